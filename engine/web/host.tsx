/*
 * Keeps the browser app's windows and frames as plain data and draws them as stacked layers with
 * Preact. Opening, closing or raising something edits that data and tells the subscribers, and the
 * root view answers by drawing everything again from the data. Windows and frames take their
 * stacking numbers from one counter, and the highest numbered window is the one that takes
 * touches. A page's code is loaded on demand by the slot that shows it, which also owns the page's
 * context for as long as it is mounted. Windows opened above the first are tied to the browser
 * history, so going back closes the top one.
 */
import { createContext } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { FrameGroupOptions, FrameRect, OpenFrameOptions, OpenWinOptions, PageHost, PageParam } from "../host";
import type { PageClass } from "../page";
import { createPageContext } from "../page-context";
import { PureComponent } from "../pure";
import type { PageRegistry } from "../registry";
import type { Services } from "../services";

/**
 * One layer inside a window: a single page, or, when `group` is set, a row of member pages, in
 * which case `page` is empty and is not read.
 */
interface FrameEntry {
  id: number;
  name: string;
  page: string;
  pageParam?: PageParam;
  rect?: FrameRect;
  z: number;
  group?: { options: FrameGroupOptions; index: number; onIndex: (index: number) => void };
}

interface WindowEntry {
  id: number;
  name: string;
  page: string;
  pageParam?: PageParam;
  allowZoom: boolean;
  z: number;
  frames: FrameEntry[];
}

/** The page name under which the engine presents the app's top level. */
export const TOP_LEVEL_PAGE = "@top-level";

/** What a control inside a page needs of the host to place pages of its own (embedded frames). */
export interface HostPlace {
  services: Services;
  registry: PageRegistry;
  winName: string;
}
export const HostPlaceContext = createContext<HostPlace | null>(null);

type Listener = () => void;

/** Draws the app's top level inside the root window. */
export type TopLevelView = preact.ComponentType<{ place: HostPlace; host: PageHost }>;

/** The browser page host: windows and frames as layers of one document. */
export class WebPageHost implements PageHost {
  /**
   * Stays in opening order; raising a window changes its `z`, not its place here, so the drawn
   * elements are not moved.
   */
  windows: WindowEntry[] = [];
  private nextId = 1;
  /**
   * Grows with each opening or raising and is shared by windows and frames. With A at 1 and B at
   * 2, opening A again gives it 3 and puts it on top.
   */
  private nextZ = 1;
  private listeners = new Set<Listener>();
  /**
   * Must be set before the first window is drawn, because each window view reads it once into the
   * place it hands to its pages.
   */
  services!: Services;

  constructor(
    readonly registry: PageRegistry,
    private readonly warn: (line: string) => void,
    private readonly history: History | null = typeof window === "undefined" ? null : window.history,
  ) {
    window.addEventListener("popstate", () => this.closeTopWindow());
  }

