// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { PageClass } from "../page";
import type { PageRegistry } from "../registry";
import { type HistoryPort, TOP_LEVEL_PAGE, WebPageHost } from "./host-model";

/** A history like the browser's: entries on a stack, a pop reported for every entry taken away. */
function fakeHistory() {
  const listeners = new Set<() => void>();
  const record = { entries: 0 };
  const pop = () => {
    record.entries--;
    for (const listener of [...listeners]) listener();
  };
  const history: HistoryPort = {
    push: () => void record.entries++,
    back: pop,
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { history, record, pressBack: pop, listening: () => listeners.size };
}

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
  host.openWin({ name: "root", page: TOP_LEVEL_PAGE });
  const open = () => host.windows.map((win) => win.name);
  return { host, open, ...browser };
}

describe("web page host model and the browser's history", () => {
  it("each window over the first adds one entry, and closing it takes that entry back", () => {
    const { host, open, record } = hostWith();
    host.openWin({ name: "a" });
    host.openWin({ name: "b" });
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
    host.closeWin("a");
    expect(open()).toEqual(["root", "b"]);
  });

  it("the back button closes the top window and takes no further entry", () => {
    const { host, open, record, pressBack } = hostWith();
    host.openWin({ name: "a" });
    host.openWin({ name: "b" });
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
    pressBack();
    expect(open()).toEqual(["root", "a"]);
  });
});
