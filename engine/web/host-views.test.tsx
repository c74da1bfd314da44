/*
 * Draws a real `WebPageHost` through `HostView` and checks what reaches the document: layers,
 * frames, tabs, the progress indicator and toasts. Most tests change the model, let the view
 * redraw, then read the document by its data attributes. `Probe` pages write what happens to them
 * into module-level lists, which are emptied after each test. The registries decide how a page's
 * code arrives: at once, after a promise, not at all, or when the test releases it. Tests about
 * timing draw with plain Preact instead of the testing library.
 */
import { act, render } from "@testing-library/preact";
import { render as draw } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EmbeddedFrame } from "../controls/embedded-frame";
import { TabHost } from "../controls/tab-host";
import { createTestEngine, settle } from "../doubles/test-engine";
import type { PageHost, PageParam } from "../host";
import { Page, type PageClass } from "../page";
import { PageEvents } from "../page-events";
import { createPageRegistry, type PageRegistry } from "../registry";
import { TOP_LEVEL_PAGE, WebPageHost } from "./host-model";
import { HostView } from "./host-views";

interface ProbeState {
  count: number;
}

/**
 * The host creates the pages and a test gets no handle on them, so they report through these
 * shared lists.
 */
const entries: string[] = [];
const ticks: string[] = [];
const heard: string[] = [];
const handedOver: [string, PageParam | undefined][] = [];

/** A page that counts taps, listens to "ping" and starts a timer on entry. */
class Probe extends Page<ProbeState> {
  override state: ProbeState = { count: 0 };
  override onEnter() {
    // Written once per page entered, so the length of this list also shows whether a page was
    // created again or kept.
    entries.push(`${this.api.pageName}:${JSON.stringify(this.api.pageParam)}`);
    // Keeps the object itself rather than its text, so a later change to the opener's object would
    // show here if the page did not have its own copy.
    handedOver.push([this.api.pageName, this.api.preview]);
    PageEvents.open(this.api.events).listen("ping", () => heard.push(this.api.pageName));
    // Set through the page's `api` and not the global timer, since the tests expect it to end with
    // the page.
    this.api.setTimeout(() => ticks.push(this.api.pageName), 1000);
  }
  render() {
    return (
      <button
        type="button"
        data-probe={this.api.pageName}
        onClick={() => this.setState({ count: this.state.count + 1 })}
      >
        {this.api.pageName} {this.state.count}
      </button>
    );
  }
}

function registryOf(names: string[]): PageRegistry {
  return {
    has: (page) => names.includes(page),
    // With `loaded` giving undefined, a page's code comes only through this promise, so a page is
    // never there in the same draw as its window.
    load: async () => Probe as unknown as PageClass,
    loaded: () => undefined,
  };
}

async function setup(pages = ["a", "b", "f1", "f2"], registry = registryOf(pages)) {
  const engine = createTestEngine();
  const warnings: string[] = [];
  // No history is passed, so the host listens to the document's own; that is why tests can press
  // back with a `popstate` event.
  const host = new WebPageHost(registry, (line) => warnings.push(line));
  // The services contain the host itself, so they can be set only once it exists, and must be set
  // before the view draws.
  host.services = { ...engine.services, host: host as PageHost };
  const view = render(<HostView host={host} topLevel={() => <div>top</div>} />);
  // The change and the wait after it share one `act`, so the redraws they cause are applied before
  // the test reads the document.
  const open = async (run: () => void) => {
    await act(async () => {
      run();
      await settle(10);
    });
  };
  // Queried at each call, so a closed window gives null instead of a stale node.
  const layer = (name: string) => view.container.querySelector(`[data-window="${name}"]`) as HTMLElement | null;
  return { engine, host, view, open, layer, warnings };
}

afterEach(() => {
  // Emptied in place, because the pages write to these same arrays.
  entries.length = 0;
  ticks.length = 0;
  heard.length = 0;
  handedOver.length = 0;
  // Done here so that a test with fake timers cannot leave them on for the next one, even when it
  // fails.
  vi.useRealTimers();
});

