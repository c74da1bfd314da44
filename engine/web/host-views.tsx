import { createContext } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { FrameRect, PageHost, PageParam } from "../host";
import type { PageClass } from "../page";
import { createPageContext } from "../page-context";
import { PureComponent } from "../pure";
import type { PageRegistry } from "../registry";
import type { Services } from "../services";
import { type FrameEntry, TOP_LEVEL_PAGE, type WebPageHost, type WindowEntry } from "./host-model";

/** What a control inside a page needs of the host to place pages of its own (embedded frames). */
export interface HostPlace {
  services: Services;
  registry: PageRegistry;
  winName: string;
}
export const HostPlaceContext = createContext<HostPlace | null>(null);

/** What the user is told when a page's code did not come: the app's words for a failed request. */
const CODE_MISSING_TOAST = "网络错误";

/**
 * How the place that shows a page gives way when the page's code did not come (the network, say), so
 * that the user stays where they were and the next opening loads the code again: a window or frame
 * closes, a tab goes back to the one shown before. A page hands its own way on to the pages it embeds.
 */
export const GiveWayContext = createContext<(() => void) | null>(null);

/**
 * How the place that shows a page waits for the page's code, so that the user sees no blank page
 * meanwhile: whether the engine's progress indicator stands (it takes every touch), and what the place
 * does besides, which the returned function undoes once the code came or the page left.
 */
export interface CodeWait {
  indicator: boolean;
  begin(): () => void;
}
export const CodeWaitContext = createContext<CodeWait | null>(null);
const INDICATOR_ONLY: CodeWait = { indicator: true, begin: () => () => {} };

/** Draws the app's top level inside the root window. */
export type TopLevelView = preact.ComponentType<{ place: HostPlace; host: PageHost }>;

function rectStyle(rect: FrameRect | undefined) {
  const px = (value: number) => `${value}px`;
  const style: Record<string, string> = { left: px(rect?.x ?? 0), top: px(rect?.y ?? 0) };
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
  preview?: PageParam;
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
  const { place, host, page, frameName, pageParam, preview } = props;
  const [PageType, setPageType] = useState<PageClass | null>(() => place.registry.loaded(page) ?? null);
  const enclosing = useContext(GiveWayContext);
  const giveWay = useMemo(
    () =>
      enclosing ??
      (() => (frameName === undefined ? host.closeWin(place.winName) : host.closeFrame(place.winName, frameName))),
    [],
  );
  const ctx = useMemo(
    () =>
      createPageContext({
        services: place.services,
        host,
        pageName: page,
        winName: place.winName,
        frameName,
        pageParam,
        preview,
      }),
    [],
  );
  const wait = useContext(CodeWaitContext) ?? INDICATOR_ONLY;
  // Not after the paint: the page's code starts loading with the draw that placed it.
  useLayoutEffect(() => {
    let endWait: (() => void) | undefined;
    if (!PageType) {
      if (wait.indicator) ctx.showProgress("", "");
      const endPlace = wait.begin();
      endWait = () => {
        endWait = undefined;
        if (wait.indicator) ctx.hideProgress();
        endPlace();
      };
      place.registry.load(page).then(
        (loaded) => {
          if (ctx.closed) return;
          endWait?.();
          setPageType(() => loaded);
        },
        () => {
          if (ctx.closed) return;
          endWait?.();
          place.services.ui.toast(CODE_MISSING_TOAST);
          giveWay();
        },
      );
    }
    return () => {
      endWait?.();
      ctx.dispose();
    };
  }, []);
  if (!PageType) return null;
  // The pages it embeds wait in their own places.
  return (
    <GiveWayContext.Provider value={giveWay}>
      <CodeWaitContext.Provider value={null}>
        <HostPlaceContext.Provider value={place}>
          <PageType ctx={ctx} />
        </HostPlaceContext.Provider>
      </CodeWaitContext.Provider>
    </GiveWayContext.Provider>
  );
}

/** Whether a scroll position is a whole member's, give or take a device pixel. */
function memberAt(position: number): number | null {
  const nearest = Math.round(position);
  return Math.abs(position - nearest) < 0.01 ? nearest : null;
}

