import type { ShopFigure } from "../parts/shop-header";
import type { ShopRowLayout } from "../parts/shop-listing";
import { type KindCode, sameKind } from "../script/records";

export type ShopPageName = "shop-4s" | "shop-two" | "shop-huo-che" | "shop-wei-xiu";

/** How the header's navigation control is drawn and what takes its tap. */
export type NavigationControl =
  /** the icon over "导航"; only the control takes the tap */
  | "icon-over"
  /** the icon beside "导航"; only the control takes the tap */
  | "icon-beside"
  /** the icon beside "导航" at the end of the line; the whole address line takes the tap */
  | "whole-line";

/** The four shop pages are one design; this table holds every difference between them. */
export interface ShopVariant {
  entryLog: string;
  /** The shop read's log label; none when the page logs nothing for it. */
  readLog?: string;
  /** The first list load waits for the shop record, and `shop_id` comes from that record. */
  listFromRecord: boolean;
  /** Only the rows scroll, inside the list card; otherwise the whole page does. */
  rowsScroll: boolean;
  /** The header as a dark band with white text. */
  darkHeader: boolean;
  badge?: string;
  /** What stands at the right end of the name line. */
  nameLineEnd?: ShopFigure;
  navigation: NavigationControl;
  hoursLine: boolean;
  salesLine: boolean;
  services: readonly string[];
  groupBuyBanner: boolean;
  listTitle: string;
  rows: ShopRowLayout;
  /** The price unit of brief rows. */
  priceUnit: "万" | "元";
  /** The listing detail window a row opens. */
  detailPage: "car-info-new" | "car-info" | "car-info-wei-xiu";
}

const PLAIN_PAGE = {
  readLog: "店铺详情",
  listFromRecord: false,
  rowsScroll: false,
  hoursLine: false,
  salesLine: false,
  groupBuyBanner: false,
} as const;

const DARK_HEADER = {
  ...PLAIN_PAGE,
  darkHeader: true,
  navigation: "icon-beside",
  services: [],
  listTitle: "本店服务",
  rows: "brief",
} as const;

export const SHOP_VARIANTS: Readonly<Record<ShopPageName, ShopVariant>> = {
  "shop-4s": {
    ...PLAIN_PAGE,
    entryLog: "4s店铺shop-4s",
    darkHeader: false,
    badge: "../icon/rzs.png",
    nameLineEnd: "score",
    navigation: "icon-over",
    hoursLine: true,
    salesLine: true,
    services: ["试乘试驾", "汽车金融", "售后保养"],
    groupBuyBanner: true,
    listTitle: "在售车辆",
    rows: "new-car",
    priceUnit: "万",
    detailPage: "car-info-new",
  },
  "shop-two": {
    ...PLAIN_PAGE,
    entryLog: "二手车店铺shop-two",
    readLog: undefined,
    rowsScroll: true,
    darkHeader: false,
    badge: "../icon/renzheng.png",
    nameLineEnd: "sellnum",
    navigation: "whole-line",
    services: ["分期首付", "高价收车", "车辆评估"],
    listTitle: "在售二手车",
    rows: "used-car",
    priceUnit: "万",
    detailPage: "car-info",
  },
  "shop-huo-che": {
    ...DARK_HEADER,
    entryLog: "货车shop-huo-che",
    listFromRecord: true,
    priceUnit: "万",
    detailPage: "car-info",
  },
  "shop-wei-xiu": {
    ...DARK_HEADER,
    entryLog: "维修店铺shop-wei-xiu",
    priceUnit: "元",
    detailPage: "car-info-wei-xiu",
  },
};

/** A kind of shop in the directory: its three service tags and the shop page it opens. */
export interface DirectoryKind {
  kind: number;
  tags: readonly [string, string, string];
  page: ShopPageName;
}

export const DIRECTORY_KINDS: readonly DirectoryKind[] = [
  { kind: 1, tags: ["试乘试驾", "售后保养", "特色午餐"], page: "shop-4s" },
  { kind: 3, tags: ["分期首付", "高价收车", "车辆评估"], page: "shop-two" },
  { kind: 5.5, tags: ["商用货车", "分期购车", "售后保养"], page: "shop-huo-che" },
  { kind: 7, tags: ["车辆保养", "维修汽配", "美容洗车"], page: "shop-wei-xiu" },
];

/** The directory's kind of a shop, compared by value ("5.5" is 5.5); none for a kind it does not know. */
export function directoryKindOf(type: unknown): DirectoryKind | undefined {
  return DIRECTORY_KINDS.find((entry) => sameKind(type, entry.kind));
}

