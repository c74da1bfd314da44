/*
 * Tests the carousel's own play, its swipes and its return to the first picture when the list
 * changes. The indexes passed to `onChange` are gathered in `seen`, so order and repeats are
 * checked together. Fake timers move the play forward, and `act` lets Preact redraw and run its
 * effects before the next step.
 */
import { act, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Carousel } from "./carousel";

const track = (container: Element) => container.querySelector(".qv-carousel-track") as HTMLElement;

afterEach(() => vi.useRealTimers());

describe("carousel", () => {
  it("plays by itself, wraps from the last picture to the first and reports each index", () => {
    vi.useFakeTimers();
    const seen: number[] = [];
    const { container } = render(<Carousel items={["a", "b", "c"]} onChange={(i) => seen.push(i)} intervalMs={1000} />);
    // One interval per `act`: the timeout for the next picture is set only after the redraw, so a
    // single jump of 3000 ms would move just one picture.
    for (let step = 0; step < 3; step++) {
      act(() => {
        vi.advanceTimersByTime(1000);
      });
    }
    expect(seen).toEqual([1, 2, 0]);
    // The minus sign is part of the template, hence "-0%" for index 0.
    expect(track(container).style.transform).toBe("translateX(-0%)");
  });

  it("draws one picture per entry of the list it was handed, and starts a new list at the first", () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<Carousel items={["a", "b"]} intervalMs={1000} />);
    // Moves to the second picture first; otherwise the return to the first would prove nothing.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    rerender(<Carousel items={["x", "y", "z"]} intervalMs={1000} />);
    expect(container.querySelectorAll(".qv-carousel-item")).toHaveLength(3);
    expect(track(container).style.transform).toBe("translateX(-0%)");
  });

  it.each([
    ["three", ["x", "y", "z"]],
    ["one", ["x"]],
  ])("a new list of %s reports its first picture when another one was in view", (_case, next) => {
    vi.useFakeTimers();
    const seen: number[] = [];
    const carousel = (items: string[]) => <Carousel items={items} onChange={(i) => seen.push(i)} intervalMs={1000} />;
    const { rerender } = render(carousel(["a", "b", "c"]));
    // Equal entries in a new array still count as a new list, but with the first picture in view
    // there is nothing to report.
    rerender(carousel(["a", "b", "c"]));
    expect(seen).toEqual([]);
    for (const _ of [1, 2]) {
      act(() => {
        vi.advanceTimersByTime(1000);
      });
    }
    // Index 2 is in view here, which lies beyond the end of the one-picture list.
    rerender(carousel(next));
    expect(seen).toEqual([1, 2, 0]);
  });

  it("follows a swipe either way; a tap changes nothing", () => {
    const seen: number[] = [];
    const { container } = render(<Carousel items={["a", "b", "c"]} onChange={(i) => seen.push(i)} />);
    const box = container.querySelector(".qv-carousel") as HTMLElement;
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(box, { touches: [{ clientX: from }] });
      fireEvent.touchEnd(box, { changedTouches: [{ clientX: to }] });
    };
    // The moves are -100, +150, +150 and +5 pixels. The first goes on to 1, the second back to 0,
    // the third wraps from 0 to 2, and the last stays under the 40 pixel threshold.
    swipe(200, 100);
    swipe(100, 250);
    swipe(100, 250);
    swipe(100, 105);
    fireEvent.click(box);
    expect(seen).toEqual([1, 0, 2]);
  });

  it("a single picture or none does not play", () => {
    vi.useFakeTimers();
    const seen: number[] = [];
    render(<Carousel items={["a"]} onChange={(i) => seen.push(i)} intervalMs={1000} />);
    render(<Carousel items={[]} onChange={(i) => seen.push(i)} intervalMs={1000} />);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(seen).toEqual([]);
  });
});
