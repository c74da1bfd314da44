import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import "./controls.css";

export const PULL_DISTANCE = 60;

/** Brings the element with this id into view; each new request scrolls, also to the same id again. */
export interface ScrollRequest {
  id: string;
}

export interface ScrollViewProps {
  class?: string;
  children?: ComponentChildren;
  /** The pull-to-refresh indicator: while on, it stays drawn. */
  refresher?: boolean;
  /** Pull-to-refresh; the pull is possible only when this is given. */
  onRefresherRefresh?: () => void;
  /** Scrolled to within `lowerThreshold` of the end. */
  onScrollToLower?: () => void;
  lowerThreshold?: number;
  /** The element inside to bring into view. */
  scrollIntoView?: ScrollRequest;
}

/** A vertical scroll view with pull-to-refresh by touch or mouse drag and a scrolled-to-end event. */
export function ScrollView(props: ScrollViewProps) {
  const { onRefresherRefresh, onScrollToLower, lowerThreshold = 50, scrollIntoView } = props;
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const drag = useRef<number | null>(null);
  const endReportedAt = useRef(-1);

  useEffect(() => {
    if (!scrollIntoView) return;
    box.current?.querySelector(`#${CSS.escape(scrollIntoView.id)}`)?.scrollIntoView({ block: "start" });
  }, [scrollIntoView]);

  const onScroll = () => {
    const node = box.current;
    if (!node || !onScrollToLower) return;
    const atEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - lowerThreshold;
    // Once per reach of the end: new rows make a new end.
    if (atEnd && endReportedAt.current !== node.scrollHeight) {
      endReportedAt.current = node.scrollHeight;
      onScrollToLower();
    } else if (!atEnd) endReportedAt.current = -1;
  };

  const start = (y: number) => {
    if (onRefresherRefresh && (box.current?.scrollTop ?? 0) <= 0) drag.current = y;
  };
  const move = (y: number) => {
    if (drag.current === null) return;
    setPull(Math.max(0, Math.min(120, (y - drag.current) / 2)));
  };
  const end = () => {
    if (drag.current === null) return;
    drag.current = null;
    setPull((distance) => {
      if (distance >= PULL_DISTANCE / 2) queueMicrotask(() => onRefresherRefresh?.());
      return 0;
    });
  };

  const showing = pull > 0 || props.refresher;
  const label = props.refresher ? "正在刷新..." : pull >= PULL_DISTANCE / 2 ? "释放立即刷新" : "下拉刷新";
  return (
    <div
      ref={box}
      class={`qv-scroll-view ${props.class ?? ""}`}
      onScroll={onScroll}
      onTouchStart={(event) => start(event.touches[0].clientY)}
      onTouchMove={(event) => move(event.touches[0].clientY)}
      onTouchEnd={end}
      onMouseDown={(event) => start(event.clientY)}
      onMouseMove={(event) => move(event.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      {showing ? (
        <div class="qv-refresher" style={{ height: `${Math.max(pull, props.refresher ? 40 : 0)}px` }}>
          {label}
        </div>
      ) : null}
      {props.children}
    </div>
  );
}
