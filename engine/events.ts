export type EventExtra = Record<string, unknown> | undefined;
export type EventHandler = (extra: EventExtra) => void;

/** App-wide events: a named event with an extra record reaches every open page that listens. */
export interface EventBus {
  /** Sends the event to every listener, the sender's own included. */
  send(name: string, extra?: EventExtra): void;
  /** Listens to an event; the returned function stops listening. */
  listen(name: string, handler: EventHandler): () => void;
}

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

/** Test double: a working bus that also keeps every event sent. */
export function createRecordingEventBus(): EventBus & {
  sent: { name: string; extra: EventExtra }[];
  count(name: string): number;
} {
  const bus = createEventBus();
  const sent: { name: string; extra: EventExtra }[] = [];
  return {
    sent,
    count: (name) => sent.filter((event) => event.name === name).length,
    send(name, extra) {
      sent.push({ name, extra });
      bus.send(name, extra);
    },
    listen: bus.listen,
  };
}
