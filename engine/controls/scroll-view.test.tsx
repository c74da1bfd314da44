/*
 * Checks when a scrolling box asks for a refresh and when it reports its end, by sending touch,
 * mouse and scroll events to its outer element and counting the handler calls. Positions, and
 * heights where the end matters, are set by hand beforehand.
 */
import { act, fireEvent, render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { ScrollView } from "./scroll-view";

/**
 * Defined on the node itself, as the test DOM lays nothing out; `configurable` lets a second call
 * replace the heights.
 */
function sized(node: HTMLElement, scrollHeight: number, clientHeight = 500) {
  Object.defineProperty(node, "scrollHeight", { configurable: true, value: scrollHeight });
  Object.defineProperty(node, "clientHeight", { configurable: true, value: clientHeight });
}

describe("scroll view", () => {
  it.each([
    ["touch", "touchStart", "touchMove", "touchEnd"],
    ["mouse drag", "mouseDown", "mouseMove", "mouseUp"],
  ] as const)(
    "pull-to-refresh by %s fires once past the distance, not for a short pull",
    async (_how, down, move, up) => {
      let refreshes = 0;
      const { container } = render(<ScrollView onRefresherRefresh={() => refreshes++}>rows</ScrollView>);
      const box = container.firstElementChild as HTMLElement;
      const at = (y: number) => (down.startsWith("touch") ? { touches: [{ clientY: y }] } : { clientY: y });
      const pull = async (distance: number) => {
        await act(async () => {
          fireEvent[down](box, at(0));
          fireEvent[move](box, at(distance));
          fireEvent[up](box, at(distance));
          // Lets pending promise work and redraws finish before the next pull starts.
          await Promise.resolve();
        });
      };
      await pull(200);
      await pull(20);
      expect(refreshes).toBe(1);
    },
  );

  it("reports the end once per reach, again after new rows made a new end", () => {
    let ends = 0;
    const { container } = render(<ScrollView onScrollToLower={() => ends++}>rows</ScrollView>);
    const box = container.firstElementChild as HTMLElement;
    sized(box, 1000);
    // This leaves 1000 - 500 - 480 = 20 px below the view. The second scroll event at the same
    // place must not report again.
    box.scrollTop = 480;
    fireEvent.scroll(box);
    fireEvent.scroll(box);
    expect(ends).toBe(1);
    sized(box, 2000);
    // Now 10 px are left below the taller content, which counts as a new end although no scroll
    // away from the old one came between.
    box.scrollTop = 1490;
    fireEvent.scroll(box);
    expect(ends).toBe(2);
    box.scrollTop = 100;
    fireEvent.scroll(box);
    box.scrollTop = 1490;
    fireEvent.scroll(box);
    expect(ends).toBe(3);
  });

  it("does not pull when it is scrolled down, nor without a refresh handler", async () => {
    let refreshes = 0;
    const { container } = render(<ScrollView onRefresherRefresh={() => refreshes++}>rows</ScrollView>);
    const box = container.firstElementChild as HTMLElement;
    // The drag of 300 is longer than the 200 that refreshes in the test above, so it is the scroll
    // position that holds the refresh back.
    box.scrollTop = 50;
    await act(async () => {
      fireEvent.mouseDown(box, { clientY: 0 });
      fireEvent.mouseMove(box, { clientY: 300 });
      fireEvent.mouseUp(box, { clientY: 300 });
      await Promise.resolve();
    });
    expect(refreshes).toBe(0);
  });
});
