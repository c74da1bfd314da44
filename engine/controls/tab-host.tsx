import { useState } from "preact/hooks";
import type { PageHost } from "../host";
import { type HostPlace, PageSlot } from "../web/host-views";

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
  const choose = (index: number) => {
    setCurrent(index);
    setVisited((seen) => new Set(seen).add(index));
  };
  return (
    <div class="qv-tabs">
      <div class="qv-tab-pages">
        {tabs.map((tab, index) =>
          visited.has(index) ? (
            <div key={tab.page} class="qv-tab-page" hidden={index !== current} data-tab={tab.page}>
              <PageSlot place={props.place} host={props.host} page={tab.page} frameName={tab.page} />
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
