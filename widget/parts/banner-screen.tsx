import type { ComponentChildren } from "preact";
import { ScrollView } from "../../engine/controls/scroll-view";
import type { BannerList, BannerState } from "../patterns/banners";
import { BannerCarousel } from "./banner-carousel";

/** What the screen draws of its page: the banners, the pull indicator and the page's handlers of both. */
export interface BannerScreenPage {
  readonly state: Readonly<BannerState & { refresher: boolean }>;
  readonly banners: BannerList;
  onchange: (index: number) => void;
  onrefresherrefresh: () => void;
  onscrolltolower: () => void;
}

/** A tab screen of the region: its title bar, then a pull-to-refresh body that opens with the banners. */
export function BannerScreen(props: {
  page: BannerScreenPage;
  class: string;
  bodyClass: string;
  titleBar: ComponentChildren;
  children: ComponentChildren;
}) {
  const { page } = props;
  return (
    <div class={props.class}>
      {props.titleBar}
      <ScrollView
        class={props.bodyClass}
        refresher={page.state.refresher}
        onRefresherRefresh={page.onrefresherrefresh}
        onScrollToLower={page.onscrolltolower}
      >
        <BannerCarousel
          items={page.banners.items}
          dots={page.state.dataList.length}
          current={page.state.current}
          onChange={page.onchange}
        />
        {props.children}
      </ScrollView>
    </div>
  );
}
