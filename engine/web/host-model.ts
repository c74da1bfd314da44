import type {
  FrameGroupIndexOptions,
  FrameGroupOptions,
  FrameRect,
  OpenFrameOptions,
  OpenWinOptions,
  PageHost,
  PageParam,
} from "../host";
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
  group?: FrameGroupState;
}

/** A frame group's place: the frame shown and the members created so far. */
export interface FrameGroupState {
  options: FrameGroupOptions;
  index: number;
  /** Whether the view scrolls to `index` rather than jumping there. */
  animated: boolean;
  /** Per member: created yet. A member once created stays until the group closes. */
  created: boolean[];
  onIndex: (index: number) => void;
}

/** The group moved to `index`: that member and those within the preload count are created. */
function shownAt(group: FrameGroupState, index: number, animated: boolean): FrameGroupState {
  const reach = group.options.preload ?? 0;
  const created = group.created.map((made, member) => made || Math.abs(member - index) <= reach);
  return { ...group, index, animated, created };
}

/** One open window with its frames. */
export interface WindowEntry {
  id: number;
  name: string;
  page: string;
  pageParam?: PageParam;
  /** What the opener handed over for the window's page. */
  preview?: PageParam;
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

  openWin({ name, page = name, pageParam, allowZoom = false, preview }: OpenWinOptions) {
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
      preview,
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
    const empty = { options, index: 0, animated: false, created: options.frames.map(() => false), onIndex };
    this.placeFrame(winName, {
      name: options.name,
      page: "",
      rect: options.rect,
      group: shownAt(empty, this.memberIndex(options, options.index ?? 0), false),
    });
  }

  private memberIndex(options: FrameGroupOptions, index: number) {
    return Math.min(Math.max(Math.trunc(index), 0), Math.max(options.frames.length - 1, 0));
  }

  private group(winName: string, name: string) {
    return this.frameHost(winName)?.frames.find((entry) => entry.name === name && entry.group);
  }

  setFrameGroupIndex(winName: string, name: string, index: number, { animated = false }: FrameGroupIndexOptions = {}) {
    const frame = this.group(winName, name);
    if (!frame?.group) return;
    frame.group = shownAt(frame.group, this.memberIndex(frame.group.options, index), animated);
    this.changed();
  }

  /** A member whose page's code did not come is created again the next time it is shown. */
  forgetFrameGroupMember(winName: string, name: string, member: number) {
    const frame = this.group(winName, name);
    if (!frame?.group?.created[member]) return;
    frame.group = { ...frame.group, created: frame.group.created.map((made, index) => made && index !== member) };
    this.changed();
  }

  /** The user swiped the group to `index`: the page hears it when the frame shown changed. */
  swipedFrameGroup(winName: string, name: string, index: number) {
    const frame = this.group(winName, name);
    if (!frame?.group || frame.group.index === index) return;
    frame.group = shownAt(frame.group, this.memberIndex(frame.group.options, index), false);
    this.changed();
    frame.group.onIndex(frame.group.index);
  }
}