  subscribe(listener: Listener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed() {
    // A new array marks the change even where an entry was edited in place; listeners then run
    // synchronously.
    this.windows = [...this.windows];
    for (const listener of this.listeners) listener();
  }

  get topWindow(): WindowEntry | undefined {
    return this.windows.reduce<WindowEntry | undefined>((top, win) => (!top || win.z > top.z ? win : top), undefined);
  }

  hasPage(page: string) {
    return page === TOP_LEVEL_PAGE || this.registry.has(page);
  }

  preloadPage(page: string) {
    if (!this.registry.has(page)) return;
    // A failed preload is swallowed here, so it does not surface as an unhandled rejection.
    const load = () => void this.registry.load(page).catch(() => {});
    if ("requestIdleCallback" in window) requestIdleCallback(load);
    else setTimeout(load);
  }

  private missing(page: string) {
    if (this.hasPage(page)) return false;
    this.warn(`page "${page}" does not exist yet`);
    return true;
  }

  openWin({ name, page = name, pageParam, allowZoom = false }: OpenWinOptions) {
    // A window is known by its name: if it is already open it is raised, and the page, parameters
    // and zoom setting of this call are ignored.
    const open = this.windows.find((win) => win.name === name);
    if (open) {
      open.z = this.nextZ++;
      this.changed();
      return;
    }
    if (this.missing(page)) return;
    this.windows.push({ id: this.nextId++, name, page, pageParam, allowZoom, z: this.nextZ++, frames: [] });
    // The first window adds no history entry, so going back from it is left to the browser; each
    // further new window adds one.
    if (this.windows.length > 1) this.history?.pushState({ qvWindow: name }, "");
    this.changed();
  }

  private closeTopWindow() {
    const top = this.topWindow;
    // The last window stays open on a back step, though a direct `closeWin` can still remove it.
    if (top && this.windows.length > 1) this.closeWin(top.name);
  }

  closeWin(name: string) {
    const count = this.windows.length;
    this.windows = this.windows.filter((win) => win.name !== name);
    if (this.windows.length !== count) this.changed();
  }

  private frameHost(winName: string) {
    return this.windows.find((win) => win.name === winName);
  }

  private placeFrame(winName: string, entry: Omit<FrameEntry, "id" | "z">) {
    const win = this.frameHost(winName);
    if (!win) return;
    const open = win.frames.find((frame) => frame.name === entry.name);
    // A frame that is already open is just raised: it keeps its page, parameters, rectangle and,
    // for a group, its current index and callback.
    if (open) open.z = this.nextZ++;
    else win.frames.push({ ...entry, id: this.nextId++, z: this.nextZ++ });
    win.frames = [...win.frames];
    this.changed();
  }

  openFrame(winName: string, { name, page = name, pageParam, rect }: OpenFrameOptions) {
    if (this.missing(page)) return;
    this.placeFrame(winName, { name, page, pageParam, rect });
  }

  closeFrame(winName: string, name: string) {
    const win = this.frameHost(winName);
    if (!win) return;
    win.frames = win.frames.filter((frame) => frame.name !== name);
    this.changed();
  }

  openFrameGroup(winName: string, options: FrameGroupOptions, onIndex: (index: number) => void) {
    // One unknown member keeps the whole group from opening; the first such member is the one
    // named in the warning.
    const absent = options.frames.find((frame) => !this.hasPage(frame.page ?? frame.name));
    if (absent && this.missing(absent.page ?? absent.name)) return;
    this.placeFrame(winName, {
      name: options.name,
      page: "",
      rect: options.rect,
      group: { options, index: options.index ?? 0, onIndex },
    });
  }

  setFrameGroupIndex(winName: string, name: string, index: number) {
    const frame = this.frameHost(winName)?.frames.find((entry) => entry.name === name);
    if (!frame?.group) return;
    // The changed index makes the group view scroll there on the next draw. `onIndex` is not
    // called from here.
    frame.group = { ...frame.group, index };
    this.changed();
  }
}

function rectStyle(rect: FrameRect | undefined) {
  const px = (value: number) => `${value}px`;
  const style: Record<string, string> = { left: px(rect?.x ?? 0), top: px(rect?.y ?? 0) };
  // Without a width the frame stretches to the right edge, and without a height to `marginBottom`
  // above the bottom. So `{ y: 44, marginBottom: 50 }` gives left 0px, top 44px, right 0px and
  // bottom 50px; with a numeric `h`, `marginBottom` has no effect.
  if (typeof rect?.w === "number") style.width = px(rect.w);
  else style.right = "0px";
  if (typeof rect?.h === "number") style.height = px(rect.h);
  else style.bottom = px(rect?.marginBottom ?? 0);
  return style;
}

interface PageSlotProps {
  place: HostPlace;
  host: PageHost;
  page: string;
  frameName?: string;
  pageParam?: PageParam;
}

/**
 * One page in its place. Its props stay the same while it is open, so a window opening or
 * closing over it does not draw the page again: only the page's own state does.
 */
export class PageSlot extends PureComponent<PageSlotProps> {
  override render() {
    return <PlacedPage {...this.props} />;
  }
}

/** Loads the page's code, builds its context, ends it when it leaves. */
function PlacedPage(props: PageSlotProps) {
  const { place, host, page, frameName, pageParam } = props;
  // Code that is already loaded is used in the first draw, so such a page has no empty draw before
  // it.
  const [PageType, setPageType] = useState<PageClass | null>(() => place.registry.loaded(page) ?? null);
  // Built once per mount, so parameters that change later do not reach an open page.
  const ctx = useMemo(
    () =>
      createPageContext({
        services: place.services,
        host,
        pageName: page,
        winName: place.winName,
        frameName,
        pageParam,
      }),
    [],
  );
  // Not after the paint: the page's code starts loading with the draw that placed it.
  useLayoutEffect(() => {
    if (!PageType)
      place.registry.load(page).then((loaded) => {
        // The page may have left while its code was loading, hence the check. The class is wrapped
        // in a function because a state setter would call a bare class as an updater.
        if (!ctx.closed) setPageType(() => loaded);
      });
    return () => ctx.dispose();
  }, []);
  if (!PageType) return null;
  return (
    <HostPlaceContext.Provider value={place}>
      <PageType ctx={ctx} />
    </HostPlaceContext.Provider>
  );
}

function FrameGroupView(props: { place: HostPlace; host: PageHost; frame: FrameEntry }) {
  const group = props.frame.group;
  const track = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = track.current;
    // Runs on the first draw and whenever a draw finds another index. After a swipe the track
    // already stands at that index, so the scroll moves nothing.
    if (node && group) node.scrollTo({ left: group.index * node.clientWidth });
  }, [group?.index]);
  if (!group) return null;
  const onScroll = () => {
    const node = track.current;
    if (!node?.clientWidth) return;
    const index = Math.round(node.scrollLeft / node.clientWidth);
    // Positions between members are passed over: at a width of 400, a scroll of 600 is 1.5 and
    // ignored, while 800 is member 2. Arriving at the index already held, as after a set index, is
    // not reported.
    if (index !== group.index && Number.isInteger(node.scrollLeft / node.clientWidth)) {
      // Stored before the callback, so further scroll events at this position do not report it
      // again.
      group.index = index;
      group.onIndex(index);
    }
  };
  return (
    <div
      ref={track}
      class={`qv-frame-group${group.options.scrollEnabled === false ? " qv-frame-group-locked" : ""}`}
      onScroll={onScroll}
    >
      {group.options.frames.map((member) => (
        <div class="qv-frame-group-page" key={member.name}>
          <PageSlot
            place={props.place}
            host={props.host}
            page={member.page ?? member.name}
            frameName={member.name}
            pageParam={member.pageParam}
          />
        </div>
      ))}
    </div>
  );
}

