import { fireEvent } from "@testing-library/preact";
import { vi } from "vitest";

let reachedHeight = 0;

/** Scrolls the page's scroll view to its end; each call makes a new end, so each one is reported. */
export function scrollToEnd() {
  const view = document.querySelector<HTMLElement>(".qv-scroll-view")!;
  reachedHeight += 1000;
  for (const name of ["scrollHeight", "clientHeight"])
    Object.defineProperty(view, name, { configurable: true, value: reachedHeight });
  fireEvent.scroll(view);
}

/** Pulls the scroll view down far enough to refresh, by mouse; the refresh runs on the next microtask. */
export function pullToRefresh() {
  const view = document.querySelector<HTMLElement>(".qv-scroll-view")!;
  fireEvent.mouseDown(view, { clientY: 0 });
  fireEvent.mouseMove(view, { clientY: 200 });
  fireEvent.mouseUp(view);
}

/** Watches scroll-into-view: gives the ids of the elements brought into view so far, in order. */
export function watchScrollIntoView() {
  const scrolled = vi.spyOn(Element.prototype, "scrollIntoView").mockImplementation(() => {});
  return () => scrolled.mock.contexts.map((node) => (node as Element).id);
}
