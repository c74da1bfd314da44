import type { EventExtra, EventHandler } from "./events";
import type { FormValues, HttpOutcome } from "./http";
import type { Services } from "./services";
import type { ActionSheetOptions, ConfirmOptions, ToastPlace } from "./ui";

export type PageParam = Record<string, unknown>;

/** Where a frame stands in its window; absent members fill the window. */
export interface FrameRect {
  x?: number;
  y?: number;
  w?: number | "auto";
  h?: number | "auto";
  /** Distance kept from the window's bottom edge, instead of a height. */
  marginBottom?: number;
}

export interface OpenWinOptions {
  /** The window's name; opening a name that is open brings that window to the front. */
  name: string;
  /** The page shown, when it differs from the window name. */
  page?: string;
  pageParam?: PageParam;
  /** Lets the user zoom the page with two fingers. */
  allowZoom?: boolean;
}

export interface OpenFrameOptions {
  /** The frame's name within its window; re-opening it brings it to the front. */
  name: string;
  page?: string;
  pageParam?: PageParam;
  rect?: FrameRect;
}

export interface FrameGroupOptions {
  name: string;
  frames: { name: string; page?: string; pageParam?: PageParam }[];
  index?: number;
  /** Whether the user may swipe between the frames. */
  scrollEnabled?: boolean;
  rect?: FrameRect;
}

/** Named windows stacked in one document, with frames laid over them. */
export interface PageHost {
  /** Whether a page of that name exists. */
  hasPage(page: string): boolean;
  /** Loads a page's code while the app is idle, so that its first opening does not wait for it. */
  preloadPage(page: string): void;
  openWin(options: OpenWinOptions): void;
  openFrame(winName: string, options: OpenFrameOptions): void;
  /** Closes a window with all its frames. */
  closeWin(name: string): void;
  closeFrame(winName: string, name: string): void;
  openFrameGroup(winName: string, options: FrameGroupOptions, onIndex: (index: number) => void): void;
  setFrameGroupIndex(winName: string, name: string, index: number): void;
}

/** What one open page may do: the engine as its page sees it. Everything it registers ends with it. */
export interface PageContext {
  readonly pageName: string;
  readonly winName: string;
  /** Set when the page is a frame. */
  readonly frameName: string | undefined;
  readonly pageParam: PageParam;
  readonly services: Services;
  readonly closed: boolean;
  openWin(name: string, pageParam?: PageParam, options?: Omit<OpenWinOptions, "name" | "pageParam">): void;
  /** Readies the code of a page that this one is likely to open. */
  preloadPage(page: string): void;
  openFrame(name: string, options?: Omit<OpenFrameOptions, "name">): void;
  /** Closes the named window, or the one this page lives in. */
  closeWin(name?: string): void;
  /** Closes the named frame of this window, or this frame. */
  closeFrame(name?: string): void;
  openFrameGroup(options: FrameGroupOptions, onIndex: (index: number) => void): void;
  setFrameGroupIndex(name: string, index: number): void;
  /** Listens to an app event while the page is open. */
  listen(event: string, handler: EventHandler): void;
  send(event: string, extra?: EventExtra): void;
  setTimeout(run: () => void, ms: number): void;
  /** A repeating timer; the returned function stops it. */
  setInterval(run: () => void, ms: number): () => void;
  /** An HTTP POST whose answer reaches the page only while it is open. */
  post(url: string, values: FormValues | "", done: (outcome: HttpOutcome) => void): void;
  showProgress(title: string, text: string): void;
  hideProgress(): void;
  toast(msg: string, place?: ToastPlace): void;
  confirm(options: ConfirmOptions, done: (buttonIndex: number) => void): void;
  actionSheet(options: ActionSheetOptions, done: (buttonIndex: number) => void): void;
  log(line: string): void;
  /** Ends everything the page registered; called by the host when the page closes. */
  dispose(): void;
}

let nextPageId = 1;

export function createPageContext(init: {
  services: Services;
  host: PageHost;
  pageName: string;
  winName: string;
  frameName?: string;
  pageParam?: PageParam;
}): PageContext {
  const { services, host, winName, frameName } = init;
  const id = nextPageId++;
  const unlisten: (() => void)[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  let closed = false;
  const whileOpen =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      if (!closed) run(...args);
    };

  return {
    pageName: init.pageName,
    winName,
    frameName,
    // Pages share no memory: each gets its own copy of the record.
    pageParam: structuredClone(init.pageParam ?? {}),
    services,
    get closed() {
      return closed;
    },
    openWin: (name, pageParam, options) => host.openWin({ ...options, name, pageParam }),
    preloadPage: (page) => host.preloadPage(page),
    openFrame: (name, options) => host.openFrame(winName, { ...options, name }),
    closeWin: (name) => host.closeWin(name ?? winName),
    closeFrame: (name) => {
      const target = name ?? frameName;
      if (target) host.closeFrame(winName, target);
      else host.closeWin(winName);
    },
    openFrameGroup: (options, onIndex) => host.openFrameGroup(winName, options, whileOpen(onIndex)),
    setFrameGroupIndex: (name, index) => host.setFrameGroupIndex(winName, name, index),
    listen(event, handler) {
      if (!closed) unlisten.push(services.events.listen(event, whileOpen(handler)));
    },
    send: (event, extra) => services.events.send(event, extra),
    setTimeout(run, ms) {
      if (closed) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!closed) run();
      }, ms);
      timers.add(timer);
    },
    setInterval(run, ms) {
      if (closed) return () => {};
      const timer = setInterval(whileOpen(run), ms);
      intervals.add(timer);
      return () => {
        clearInterval(timer);
        intervals.delete(timer);
      };
    },
    post: (url, values, done) => services.http.post(url, values, whileOpen(done)),
    showProgress: (title, text) => services.ui.showProgress(id, title, text),
    hideProgress: () => services.ui.hideProgress(id),
    toast: (msg, place = "middle") => services.ui.toast(msg, place),
    confirm: (options, done) => services.ui.confirm(options, whileOpen(done)),
    actionSheet: (options, done) => services.ui.actionSheet(options, whileOpen(done)),
    log: (line) => services.logger.log(line),
    dispose() {
      if (closed) return;
      closed = true;
      for (const stop of unlisten.splice(0)) stop();
      for (const timer of timers) clearTimeout(timer);
      for (const timer of intervals) clearInterval(timer);
      timers.clear();
      intervals.clear();
      services.ui.hideProgress(id);
    },
  };
}