function WindowView(props: { host: WebPageHost; win: WindowEntry; top: boolean; topLevel: TopLevelView }) {
  const { host, win, top } = props;
  // One object for the window's whole life; a new one per draw would change the props of every
  // page slot and draw the pages again.
  const place = useMemo(() => ({ services: host.services, registry: host.registry, winName: win.name }), []);
  return (
    <div class="qv-window" style={{ zIndex: win.z }} inert={!top} data-window={win.name}>
      {win.page === TOP_LEVEL_PAGE ? (
        <props.topLevel place={place} host={host} />
      ) : (
        <PageSlot place={place} host={host} page={win.page} pageParam={win.pageParam} />
      )}
      {win.frames.map((frame) => (
        <div
          key={frame.id}
          class="qv-frame"
          style={{ ...rectStyle(frame.rect), zIndex: frame.z }}
          data-frame={frame.name}
        >
          {frame.group ? (
            <FrameGroupView place={place} host={host} frame={frame} />
          ) : (
            <PageSlot place={place} host={host} page={frame.page} frameName={frame.name} pageParam={frame.pageParam} />
          )}
        </div>
      ))}
    </div>
  );
}

/** Draws every open window; only the top one takes touches. */
export function HostView(props: { host: WebPageHost; topLevel: TopLevelView }) {
  const { host } = props;
  const [, redraw] = useState(0);
  // At the first draw, not after its paint: boot opens the first window right after that draw.
  useLayoutEffect(() => {
    // The host's data lives outside component state, so the counter's value is never read; raising
    // it just forces a draw.
    const stop = host.subscribe(() => redraw((n) => n + 1));
    // Windows opened before the first draw was done.
    redraw((n) => n + 1);
    return () => {
      stop();
    };
  }, []);
  const top = host.topWindow;
  useEffect(() => {
    const viewport = document.querySelector('meta[name="viewport"]');
    // Zoom follows the top window, so opening or closing one with another setting rewrites the
    // viewport tag.
    const zoom = top?.allowZoom ? "" : ", maximum-scale=1, user-scalable=no";
    viewport?.setAttribute("content", `width=device-width, initial-scale=1, viewport-fit=cover${zoom}`);
  }, [top?.allowZoom]);
  return (
    <div class="qv-host">
      {host.windows.map((win) => (
        <WindowView key={win.id} host={host} win={win} top={win === top} topLevel={props.topLevel} />
      ))}
    </div>
  );
}

/** The host place of the page that draws the control. */
export function useHostPlace(): HostPlace {
  const place = useContext(HostPlaceContext);
  // The context is filled by a page's slot; the top level view receives its place as a prop
  // instead.
  if (!place) throw new Error("a page control outside a page");
  return place;
}
