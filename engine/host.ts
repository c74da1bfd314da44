import type { FormValues, HttpOutcome } from "./http";
import type { PageEvents } from "./page-events";
import type { PageServices } from "./services";
import type { ActionSheetOptions, ConfirmOptions, ToastPlace } from "./ui";

/** The parameters a page is opened with; records nest. */
export type PageParam = Record<string, unknown>;

/** Where a frame stands in its window; absent members fill the window. */
export interface FrameRect {
  /** Left edge in the window. */
  x?: number;
  /** Top edge in the window. */
  y?: number;
  /** Width; "auto" fills the rest of the window. */
  w?: number | "auto";
  /** Height; "auto" fills the rest of the window. */
  h?: number | "auto";
  /** Distance kept from the window's bottom edge, instead of a height. */
  marginBottom?: number;
}

/** How a window opens. */
export interface OpenWinOptions {
  /** The window's name; opening a name that is open brings that window to the front. */
  name: string;
  /** The page shown, when it differs from the window name. */
  page?: string;
  /** The page parameters. */
  pageParam?: PageParam;
  /** Lets the user zoom the page with two fingers. */
  allowZoom?: boolean;
  /**
   * What the opener already shows of what the window opens, kept for this opening of the window: its
   * page may draw it at once, before its own answers are in.
   */
  preview?: PageParam;
}

/** How a frame opens. */
export interface OpenFrameOptions {
  /** The frame's name within its window; re-opening it brings it to the front. */
  name: string;
  /** The page shown, when it differs from the frame name. */
  page?: string;
  /** The page parameters. */
  pageParam?: PageParam;
  /** Where the frame stands; the whole window when absent. */
  rect?: FrameRect;
}

/** Frames side by side, one shown at a time. */
export interface FrameGroupOptions {
  /** The group's name within its window. */
  name: string;
  /** The frames, left to right. */
  frames: { name: string; page?: string; pageParam?: PageParam }[];
  /** The frame shown first. */
  index?: number;
  /** How many frames on each side of the shown one are created ahead of being shown; 0 (the default): each when first shown. */
  preload?: number;
  /** Whether the user may swipe between the frames. */
  scrollEnabled?: boolean;
  /** Where the group stands; the whole window when absent. */
  rect?: FrameRect;
}

/** How a frame group moves to another frame. */
export interface FrameGroupIndexOptions {
  /** Scrolls to the frame instead of showing it at once. */
  animated?: boolean;
}

/** Named windows stacked in one document, with frames laid over them. */
export interface PageHost {
  /** Whether a page of that name exists. */
  hasPage(page: string): boolean;
  /** Loads a page's code while the app is idle, so that its first opening does not wait for it. */
  preloadPage(page: string): void;
  /** Opens a window on top, or brings the open one of that name to the front. */
  openWin(options: OpenWinOptions): void;
  /** Opens a frame over a window, or brings the open one of that name to the front. */
  openFrame(winName: string, options: OpenFrameOptions): void;
  /** Closes a window with all its frames. */
  closeWin(name: string): void;
  /** Closes one frame of a window. */
  closeFrame(winName: string, name: string): void;
  /** Opens a frame group; `onIndex` hears the index of every frame the user swipes to. */
  openFrameGroup(winName: string, options: FrameGroupOptions, onIndex: (index: number) => void): void;
  /** Shows another frame of a group, at once or scrolling to it. */
  setFrameGroupIndex(winName: string, name: string, index: number, options?: FrameGroupIndexOptions): void;
}

/** What one open page may do: the engine as its page sees it. Everything it registers ends with it. */
export interface PageContext {
  /** The page's name. */
  readonly pageName: string;
  /** The window the page lives in. */
  readonly winName: string;
  /** Set when the page is a frame. */
  readonly frameName: string | undefined;
  /** The page's own copy of its parameters. */
  readonly pageParam: PageParam;
  /** The page's own copy of the preview its window was opened with; none in a frame. */
  readonly preview: PageParam | undefined;
  /** Every engine service but the raw event bus. */
  readonly services: PageServices;
  /** App events, sealed: sent and heard only through the app's typed wrappers. */
  readonly events: PageEvents;
  /** Whether the page has closed. */
  readonly closed: boolean;
  /** Opens a window. */
  openWin(name: string, pageParam?: PageParam, options?: Omit<OpenWinOptions, "name" | "pageParam">): void;
  /** Readies the code of a page that this one is likely to open. */
  preloadPage(page: string): void;
  /** Opens a frame over this page's window. */
  openFrame(name: string, options?: Omit<OpenFrameOptions, "name">): void;
  /** Closes the named window, or the one this page lives in. */
  closeWin(name?: string): void;
  /** Closes the named frame of this window, or this frame. */
  closeFrame(name?: string): void;
  /** Opens a frame group over this page's window; `onIndex` hears the index of every frame the user swipes to. */
  openFrameGroup(options: FrameGroupOptions, onIndex: (index: number) => void): void;
  /** Shows another frame of one of this window's groups, at once or scrolling to it. */
  setFrameGroupIndex(name: string, index: number, options?: FrameGroupIndexOptions): void;
  /** A timer that runs only while the page is open. */
  setTimeout(run: () => void, ms: number): void;
  /** A repeating timer; the returned function stops it. */
  setInterval(run: () => void, ms: number): () => void;
  /** An HTTP POST whose answer reaches the page only while it is open. */
  post(url: string, values: FormValues | "", done: (outcome: HttpOutcome) => void): void;
  /** Shows this page's progress indicator. */
  showProgress(title: string, text: string): void;
  /** Hides this page's progress indicator. */
  hideProgress(): void;
  /** A toast, in the middle unless the page says otherwise. */
  toast(msg: string, place?: ToastPlace): void;
  /** The system confirm dialog; the answer reaches the page only while it is open. */
  confirm(options: ConfirmOptions, done: (buttonIndex: number) => void): void;
  /** The action sheet; the answer reaches the page only while it is open. */
  actionSheet(options: ActionSheetOptions, done: (buttonIndex: number) => void): void;
  /** Writes a log line. */
  log(line: string): void;
  /** Wraps a callback so that it runs only while the page is open (answers of the device modules, say). */
  whileOpen<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void;
  /** Ends everything the page registered; called by the host when the page closes. */
  dispose(): void;
}
