import type { EventExtra, EventHandler } from "./events";

/** The app-event bus as one page uses it: what the page listens to ends with it. */
export interface PageEventChannel {
  /** Listens to an app event while the page is open. */
  listen(event: string, handler: EventHandler): void;
  /** Sends an app event to every open page that listens, this one included. */
  send(event: string, extra?: EventExtra): void;
}

/**
 * A page's channel to the app-event bus, sealed: page code holds it but has nothing on it to call, so events
 * go only through the app's typed wrappers, which open it. The lint keeps this module from other page code.
 */
export class PageEvents {
  readonly #channel: PageEventChannel;

  constructor(channel: PageEventChannel) {
    this.#channel = channel;
  }

  /** The raw channel inside. */
  static open(events: PageEvents): PageEventChannel {
    return events.#channel;
  }
}
