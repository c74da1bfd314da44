import type { TabConfig } from "../engine/controls/tab-host";

/** The top level the engine presents after consent: four tabs, each a page. */
export const topLevelTabs: TabConfig[] = [
  { page: "index", label: "首页", icon: "../icon/tab-index.png", activeIcon: "../icon/tab-index-active.png" },
  { page: "car", label: "二手车", icon: "../icon/tab-car.png", activeIcon: "../icon/tab-car-active.png" },
  { page: "shop", label: "商家", icon: "../icon/tab-shop.png", activeIcon: "../icon/tab-shop-active.png" },
  { page: "me", label: "我的", icon: "../icon/tab-me.png", activeIcon: "../icon/tab-me-active.png" },
];

/** The page that the engine's custom privacy prompt shows. */
export const privacyPage = "privacy";
