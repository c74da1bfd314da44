import type { FrameGroupOptions, FrameRect, OpenFrameOptions, OpenWinOptions, PageHost, PageParam } from "../host";
import type { PageRegistry } from "../registry";
import type { Services } from "../services";
import { whenIdle } from "./idle";

/** One open frame, or a frame group, over a window. */
export interface FrameEntry {
  id: number;
  name: string;
  page: string;
  pageParam?: PageParam;
  rect?: FrameRect;
  z: number;
  group?: { options: FrameGroupOptions; index: number; onIndex: (index: number) => void };
}

/** One open window with its frames. */
export interface WindowEntry {
  id: number;
  name: string;
  page: string;
  pageParam?: PageParam;
  allowZoom: boolean;
  z: number;
  frames: FrameEntry[];
  /** Whether opening it pushed a history entry that closing it must take back. */
  pushedHistory: boolean;
}

/** The page name under which the engine presents the app's top level. */
export const TOP_LEVEL_PAGE = "@top-level";

/** The part of the browser's history that the host uses: its entries and the back button. */
export interface HistoryPort {
  /** Adds an entry, which the back button takes away again. */
  push(): void;
  /** Takes the newest entry away, as the back button does. */
  back(): void;
  /** Listens to entries taken away; the returned function stops listening. */
  onPop(listener: () => void): () => void;
}

/** The document's own history. */
export function windowHistory(): HistoryPort {
  return {
    push: () => window.history.pushState({ qvWindow: true }, ""),
    back: () => window.history.back(),
    onPop(listener) {
      window.addEventListener("popstate", listener);
      return () => window.removeEventListener("popstate", listener);
    },
  };
}

type Listener = () => void;

/**
 * The window and frame model of the browser page host; the views draw it. Each window over the
 * first adds a history entry, so that the back button closes the top window.
 */
export class WebPageHost implements PageHost {
  windows: WindowEntry[] = [];
  private nextId = 1;
  private nextZ = 1;
  private listeners = new Set<Listener>();
  /** Entries that this host took back itself: their pops are no back-button presses. */
  private ownBacks = 0;
  private readonly stopHistory: () => void;
  services!: Services;

  constructor(
    readonly registry: PageRegistry,
    private readonly warn: (line: string) => void,
    private readonly history: HistoryPort | null = typeof window === "undefined" ? null : windowHistory(),
    private readonly idle: (run: () => void) => void = whenIdle,
  ) {
    this.stopHistory = history?.onPop(() => this.popped()) ?? (() => {});
  }

  /** Stops listening to the browser's history. */
  dispose() {
    this.stopHistory();
  }

  subscribe(listener: Listener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed() {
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
    this.idle(() => void this.registry.load(page).catch(() => {}));
  }

  private missing(page: string) {
    if (this.hasPage(page)) return false;
    this.warn(`page "${page}" does not exist yet`);
    return true;
  }

  openWin({ name, page = name, pageParam, allowZoom = false }: OpenWinOptions) {
    const open = this.windows.find((win) => win.name === name);
    if (open) {
      open.z = this.nextZ++;
      this.changed();
      return;
    }
    if (this.missing(page)) return;
    const pushedHistory = this.windows.length > 0 && this.history !== null;
    this.windows.push({
      id: this.nextId++,
      name,
      page,
      pageParam,
      allowZoom,
      z: this.nextZ++,
      frames: [],
      pushedHistory,
    });
    if (pushedHistory) this.history?.push();
    this.changed();
  }

  /** The back button took the newest entry away: that window's entry is gone, the top window closes. */
  private popped() {
    if (this.ownBacks > 0) {
      this.ownBacks--;
      return;
    }
    const newest = this.windows.filter((win) => win.pushedHistory).sort((a, b) => b.id - a.id)[0];
    if (newest) newest.pushedHistory = false;
    const top = this.topWindow;
    if (top && this.windows.length > 1) this.closeWin(top.name);
  }

  closeWin(name: string) {
    const closing = this.windows.find((win) => win.name === name);
    if (!closing) return;
    this.windows = this.windows.filter((win) => win !== closing);
    if (closing.pushedHistory && this.history) {
      this.ownBacks++;
      this.history.back();
    }
    this.changed();
  }

  private frameHost(winName: string) {
    return this.windows.find((win) => win.name === winName);
  }

  private placeFrame(winName: string, entry: Omit<FrameEntry, "id" | "z">) {
    const win = this.frameHost(winName);
    if (!win) return;
    const open = win.frames.find((frame) => frame.name === entry.name);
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
    frame.group = { ...frame.group, index };
    this.changed();
  }
}