/** A kind the more-shops list is opened for: its title and the shop page a row opens. */
export interface MoreShopsKind {
  kind: 1 | 3 | 7;
  title: string;
  page: ShopPageName;
  allowZoom: boolean;
}

export const MORE_SHOPS_KINDS: readonly MoreShopsKind[] = [
  { kind: 3, title: "本地合作车商", page: "shop-two", allowZoom: false },
  { kind: 1, title: "4s门店", page: "shop-4s", allowZoom: false },
  { kind: 7, title: "本地维修店", page: "shop-wei-xiu", allowZoom: true },
];

export function moreShopsKindOf(type: unknown): MoreShopsKind | undefined {
  return MORE_SHOPS_KINDS.find((entry) => sameKind(type, entry.kind));
}

export type OwnShopPageName = "my-shop-new" | "my-shop-two" | "my-shop-hc" | "my-shop-wei-xiu";

/** The window every one of the merchant's own shop pages opens under. */
export const OWN_SHOP_WINDOW = "my-shop";

/** The merchant's own shop pages are one design beside the shop pages; this table holds their differences. */
export interface OwnShopVariant {
  /** The merchant kind whose "我的店铺" opens this page. */
  kind: KindCode;
  entryLog: string;
  /** A failed or empty shop answer closes the window; otherwise the page stays open as it was. */
  closesWithoutShop: boolean;
  /** Only the rows scroll, inside the list card; otherwise the whole page does. */
  rowsScroll: boolean;
  badge?: string;
  nameLineEnd?: ShopFigure;
  /** Where "编辑" stands: at the name line's end, or at the end of the header's last row. */
  editControl: "name-line" | "last-row";
  hoursLine: boolean;
  salesLine: boolean;
  /** The tags before "编辑" in the header's last row. */
  tags: readonly string[];
  listTitle: string;
  rows: ShopRowLayout;
  priceUnit: "万" | "元";
  /** What "添加" opens: the car publishing with the shop record, or the repair-service publishing without. */
  publishing: "push-sell-car" | "push-wei-xiu-car";
  /** The edit window a row opens. */
  editorPage: "car-info-new-edit" | "car-info-wei-xiu-edit";
}

const BRIEF_OWN_SHOP = {
  closesWithoutShop: false,
  rowsScroll: false,
  editControl: "name-line",
  hoursLine: false,
  salesLine: false,
  tags: [],
  listTitle: "本店服务",
  rows: "brief",
} as const;

export const OWN_SHOP_VARIANTS: Readonly<Record<OwnShopPageName, OwnShopVariant>> = {
  "my-shop-new": {
    kind: 1,
    entryLog: "我的店铺my-shop-new",
    closesWithoutShop: true,
    rowsScroll: false,
    badge: "../icon/rzs.png",
    nameLineEnd: "score",
    editControl: "last-row",
    hoursLine: true,
    salesLine: true,
    tags: ["试乘试驾", "汽车金融", "售后保养"],
    listTitle: "在售车辆",
    rows: "new-car",
    priceUnit: "万",
    publishing: "push-sell-car",
    editorPage: "car-info-new-edit",
  },
  "my-shop-two": {
    kind: 3,
    entryLog: "我的二手车店铺my-shop-two",
    closesWithoutShop: false,
    rowsScroll: true,
    badge: "../icon/renzheng.png",
    nameLineEnd: "sellnum",
    editControl: "last-row",
    hoursLine: false,
    salesLine: false,
    tags: [],
    listTitle: "在售二手车",
    rows: "used-car",
    priceUnit: "万",
    publishing: "push-sell-car",
    editorPage: "car-info-new-edit",
  },
  "my-shop-hc": {
    ...BRIEF_OWN_SHOP,
    kind: 5.5,
    entryLog: "货车店铺my-shop-hc",
    priceUnit: "万",
    publishing: "push-sell-car",
    editorPage: "car-info-new-edit",
  },
  "my-shop-wei-xiu": {
    ...BRIEF_OWN_SHOP,
    kind: 7,
    entryLog: "我的维修店铺my-shop-wei-xiu",
    priceUnit: "元",
    publishing: "push-wei-xiu-car",
    editorPage: "car-info-wei-xiu-edit",
  },
};

/** The own shop page of a merchant kind, compared by value; none for a kind without one. */
export function ownShopPageOf(shopType: unknown): OwnShopPageName | undefined {
  return (Object.keys(OWN_SHOP_VARIANTS) as OwnShopPageName[]).find((page) =>
    sameKind(shopType, OWN_SHOP_VARIANTS[page].kind),
  );
}
