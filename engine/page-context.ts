/*
 * Builds the engine as one page sees it: calls go on to the host or a service, with the page's own
 * window, frame or id filled in. The contexts share only the id counter; a context's listeners,
 * timers and `closed` flag live in its closure. Callbacks from outside pass through `whileOpen`,
 * and `dispose` flips the flag and then releases what was registered.
 */
import type { PageContext, PageHost, PageParam } from "./host";
import { PageEvents } from "./page-events";
import type { PageServices, Services } from "./services";

let nextPageId = 1;

export function createPageContext(init: {
  services: Services;
  host: PageHost;
  pageName: string;
  winName: string;
  frameName?: string;
  pageParam?: PageParam;
  preview?: PageParam;
}): PageContext {
  const { services, host, winName, frameName } = init;
  // The page holds the raw bus only sealed, in `events`: its services leave it out even past a cast. A view, not
  // a copy, since the services may have no members of their own (the build-time drawing's proxy).
  const pageServices: PageServices = new Proxy(services, {
    // Reading without a receiver makes getters run on the real services object, not on this proxy,
    // so they still reach the bus if they need it.
    get: (target, key) => (key === "events" ? undefined : Reflect.get(target, key)),
  });
  // Ties the progress indicator to this context: showing and hiding pass the same id.
  const id = nextPageId++;
  const unlisten: (() => void)[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  let closed = false;
  // The flag is read when the callback runs, not when it is wrapped, so an answer that was asked
  // for while the page was open is dropped if it arrives after closing.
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
    preview: init.preview && structuredClone(init.preview),
    services: pageServices,
    events: new PageEvents({
      listen(event, handler) {
        if (!closed) unlisten.push(services.events.listen(event, whileOpen(handler)));
      },
      send: (event, extra) => services.events.send(event, extra),
    }),
    get closed() {
      return closed;
    },
    // The named arguments come after the spread, so they win over members of the same name that an
    // untyped caller slips into the options.
    openWin: (name, pageParam, options) => host.openWin({ ...options, name, pageParam }),
    preloadPage: (page) => host.preloadPage(page),
    openFrame: (name, options) => host.openFrame(winName, { ...options, name }),
    closeWin: (name) => host.closeWin(name ?? winName),
    closeFrame: (name) => {
      // A given name wins, then the page's own frame. A page that is no frame has neither, so
      // closing "its frame" closes its window.
      const target = name ?? frameName;
      if (target) host.closeFrame(winName, target);
      else host.closeWin(winName);
    },
    openFrameGroup: (options, onIndex) => host.openFrameGroup(winName, options, whileOpen(onIndex)),
    setFrameGroupIndex: (name, index, options) => host.setFrameGroupIndex(winName, name, index, options),
    setTimeout(run, ms) {
      if (closed) return;
      const timer = setTimeout(() => {
        // A timer that has fired leaves the set, which therefore holds only pending ones however
        // many a long-lived page starts.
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
    whileOpen,
    dispose() {
      // A second call does nothing. The flag is set before the teardown, so a callback set off
      // while listeners are being removed already finds the page closed.
      if (closed) return;
      closed = true;
      // `splice(0)` empties the list as it hands the functions over, so no stop function is kept
      // after closing.
      for (const stop of unlisten.splice(0)) stop();
      for (const timer of timers) clearTimeout(timer);
      for (const timer of intervals) clearInterval(timer);
      timers.clear();
      intervals.clear();
      services.ui.hideProgress(id);
    },
  };
}
