import { useMemo, useRef, useState } from "preact/hooks";
import type { PageHost } from "../host";
import { type CodeWait, CodeWaitContext, GiveWayContext, type HostPlace, PageSlot } from "../web/host-views";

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
  /** Chosen tabs whose page's code has not come: the tab bar stays usable meanwhile. */
  const [waiting, setWaiting] = useState<Set<number>>(() => new Set());
  /** The tab last shown, which stays in front while the chosen one's code comes, and comes back if it does not. */
  const before = useRef(0);
  const change = (set: typeof setWaiting, index: number, add: boolean) =>
    set((old) => {
      const next = new Set(old);
      if (add) next.add(index);
      else next.delete(index);
      return next;
    });
  const choose = (index: number) => {
    if (index === current) return;
    // The latest tap wins: a tab still waiting for its code is left as if never chosen, unless it is
    // the one shown (the first, at start-up).
    if (!waiting.has(current)) before.current = current;
    else if (current !== before.current) change(setVisited, current, false);
    const page = tabs[index]?.page;
    if (page && !props.place.registry.loaded(page) && !visited.has(index)) change(setWaiting, index, true);
    setCurrent(index);
    change(setVisited, index, true);
  };
  const waits = useMemo(
    () =>
      tabs.map(
        (_tab, index): CodeWait => ({
          indicator: false,
          begin: () => {
            change(setWaiting, index, true);
            return () => change(setWaiting, index, false);
          },
        }),
      ),
    [],
  );
  // A tab whose page's code did not come is as if never chosen: the next tap loads it again.
  const giveWay = useMemo(
    () =>
      tabs.map((_tab, index) => () => {
        setCurrent((chosen) => (chosen === index ? before.current : chosen));
        change(setVisited, index, false);
      }),
    [],
  );
  const shown = waiting.has(current) ? before.current : current;
  const tabClass = (index: number) =>
    ["qv-tab", index === current && "qv-tab-active", waiting.has(index) && "qv-tab-waiting"].filter(Boolean).join(" ");
  return (
    <div class="qv-tabs">
      <div class="qv-tab-pages">
        {tabs.map((tab, index) =>
          visited.has(index) ? (
            <div key={tab.page} class="qv-tab-page" hidden={index !== shown} data-tab={tab.page}>
              <GiveWayContext.Provider value={giveWay[index] ?? null}>
                <CodeWaitContext.Provider value={waits[index] ?? null}>
                  <PageSlot place={props.place} host={props.host} page={tab.page} frameName={tab.page} />
                </CodeWaitContext.Provider>
              </GiveWayContext.Provider>
            </div>
          ) : null,
        )}
      </div>
      <nav class="qv-tab-bar">
        {tabs.map((tab, index) => (
          <button type="button" key={tab.page} class={tabClass(index)} onClick={() => choose(index)}>
            <img src={index === current ? tab.activeIcon : tab.icon} alt="" />
            <span>{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