describe("web page host", () => {
  it("stacks windows; re-opening an open name brings it to the front with its state", async () => {
    const { host, open, layer } = await setup();
    await open(() => host.openWin({ name: "a" }));
    // Raises the count to 1, so that a page created anew would give itself away by showing "a 0".
    await open(() => (layer("a")!.querySelector("button") as HTMLButtonElement).click());
    await open(() => host.openWin({ name: "b" }));
    expect(layer("a")?.inert).toBe(true);
    expect(layer("b")?.inert).toBe(false);
    // The name is open, so `openWin` only raises the window. The new `pageParam` is not taken
    // over, and `entries` still holds just "a:{}" for it.
    await open(() => host.openWin({ name: "a", pageParam: { id: 9 } }));
    expect(layer("a")?.inert).toBe(false);
    // In the model "a" gets z 1, "b" gets 2, and re-opening gives "a" 3.
    expect(Number(layer("a")?.style.zIndex)).toBeGreaterThan(Number(layer("b")?.style.zIndex));
    expect(layer("a")?.textContent).toBe("a 1");
    expect(entries).toEqual(["a:{}", "b:{}"]);
  });

  it("passes nested page parameters as the page's own copy", async () => {
    const { host, open } = await setup();
    const pageParam = { info: { id: 3, car: { brand: "大众" } } };
    await open(() => host.openWin({ name: "a", pageParam }));
    pageParam.info.car.brand = "changed";
    expect(entries).toEqual(['a:{"info":{"id":3,"car":{"brand":"大众"}}}']);
  });

  it("hands a window's preview to its page as the page's own copy, for that opening only; its frames get none", async () => {
    const { host, open } = await setup();
    const preview = { name: "大众", price: 8.5 };
    await open(() => host.openWin({ name: "a", preview }));
    preview.name = "changed";
    await open(() => host.openFrame("a", { name: "f1" }));
    await open(() => host.closeWin("a"));
    // The preview belonged to the window entry that was closed, so this opening, which passes
    // none, hands over undefined.
    await open(() => host.openWin({ name: "a" }));
    expect(handedOver).toEqual([
      ["a", { name: "大众", price: 8.5 }],
      ["f1", undefined],
      ["a", undefined],
    ]);
  });

  it("lays frames over a window, brings a re-opened frame to the front, closes by name", async () => {
    const { host, open, layer } = await setup();
    await open(() => host.openWin({ name: "a" }));
    await open(() => host.openFrame("a", { name: "f1", rect: { x: 0, y: 44, h: 300 } }));
    await open(() => host.openFrame("a", { name: "f2" }));
    // No `rect` is given this time. An open frame is only raised and keeps its old place, so its
    // top is still 44px below.
    await open(() => host.openFrame("a", { name: "f1" }));
    const frame = (name: string) => layer("a")?.querySelector(`[data-frame="${name}"]`) as HTMLElement;
    expect(Number(frame("f1").style.zIndex)).toBeGreaterThan(Number(frame("f2").style.zIndex));
    expect(frame("f1").style.top).toBe("44px");
    expect(frame("f2").style.bottom).toBe("0px");
    // Raising the frame did not enter its page a second time.
    expect(entries.filter((entry) => entry.startsWith("f1"))).toHaveLength(1);
    await open(() => host.closeFrame("a", "f2"));
    expect(frame("f2")).toBeNull();
  });

  it("ends a closed page's listeners and timers; open pages keep theirs", async () => {
    // Must come before the pages open, so that the timers they start on entry are the fake ones.
    vi.useFakeTimers();
    const { host, open, engine } = await setup();
    await open(() => host.openWin({ name: "a" }));
    await open(() => host.openWin({ name: "b" }));
    await open(() => host.closeWin("b"));
    // Both pages had started to listen, but "b" is closed by now, so just "a" should hear this.
    engine.services.events.send("ping");
    await act(async () => {
      // Goes past the 1000 ms that each page's timer was set to, so a surviving timer of "b" would
      // show in `ticks`.
      vi.advanceTimersByTime(1500);
    });
    expect(heard).toEqual(["a"]);
    expect(ticks).toEqual(["a"]);
  });

  it("closing a window closes its frames; a missing page logs a warning and opens nothing", async () => {
    const { host, open, layer, warnings } = await setup();
    await open(() => host.openWin({ name: "a" }));
    await open(() => host.openFrame("a", { name: "f1" }));
    await open(() => host.openWin({ name: "nowhere" }));
    // Window "a" is there, but the page is checked before the frame is placed, so this warns and
    // adds no frame.
    await open(() => host.openFrame("a", { name: "ghost" }));
    expect(warnings).toEqual(['page "nowhere" does not exist yet', 'page "ghost" does not exist yet']);
    await open(() => host.closeWin("a"));
    expect(layer("a")).toBeNull();
    // Closing by name may remove the last window; the rule that one must stay applies to the back
    // button.
    expect(host.windows).toHaveLength(0);
  });

  it("the back button closes the top window, never the last one", async () => {
    const { host, open, layer } = await setup();
    await open(() => host.openWin({ name: "root", page: TOP_LEVEL_PAGE }));
    await open(() => host.openWin({ name: "a" }));
    // Sent straight to the window and not caused by the host, so `ownBacks` is 0 and it counts as
    // a press of the back button.
    await open(() => window.dispatchEvent(new PopStateEvent("popstate")));
    expect(layer("a")).toBeNull();
    // One window is left, and `popped` closes nothing unless there are more.
    await open(() => window.dispatchEvent(new PopStateEvent("popstate")));
    expect(layer("root")?.textContent).toBe("top");
  });

  it("a host whose view is gone no longer hears the back button", async () => {
    const { host, open, view } = await setup();
    await open(() => host.openWin({ name: "root", page: TOP_LEVEL_PAGE }));
    await open(() => host.openWin({ name: "a" }));
    // The test does not call `dispose` itself: taking the view away has to end the listening.
    view.unmount();
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(host.windows.map((win) => win.name)).toEqual(["root", "a"]);
  });

  it("frame groups draw a member's page when it is first shown, and report the swipes that settle", async () => {
    const { host, open, layer } = await setup(["a", "f1", "f2", "f3"]);
    await open(() => host.openWin({ name: "a" }));
    // Hides the module's `heard` within this test; this one collects the indexes that the group
    // reports.
    const heard: number[] = [];
    const frames = [{ name: "f1" }, { name: "f2" }, { name: "f3" }];
    await open(() =>
      host.openFrameGroup("a", { name: "group", frames, rect: { y: 88 } }, (index) => heard.push(index)),
    );
    const group = layer("a")!.querySelector('[data-frame="group"]') as HTMLElement;
    const drawn = () => Array.from(group.querySelectorAll<HTMLElement>("[data-probe]"), (page) => page.dataset.probe);
    expect(group.style.top).toBe("88px");
    expect(drawn()).toEqual(["f1"]);
    // The second member lies between but is not shown, so its page is not drawn yet.
    await open(() => host.setFrameGroupIndex("a", "group", 2, { animated: true }));
    expect(drawn()).toEqual(["f1", "f3"]);

    const track = group.querySelector(".qv-frame-group") as HTMLElement;
    // The width is set by hand because the test document is not laid out. At 300 wide, the members
    // start at 0, 300 and 600.
    Object.defineProperty(track, "clientWidth", { configurable: true, value: 300 });
    const scrollTo = async (left: number) => {
      // The event is sent by hand after the position is set, so each call stands for one scroll
      // report.
      track.scrollLeft = left;
      await open(() => track.dispatchEvent(new Event("scroll")));
    };
    // The animation to the third member passes the second: no swipe.
    await scrollTo(300);
    // The animation arrives at its target, 600 / 300 = 2. From here on a settled position is the
    // user's doing.
    await scrollTo(600);
    // Then the user swipes back by one; a position between two members is no settled swipe.
    await scrollTo(450);
    // The step before, 450 / 300 = 1.5, lies between two members and is not reported. This one is
    // exactly 1, so index 1 is heard once.
    await scrollTo(300);
    expect(heard).toEqual([1]);
    expect(drawn()).toEqual(["f1", "f2", "f3"]);
    // The second member's page was entered last, when the swipe first showed it, and no page was
    // entered twice.
    expect(entries.filter((entry) => entry.startsWith("f"))).toEqual(["f1:{}", "f3:{}", "f2:{}"]);
  });

  it("draws a window opened right after the first draw, and asks for its page code, before any paint", async () => {
    // Effects after the paint would wait for a frame; layout effects and re-draws run in microtasks.
    const asked: string[] = [];
    const host = new WebPageHost(
      {
        has: () => true,
        loaded: () => undefined,
        load: (page) => {
          asked.push(page);
          // Never settles: the test is about when the code is asked for, not what happens once it
          // comes.
          return new Promise(() => {});
        },
      },
      () => {},
    );
    host.services = { ...createTestEngine().services, host: host as PageHost };
    const root = document.createElement("div");
    // Drawn without `act`, which would run pending effects itself and hide whether they had to
    // wait for a paint.
    draw(<HostView host={host} topLevel={() => <div>top</div>} />, root);
    host.openWin({ name: "a" });
    // Awaiting a resolved promise lets only microtasks run, so no timer or frame can have helped
    // with what is checked next.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(root.querySelector('[data-window="a"]')).not.toBeNull();
    expect(asked).toEqual(["a"]);
    // Takes the view down, so that this host does not go on hearing the `popstate` events of later
    // tests.
    draw(null, root);
  });

  it("preloads a known page's code while idle, and a load that failed is tried again at the next opening", async () => {
    let attempts = 0;
    const registry = createPageRegistry({
      "./pages/a.tsx": async () => {
        attempts++;
        // Only the first load fails, so the second shows whether the failure was remembered.
        if (attempts === 1) throw new Error("offline");
        return { default: Probe };
      },
    });
    const host = new WebPageHost(registry, () => {});
    host.preloadPage("a");
    // The registry does not know this page, so nothing is scheduled and `attempts` is not touched.
    host.preloadPage("nowhere");
    // The load runs when the browser is idle, hence the wait. `preloadPage` swallows its failure.
    await vi.waitFor(() => expect(attempts).toBe(1));
    // Resolves only if the registry did not keep the rejected promise of the first attempt.
    await expect(registry.load("a")).resolves.toBe(Probe);
    expect(attempts).toBe(2);
  });

  it("draws a page whose code is here already in the same draw as its window", async () => {
    // The page is passed as already loaded, so the view can take it without waiting for a promise.
    const host = new WebPageHost(createPageRegistry({}, { a: Probe as unknown as PageClass }), () => {});
    host.services = { ...createTestEngine().services, host: host as PageHost };
    const root = document.createElement("div");
    const drawnWithWindow: boolean[] = [];
    const watch = new MutationObserver(() => {
      // Notes, for each batch of changes in which the window is present, whether its page was
      // there too. A page drawn one step later would make the first entry false.
      if (root.querySelector('[data-window="a"]')) drawnWithWindow.push(!!root.querySelector('[data-probe="a"]'));
    });
    watch.observe(root, { childList: true, subtree: true });
    draw(<HostView host={host} topLevel={() => <div>top</div>} />, root);
    host.openWin({ name: "a" });
    await settle(10);
    watch.disconnect();
    expect(drawnWithWindow[0]).toBe(true);
    draw(null, root);
  });

  it("does not draw an open page again when a window opens or closes over it", async () => {
    // Both pages add to this one number, so it tells how often either was drawn.
    let draws = 0;
    class Counted extends Page {
      render() {
        draws++;
        return <div data-probe={this.api.pageName} />;
      }
    }
    const host = new WebPageHost(createPageRegistry({}, { a: Counted, b: Counted }), () => {});
    host.services = { ...createTestEngine().services, host: host as PageHost };
    const root = document.createElement("div");
    draw(<HostView host={host} topLevel={() => <div>top</div>} />, root);
    host.openWin({ name: "a" });
    await settle(10);
    expect(draws).toBe(1);
    host.openWin({ name: "b" });
    await settle(10);
    host.closeWin("b");
    await settle(10);
    // One draw for "a" and one for "b". Each change copies the host's window list, so the view
    // does redraw, but the page of "a" must not be drawn along with it.
    expect(draws).toBe(2);
    draw(null, root);
  });
});

