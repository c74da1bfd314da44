/** The extra record that goes with an event. */
export type EventExtra = Record<string, unknown> | undefined;
/** A listener of one event. */
export type EventHandler = (extra: EventExtra) => void;

/** App-wide events: a named event with an extra record reaches every open page that listens. */
export interface EventBus {
  /** Sends the event to every listener, the sender's own included. */
  send(name: string, extra?: EventExtra): void;
  /** Listens to an event; the returned function stops listening. */
  listen(name: string, handler: EventHandler): () => void;
}
