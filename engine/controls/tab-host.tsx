import { useMemo, useRef, useState } from "preact/hooks";
import type { PageHost } from "../host";
import { GiveWayContext, type HostPlace, PageSlot } from "../web/host-views";

export interface TabConfig {
  page: string;
  label: string;
  icon: string;
  activeIcon: string;
}

/**
 * The top level: a page per tab, each loaded when first chosen and kept with its state after.
 * A tab whose page does not exist is not shown.
 */
export function TabHost(props: { tabs: TabConfig[]; place: HostPlace; host: PageHost }) {
  const tabs = props.tabs.filter((tab) => props.host.hasPage(tab.page));
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<Set<number>>(() => new Set([0]));
  /** The tab shown before the current one, which comes back when the current one's code did not come. */
  const before = useRef(0);
  const choose = (index: number) => {
    if (index !== current) before.current = current;
    setCurrent(index);
    setVisited((seen) => new Set(seen).add(index));
  };
  // A tab whose page's code did not come is as if never chosen: the next tap loads it again.
  const giveWay = useMemo(
    () =>
      tabs.map((_tab, index) => () => {
        setCurrent((shown) => (shown === index ? before.current : shown));
        setVisited((seen) => {
          const left = new Set(seen);
          left.delete(index);
          return left;
        });
      }),
    [],
  );
  return (
    <div class="qv-tabs">
      <div class="qv-tab-pages">
        {tabs.map((tab, index) =>
          visited.has(index) ? (
            <div key={tab.page} class="qv-tab-page" hidden={index !== current} data-tab={tab.page}>
              <GiveWayContext.Provider value={giveWay[index] ?? null}>
                <PageSlot place={props.place} host={props.host} page={tab.page} frameName={tab.page} />
              </GiveWayContext.Provider>
            </div>
          ) : null,
        )}
      </div>
      <nav class="qv-tab-bar">
        {tabs.map((tab, index) => (
          <button
            type="button"
            key={tab.page}
            class={index === current ? "qv-tab qv-tab-active" : "qv-tab"}
            onClick={() => choose(index)}
          >
            <img src={index === current ? tab.activeIcon : tab.icon} alt="" />
            <span>{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