/** A page that embeds the page "f1". */
class Embedding extends Page<Record<string, never>> {
  override state = {};
  render() {
    // The embedded page's code is loaded separately from that of the page around it, so "e" can
    // arrive while "f1" fails.
    return <EmbeddedFrame name="f1" />;
  }
}

/** Pages whose code fails to load while they are `offline`, as when the network drops. */
function patchyRegistry(offline: Set<string>) {
  const loader = (name: string, type: unknown) => async () => {
    // Looked up at each load and not when the loader is made, so emptying the set lets the next
    // attempt succeed.
    if (offline.has(name)) throw new Error("Failed to fetch dynamically imported module");
    return { default: type };
  };
  return createPageRegistry({
    "./pages/a.tsx": loader("a", Probe),
    "./pages/b.tsx": loader("b", Probe),
    "./pages/e.tsx": loader("e", Embedding),
    "./pages/f1.tsx": loader("f1", Probe),
    "./pages/f2.tsx": loader("f2", Probe),
  });
}

describe("a page whose code does not come", () => {
  // The failing page is the second member, and with no preload the first stays undrawn while the
  // group stands at index 1.
  const group = { name: "g", frames: [{ name: "f2" }, { name: "f1" }] };
  it.each([
    { place: "a window", offline: "b", show: (host: WebPageHost) => host.openWin({ name: "b" }) },
    { place: "a frame", offline: "f1", show: (host: WebPageHost) => host.openFrame("a", { name: "f1" }) },
    {
      place: "a window whose page embeds it",
      offline: "f1",
      // The window's own page loads; it is the page embedded in it that fails, and the whole
      // window has to give way.
      show: (host: WebPageHost) => host.openWin({ name: "e" }),
    },
    {
      place: "a frame group's member",
      offline: "f1",
      // Shown again: the group stays open and moves to the member once more.
      show: (host: WebPageHost) =>
        host.windows[0]?.frames.length
          ? host.setFrameGroupIndex("a", "g", 1)
          : host.openFrameGroup("a", { ...group, index: 1 }, () => {}),
    },
  ])("in $place: 网络错误, the place gives way, and the next opening loads it", async ({ offline, show }) => {
    const down = new Set([offline]);
    // The empty page list goes unused, since a registry is passed along with it.
    const { host, open, view, engine } = await setup([], patchyRegistry(down));
    await open(() => host.openWin({ name: "a" }));
    const shown = () =>
      [...view.container.querySelectorAll("[data-probe]")].map((node) => node.getAttribute("data-probe"));
    await open(() => show(host));
    await vi.waitFor(() => expect(engine.ui.toastTexts).toEqual(["网络错误"]));
    expect(host.windows.map((win) => win.name)).toEqual(["a"]);
    // Neither an empty layer nor a neighbouring member may show in place of the failed page: "a"
    // is the only page drawn.
    expect(shown()).toEqual(["a"]);
    down.clear();
    // The same action again. For the group it sets index 1, where it stands already, which creates
    // the member only if it was marked as not created after the failure.
    await open(() => show(host));
    await vi.waitFor(() => expect(shown()).toContain(offline));
    // Still the one message of the first attempt; the successful one adds nothing.
    expect(engine.ui.toastTexts).toEqual(["网络错误"]);
  });

  it("in a tab: 网络错误, the tab shown before stays, and the next tap loads it", async () => {
    const down = new Set(["b"]);
    const engine = createTestEngine();
    const host = new WebPageHost(patchyRegistry(down), () => {});
    host.services = { ...engine.services, host: host as PageHost };
    // The label equals the page name, so one string serves to tap a tab and to find its page.
    const tabs = ["a", "b"].map((page) => ({ page, label: page, icon: "", activeIcon: "" }));
    const view = render(<HostView host={host} topLevel={(props) => <TabHost tabs={tabs} {...props} />} />);
    const tap = async (label: string) =>
      act(async () => {
        view.getByText(label, { selector: ".qv-tab span" }).click();
        await settle(10);
      });
    await act(async () => {
      host.openWin({ name: "root", page: TOP_LEVEL_PAGE });
      await settle(10);
    });
    // Tab pages are hidden and not removed, so the hidden ones have to be filtered out.
    const visible = () =>
      [...view.container.querySelectorAll<HTMLElement>(".qv-tab-page")]
        .filter((node) => !node.hidden)
        .map((node) => node.dataset.tab);
    await tap("b");
    await vi.waitFor(() => expect(engine.ui.toastTexts).toEqual(["网络错误"]));
    expect(visible()).toEqual(["a"]);
    // The mark in the tab bar goes back together with the page, so the bar does not point at a tab
    // that is not shown.
    expect(view.container.querySelector(".qv-tab-active")?.textContent).toBe("a");
    down.clear();
    await tap("b");
    await vi.waitFor(() => expect(view.container.querySelector('[data-tab="b"] [data-probe="b"]')).not.toBeNull());
    expect(visible()).toEqual(["b"]);
  });
});

