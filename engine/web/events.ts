import type { EventBus, EventHandler } from "../events";

/** The bus of one document: listeners by event name. */
export function createEventBus(): EventBus {
  const listeners = new Map<string, Set<EventHandler>>();
  return {
    send(name, extra) {
      // A copy, so that a handler that stops listening does not skip its neighbour.
      for (const handler of [...(listeners.get(name) ?? [])]) handler(extra);
    },
    listen(name, handler) {
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      set.add(handler);
      return () => set.delete(handler);
    },
  };
}
