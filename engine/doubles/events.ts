import type { EventBus, EventExtra } from "../events";
import { createEventBus } from "../web/events";

/** Test double: a working bus that also keeps every event sent and counts the listeners still on it. */
export function createRecordingEventBus(): EventBus & {
  sent: { name: string; extra: EventExtra }[];
  count(name: string): number;
  /** The listeners of the event that have not stopped listening. */
  listeners(name: string): number;
} {
  const bus = createEventBus();
  const sent: { name: string; extra: EventExtra }[] = [];
  const listening = new Map<string, number>();
  const add = (name: string, change: number) => listening.set(name, (listening.get(name) ?? 0) + change);
  return {
    sent,
    count: (name) => sent.filter((event) => event.name === name).length,
    listeners: (name) => listening.get(name) ?? 0,
    send(name, extra) {
      sent.push({ name, extra });
      bus.send(name, extra);
    },
    listen(name, handler) {
      const stop = bus.listen(name, handler);
      add(name, 1);
      let stopped = false;
      return () => {
        if (stopped) return;
        stopped = true;
        add(name, -1);
        stop();
      };
    },
  };
}
