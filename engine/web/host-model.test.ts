// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { PageClass } from "../page";
import type { PageRegistry } from "../registry";
import { type HistoryPort, TOP_LEVEL_PAGE, WebPageHost } from "./host-model";

/** A history like the browser's: entries on a stack, a pop reported for every entry taken away. */
function fakeHistory() {
  const listeners = new Set<() => void>();
  const record = { entries: 0 };
  // The count drops and the listeners run before `back` returns, so the host has to note its own
  // step back before it calls `back`.
  const pop = () => {
    record.entries--;
    for (const listener of [...listeners]) listener();
  };
  const history: HistoryPort = {
    // A push tells the listeners nothing, just as `pushState` fires no `popstate`.
    push: () => void record.entries++,
    back: pop,
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { history, record, pressBack: pop, listening: () => listeners.size };
}

/**
 * Every page exists here, so no opening is refused. `load` may reject because the model alone
 * never draws a page.
 */
const registry: PageRegistry = {
  has: () => true,
  load: () => Promise.reject(new Error("no page code in model tests")),
  loaded: () => undefined as PageClass | undefined,
};

function hostWith() {
  const browser = fakeHistory();
  const host = new WebPageHost(
    registry,
    () => {},
    browser.history,
    () => {},
  );
  // The first window adds no history entry, so `record.entries` is still 0 when a test starts.
  host.openWin({ name: "root", page: TOP_LEVEL_PAGE });
  const open = () => host.windows.map((win) => win.name);
  return { host, open, ...browser };
}

describe("web page host model and the browser's history", () => {
  it("each window over the first adds one entry, and closing it takes that entry back", () => {
    const { host, open, record } = hostWith();
    host.openWin({ name: "a" });
    host.openWin({ name: "b" });
    // "a" is open already and is only raised, so there are two entries and not three.
    host.openWin({ name: "a" });
    expect(record.entries).toBe(2);
    host.closeWin("b");
    host.closeWin("a");
    expect(record.entries).toBe(0);
    expect(open()).toEqual(["root"]);
  });

  it("the pop that follows a close closes nothing more", () => {
    const { host, open } = hostWith();
    host.openWin({ name: "a" });
    host.openWin({ name: "b" });
    // Closing "a" steps the history back, and that pop reaches the host too. `ownBacks` goes from
    // 0 to 1 and back to 0, and the pop is ignored; otherwise it would close "b", the top window.
    host.closeWin("a");
    expect(open()).toEqual(["root", "b"]);
  });

  it("the back button closes the top window and takes no further entry", () => {
    const { host, open, record, pressBack } = hostWith();
    host.openWin({ name: "a" });
    host.openWin({ name: "b" });
    // The entry of "b" is gone already, so the host clears its `pushedHistory` before closing it.
    // Without that, closing would step back again and leave 0 entries instead of 1.
    pressBack();
    expect(open()).toEqual(["root", "a"]);
    expect(record.entries).toBe(1);
    host.closeWin("a");
    expect(record.entries).toBe(0);
  });

  it("stops listening to the history when it is disposed", () => {
    const { host, open, listening, pressBack } = hostWith();
    host.openWin({ name: "a" });
    host.dispose();
    expect(listening()).toBe(0);
    // The fake still pops its entry, but no listener is left to close "a".
    pressBack();
    expect(open()).toEqual(["root", "a"]);
  });
});

describe("web page host model: frame groups", () => {
  const frames = [{ name: "f0" }, { name: "f1" }, { name: "f2" }];

  function groupOf(options: { index?: number; preload?: number } = {}) {
    const { host } = hostWith();
    host.openWin({ name: "a" });
    const heard: number[] = [];
    host.openFrameGroup("a", { name: "group", frames, ...options }, (index) => heard.push(index));
    // Looked up anew at each call, because every move replaces the group's state object.
    const group = () => host.windows.find((win) => win.name === "a")!.frames[0].group!;
    return { host, heard, group };
  }

  // A member is created when its distance from the start index is within the preload count. From
  // index 1 with preload 1 the distances are 1, 0 and 1, so all three are; index 7 is first cut
  // down to 2.
  it.each([
    ["no start index, preload 0: only the first", {}, [true, false, false]],
    ["start index 2, preload 0: only that one", { index: 2 }, [false, false, true]],
    ["start index 1, preload 1: it and both neighbours", { index: 1, preload: 1 }, [true, true, true]],
    ["a start index past the end: the last", { index: 7 }, [false, false, true]],
  ])("creates the members first shown: %s", (_case, options, created) => {
    expect(groupOf(options).group().created).toEqual(created);
  });

  it("a set index creates that member, keeps the ones made before, and is no swipe", () => {
    const { host, heard, group } = groupOf();
    host.setFrameGroupIndex("a", "group", 2, { animated: true });
    // The move from 0 to 2 passes member 1 without creating it.
    expect(group()).toMatchObject({ index: 2, animated: true, created: [true, false, true] });
    host.setFrameGroupIndex("a", "group", 0);
    expect(group()).toMatchObject({ index: 0, animated: false, created: [true, false, true] });
    expect(heard).toEqual([]);
  });

  it("a swipe to another member creates it and reports its index; settling where it was reports nothing", () => {
    const { host, heard, group } = groupOf();
    // The group is at 0 already, so this returns before anything changes or is reported.
    host.swipedFrameGroup("a", "group", 0);
    host.swipedFrameGroup("a", "group", 1);
    expect(group()).toMatchObject({ index: 1, created: [true, true, false] });
    expect(heard).toEqual([1]);
  });
});
