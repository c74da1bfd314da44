/*
 * Checks both ways of noticing that scrolling has stopped, the `scrollend` event and the pause
 * after the last `scroll`, with fake timers in place of real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onScrollRest, SCROLL_REST_PAUSE_MS } from "./scroll-rest";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `scrollEnd` is passed in, so each test picks its branch whatever the environment's `window`
 * offers.
 */
function watched(scrollEnd: boolean) {
  const element = document.createElement("div");
  const onRest = vi.fn();
  const stop = onScrollRest(element, onRest, scrollEnd);
  const scroll = () => element.dispatchEvent(new Event("scroll"));
  const end = () => element.dispatchEvent(new Event("scrollend"));
  return { onRest, stop, scroll, end };
}

describe("scroll rest", () => {
  it("where the browser has scrollend, rests on it alone", () => {
    const { onRest, stop, scroll, end } = watched(true);
    scroll();
    vi.advanceTimersByTime(SCROLL_REST_PAUSE_MS * 2);
    expect(onRest).not.toHaveBeenCalled();
    end();
    expect(onRest).toHaveBeenCalledTimes(1);
    stop();
    end();
    expect(onRest).toHaveBeenCalledTimes(1);
  });

  // The second scroll, at 119 ms, restarts the 120 ms pause, so rest comes at 239 ms and not at
  // 120.
  it("otherwise rests once, a pause after the last scroll event", () => {
    const { onRest, stop, scroll } = watched(false);
    scroll();
    vi.advanceTimersByTime(SCROLL_REST_PAUSE_MS - 1);
    scroll();
    vi.advanceTimersByTime(SCROLL_REST_PAUSE_MS - 1);
    expect(onRest).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onRest).toHaveBeenCalledTimes(1);
    scroll();
    // Stopping must also cancel the pause already running.
    stop();
    vi.advanceTimersByTime(SCROLL_REST_PAUSE_MS);
    expect(onRest).toHaveBeenCalledTimes(1);
  });
});