/** Pages whose code comes or fails when the test says: `held` are on their way. */
function heldRegistry(held: string[]) {
  // Filled when a load of a held page begins, so a release before that does nothing. A second load
  // of the same page would replace the first one's entry.
  const releases = new Map<string, (comes: boolean) => void>();
  const loader = (name: string) => () =>
    held.includes(name)
      ? new Promise((resolve, reject) =>
          releases.set(name, (comes) =>
            comes ? resolve({ default: Probe }) : reject(new TypeError("Failed to fetch dynamically imported module")),
          ),
        )
      : Promise.resolve({ default: Probe });
  const registry = createPageRegistry(
    Object.fromEntries(["a", "b", "c", "f1"].map((name) => [`./pages/${name}.tsx`, loader(name)])),
  );
  return { registry, release: (name: string, comes: boolean) => releases.get(name)?.(comes) };
}

describe("a page whose code is on its way", () => {
  // `undrawn` lists the window layers expected to be waiting. An opened window waits as a layer of
  // its own, here "b".
  const inWindow = {
    place: "a window",
    held: "b",
    undrawn: ["b"],
    show: (host: WebPageHost) => host.openWin({ name: "b" }),
  };
  // A waiting frame belongs to "a", which is drawn already, so no window counts as waiting and the
  // list is empty.
  const inFrame = {
    place: "a frame",
    held: "f1",
    undrawn: [],
    show: (host: WebPageHost) => host.openFrame("a", { name: "f1" }),
  };
  it.each([
    { ...inWindow, comes: true },
    { ...inWindow, comes: false },
    { ...inFrame, comes: true },
  ])("in $place (comes: $comes) leaves the page below seen, under the indicator, until it comes", async (row) => {
    // Made anew for each row, so a load left open by one row cannot be released by another.
    const held = heldRegistry([row.held]);
    const { host, open, view, engine } = await setup([], held.registry);
    const undrawn = () =>
      [...view.container.querySelectorAll<HTMLElement>(".qv-window-waiting")].map((node) => node.dataset.window);
    const drawn = () =>
      [...view.container.querySelectorAll("[data-probe]")].map((node) => node.getAttribute("data-probe"));
    await open(() => host.openWin({ name: "a" }));
    await open(() => row.show(host));
    // Compared as one object, so a failure shows all three parts of the state at once.
    expect({ undrawn: undrawn(), drawn: drawn(), indicator: engine.ui.progressShown }).toEqual({
      undrawn: row.undrawn,
      drawn: ["a"],
      indicator: true,
    });
    await open(() => held.release(row.held, row.comes));
    // `undrawn` is empty in both outcomes, for different reasons: a page that came is drawn, and a
    // window whose page failed is gone.
    expect({ undrawn: undrawn(), drawn: drawn(), indicator: engine.ui.progressShown }).toEqual({
      undrawn: [],
      drawn: row.comes ? ["a", row.held] : ["a"],
      indicator: false,
    });
    expect(engine.ui.toastTexts).toEqual(row.comes ? [] : ["网络错误"]);
  });

  it("in a tab keeps the tab shown before in front, with the tab bar answering: the latest tap wins", async () => {
    // Only "b" is held back; "a" and "c" load without help.
    const held = heldRegistry(["b"]);
    const engine = createTestEngine();
    const host = new WebPageHost(held.registry, () => {});
    host.services = { ...engine.services, host: host as PageHost };
    const tabs = ["a", "b", "c"].map((page) => ({ page, label: page, icon: "", activeIcon: "" }));
    const view = render(<HostView host={host} topLevel={(props) => <TabHost tabs={tabs} {...props} />} />);
    const step = async (run: () => void) =>
      act(async () => {
        run();
        await settle(10);
      });
    const tap = (label: string) => step(() => view.getByText(label, { selector: ".qv-tab span" }).click());
    await step(() => host.openWin({ name: "root", page: TOP_LEVEL_PAGE }));
    // Three separate things: the page in front, the tab marked as chosen, and the tabs marked as
    // waiting. They differ while code is on its way.
    const state = () => ({
      shown: [...view.container.querySelectorAll<HTMLElement>(".qv-tab-page")]
        .filter((node) => !node.hidden)
        .map((node) => node.dataset.tab),
      chosen: view.container.querySelector(".qv-tab-active")?.textContent,
      waiting: [...view.container.querySelectorAll(".qv-tab-waiting")].map((node) => node.textContent),
    });
    await tap("b");
    // The mark moves to "b" at once, while "a" stays in front until there is something to show.
    expect(state()).toEqual({ shown: ["a"], chosen: "b", waiting: ["b"] });
    // Chosen while "b" is still loading, so "b" also has to lose its waiting mark.
    await tap("c");
    await vi.waitFor(() => expect(state()).toEqual({ shown: ["c"], chosen: "c", waiting: [] }));
    // The tab left while waiting neither jumps in front nor says anything when its code comes.
    await step(() => held.release("b", true));
    expect(state()).toEqual({ shown: ["c"], chosen: "c", waiting: [] });
    expect(engine.ui.toastTexts).toEqual([]);
    // The code of "b" came in the meantime, so this tap needs no release.
    await tap("b");
    await vi.waitFor(() => expect(state()).toEqual({ shown: ["b"], chosen: "b", waiting: [] }));
    // The indicator was shown for a load that the user walked away from, and it must not be left
    // on.
    expect(engine.ui.progressShown).toBe(false);
  });
});
