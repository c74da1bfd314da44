/** The pause after the last scroll event that counts as rest where the browser has no `scrollend`. */
export const SCROLL_REST_PAUSE_MS = 120;

const hasScrollEnd = () => typeof window !== "undefined" && "onscrollend" in window;

/**
 * Calls `onRest` each time the element's scrolling comes to rest (finger lifted, momentum and snapping done):
 * on `scrollend` where the browser has it, otherwise a short pause after the last `scroll`. Returns the unsubscribe.
 */
export function onScrollRest(element: HTMLElement, onRest: () => void, scrollEnd = hasScrollEnd()): () => void {
  if (scrollEnd) {
    element.addEventListener("scrollend", onRest);
    return () => element.removeEventListener("scrollend", onRest);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(onRest, SCROLL_REST_PAUSE_MS);
  };
  element.addEventListener("scroll", onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    element.removeEventListener("scroll", onScroll);
  };
}
