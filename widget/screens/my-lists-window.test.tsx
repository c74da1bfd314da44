/*
 * Mounts the three windows of the user's lists on a test engine and checks what they ask of the
 * host and what they show. my-car must open its frame group at the frame of the stored shop kind,
 * with no tab row and no swiping. The other two run through one shared suite, since they differ in
 * names, entry line and logging of changes. Tab taps and swipes are tested as opposite directions:
 * a tap must command the group, while a swipe comes from the group and must only move the
 * highlight.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import type { PageClass } from "../../engine/page";
import MyCar from "../pages/my-car";
import MyRecord from "../pages/my-record";
import MyShouCang from "../pages/my-shou-cang";
import { mountPage } from "../testing/engine";

/**
 * Settles after mounting, so that the frame group is open and the state rendered when a test
 * starts to read them. `storage` is in place before the page enters, as the start frame is chosen
 * then.
 */
async function openWindow(Window: PageClass, name: string, storage: Record<string, string> = {}) {
  const page = mountPage(Window, { pageName: name, storage });
  await settle();
  return page;
}
type WindowPage = Awaited<ReturnType<typeof openWindow>>;

/**
 * Only valid after openWindow: the group exists once the page has opened it on entry.
 */
const groupOf = (page: WindowPage) => page.host.frameGroup!;
const highlighted = () => screen.getAllByRole("tab").map((tab) => tab.getAttribute("aria-selected") === "true");
const indexCalls = (page: WindowPage) => page.host.calls.filter((call) => call.kind === "setFrameGroupIndex");

describe("my-car: one frame, of the stored shop kind", () => {
  // "5.50" reaches frame 2 because the kind is compared as a number. The empty text needs its own
  // row: Number("") is 0, which would pick frame 1 as for an ordinary user, so blanks must be
  // turned away first.
  it.each<[string, Record<string, string>, number]>([
    ["nothing stored", {}, 0],
    ['"0" (ordinary user)', { shop: "0" }, 1],
    ['"3" (used-car dealer)', { shop: "3" }, 1],
    ['"1" (4S dealer)', { shop: "1" }, 0],
    ['"5.5" (truck dealer)', { shop: "5.5" }, 2],
    ['"7" (repair shop)', { shop: "7" }, 0],
    ['"5.50", the same number', { shop: "5.50" }, 2],
    ["an empty text", { shop: "" }, 0],
    ["another text", { shop: "x" }, 0],
  ])("%s shows frame %i, without swiping, preloading nothing", async (_case, storage, index) => {
    const page = await openWindow(MyCar, "my-car", storage);
    expect(groupOf(page)).toMatchObject({
      winName: "my-car",
      name: "frameGroup",
      options: {
        frames: [
          { name: "my-car-new", page: "my-car-new" },
          { name: "my-car-two", page: "my-car-two" },
          { name: "my-car-hc", page: "my-car-hc" },
        ],
        index,
        preload: 0,
        scrollEnabled: false,
      },
    });
    expect(screen.getByText("我的车辆")).toBeTruthy();
    expect(screen.queryAllByRole("tab")).toEqual([]);
  });

  it("the back control closes the window", async () => {
    const page = await openWindow(MyCar, "my-car");
    fireEvent.click(screen.getByLabelText("返回"));
    expect(page.host.calls.at(-1)).toEqual({ kind: "closeWin", name: "my-car" });
  });
});

describe.each([
  [MyRecord, "my-record", "我的足迹", "my-record", ["my-record-new", "my-record-two", "my-record-hc"], []],
  [
    MyShouCang,
    "my-shou-cang",
    "我的收藏",
    "我的收藏my-shou-cang",
    ["my-shou-cang-new", "my-shou-cang-two", "my-shou-cang-hc"],
    ["1"],
  ],
])("%s: three tabs over a swipeable group", (Window, name, title, entryLine, frames, swipeLines) => {
  it("opens on the first tab, the group below the title bar and tabs, creating frames only when shown", async () => {
    const page = await openWindow(Window as PageClass, name);
    expect(page.logger.lines[0]).toBe(entryLine);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["4s店新车", "二手车", "货车"]);
    expect(highlighted()).toEqual([true, false, false]);
    const { options } = groupOf(page);
    // The rect's `y` is left out, as it is the measured height of the title bar and tabs.
    expect(options).toMatchObject({ index: 0, preload: 0, scrollEnabled: true, rect: { x: 0, w: "auto", h: "auto" } });
    expect(options.frames.map((frame) => frame.name)).toEqual(frames);
  });

  it("a tap on another tab scrolls to its frame; on the highlighted one it does nothing", async () => {
    const page = await openWindow(Window as PageClass, name);
    // The first tap hits the tab already highlighted, so exactly one index call, the one for index
    // 2, may follow.
    fireEvent.click(screen.getByText("4s店新车"));
    fireEvent.click(screen.getByText("货车"));
    await settle();
    expect(indexCalls(page)).toEqual([
      { kind: "setFrameGroupIndex", winName: name, name: "frameGroup", index: 2, animated: true },
    ]);
    expect(highlighted()).toEqual([false, false, true]);
  });

  it("a swipe moves the highlight to the frame now shown, and asks the group for nothing", async () => {
    const page = await openWindow(Window as PageClass, name);
    page.host.swipeFrameGroup(name, "frameGroup", 1);
    await settle();
    expect(highlighted()).toEqual([false, true, false]);
    expect(indexCalls(page)).toEqual([]);
    // The entry line is dropped first. The favourites window must then have logged the new index
    // as "1", the footprints window nothing.
    expect(page.logger.lines.slice(1)).toEqual(swipeLines);
  });
});