/**
 * The members of a frame group side by side; only those created so far hold their page. A scroll of
 * its own (a set index) is told apart from the user's swipes, which the model hears when they settle.
 */
function FrameGroupView(props: { place: HostPlace; host: WebPageHost; winName: string; frame: FrameEntry }) {
  const group = props.frame.group;
  const track = useRef<HTMLDivElement>(null);
  /** The member a scrolling animation of a set index heads for; members passed on the way are no swipes. */
  const heading = useRef<number | null>(null);
  const forget = useMemo(
    () =>
      (group?.options.frames ?? []).map(
        (_member, index) => () => props.host.forgetFrameGroupMember(props.winName, props.frame.name, index),
      ),
    [],
  );
  useLayoutEffect(() => {
    const node = track.current;
    if (!node || !group) return;
    const left = group.index * node.clientWidth;
    if (memberAt(node.scrollLeft / (node.clientWidth || 1)) === group.index) return;
    heading.current = group.animated ? group.index : null;
    node.scrollTo({ left, behavior: group.animated ? "smooth" : "instant" });
  }, [group?.index]);
  if (!group) return null;
  const onScroll = () => {
    const node = track.current;
    if (!node?.clientWidth) return;
    const member = memberAt(node.scrollLeft / node.clientWidth);
    if (member === null) return;
    if (heading.current !== null) {
      if (member === heading.current) heading.current = null;
      return;
    }
    props.host.swipedFrameGroup(props.winName, props.frame.name, member);
  };
  return (
    <div
      ref={track}
      class={`qv-frame-group${group.options.scrollEnabled === false ? " qv-frame-group-locked" : ""}`}
      onScroll={onScroll}
      // A touch during the animation takes over: where it ends is the user's swipe.
      onPointerDown={() => {
        heading.current = null;
      }}
    >
      {group.options.frames.map((member, index) => (
        <div class="qv-frame-group-page" key={member.name} data-member={member.name}>
          {group.created[index] ? (
            <GiveWayContext.Provider value={forget[index] ?? null}>
              <PageSlot
                place={props.place}
                host={props.host}
                page={member.page ?? member.name}
                frameName={member.name}
                pageParam={member.pageParam}
              />
            </GiveWayContext.Provider>
          ) : null}
        </div>
      ))}
    </div>
  );
}

function WindowView(props: { host: WebPageHost; win: WindowEntry; top: boolean; topLevel: TopLevelView }) {
  const { host, win, top } = props;
  const place = useMemo(() => ({ services: host.services, registry: host.registry, winName: win.name }), []);
  // Undrawn until its page's code came: the user sees what was there, under the indicator.
  const [waiting, setWaiting] = useState(() => win.page !== TOP_LEVEL_PAGE && !host.registry.loaded(win.page));
  const wait = useMemo<CodeWait>(
    () => ({
      indicator: true,
      begin: () => {
        setWaiting(true);
        return () => setWaiting(false);
      },
    }),
    [],
  );
  return (
    <div
      class={waiting ? "qv-window qv-window-waiting" : "qv-window"}
      style={{ zIndex: win.z }}
      inert={!top}
      data-window={win.name}
    >
      {win.page === TOP_LEVEL_PAGE ? (
        <props.topLevel place={place} host={host} />
      ) : (
        <CodeWaitContext.Provider value={wait}>
          <PageSlot place={place} host={host} page={win.page} pageParam={win.pageParam} preview={win.preview} />
        </CodeWaitContext.Provider>
      )}
      {win.frames.map((frame) => (
        <div
          key={frame.id}
          class="qv-frame"
          style={{ ...rectStyle(frame.rect), zIndex: frame.z }}
          data-frame={frame.name}
        >
          {frame.group ? (
            <FrameGroupView place={place} host={host} winName={win.name} frame={frame} />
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
    const stop = host.subscribe(() => redraw((n) => n + 1));
    // Windows opened before the first draw was done.
    redraw((n) => n + 1);
    return () => {
      stop();
      // The host goes with its view: the back button no longer reaches it.
      host.dispose();
    };
  }, []);
  const top = host.topWindow;
  useEffect(() => {
    const viewport = document.querySelector('meta[name="viewport"]');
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
  if (!place) throw new Error("a page control outside a page");
  return place;
}
