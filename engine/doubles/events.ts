import type { EventBus, EventExtra } from "../events";
import { createEventBus } from "../web/events";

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
