import type { TapArea } from "../parts/car-grid";
import type { RefreshVariant } from "../patterns/paged-list";

/** The listing kinds the user's lists are split by: new cars, used cars, trucks. */
export type ListingKind = 1 | 3 | 5.5;

/** A form value of the user's lists. */
export type ListField = "page" | "page_size" | "type" | "user_id" | "token";

/** One list frame of the user's own listings, footprints or favourites; everything else they share. */
export interface MyListFrame {
  /** The frame's page name. */
  name: string;
  type: ListingKind;
  endpoint: "api/goods/index" | "api/user_visit/index" | "api/user_vote/index";
  /** The form values, in the order sent. A list that sends `user_id` asks for nothing without a logged-in user. */
  fields: readonly ListField[];
  /** The name of the frame's loader. */
  loader: "getList" | "getGoodsList";
  refresh: RefreshVariant;
  /** The text under the rows, always shown. */
  footer: string;
  /** The entry log line; the page name when absent. */
  entryLog?: string;
  /** The label of the answer's log line; no line when absent. */
  answerLog?: string;
  /** One new car a line (with brand and publication date), the used-car grid, or full-width truck cards. */
  rows: "lines" | "grid" | "cards";
  /** Where an answer row holds its listing: the row itself, or its `item` (not a record when the listing is gone). */
  listingIn: "row" | "item";
  /** The brand line of new-car rows: the listing's own brand, or "没有" whatever it is. */
  brand: "listing" | "none";
  /** Whether each row carries the heart that removes the favourite. */
  heart: boolean;
  /** The heart's tap area around its icon; without it the icon alone takes the tap. */
  heartArea?: TapArea;
  /** The window a row opens, with page parameter `id`. */
  target: "car-info-new-edit" | "car-info";
}

/** A window of the user's lists: its title bar, tabs when it has them, and the frame group below. */
export interface MyListsWindow {
  title: string;
  /** The entry log line; the page name when absent. */
  entryLog?: string;
  /** The frames in the order of the group. */
  frames: readonly MyListFrame[];
  /** The tab labels, in frame order; none: no tab row. */
  tabs?: readonly string[];
  /** Whether the user may swipe between the frames. */
  swipe: boolean;
  /** The frame shown first: the first one, or the one of the shop kind stored by the personal centre. */
  start: "first" | "by-shop-kind";
  /** Whether each change of the frame shown is logged. */
  logsChange: boolean;
}

const NEW_CARS = { type: 1, loader: "getList", refresh: "clear-on-page-one", rows: "lines" } as const;
const USED_CARS = { type: 3, loader: "getGoodsList", refresh: "clear-first", rows: "grid", brand: "listing" } as const;
const TRUCKS = { type: 5.5, loader: "getGoodsList", refresh: "clear-first", rows: "cards", brand: "listing" } as const;

const OWN_LISTINGS = {
  endpoint: "api/goods/index",
  footer: "暂无车辆",
  listingIn: "row",
  heart: false,
  target: "car-info-new-edit",
} as const;

export const MY_CAR_NEW: MyListFrame = {
  ...OWN_LISTINGS,
  ...NEW_CARS,
  name: "my-car-new",
  fields: ["page", "page_size", "type", "user_id"],
  brand: "listing",
};
export const MY_CAR_TWO: MyListFrame = {
  ...OWN_LISTINGS,
  ...USED_CARS,
  name: "my-car-two",
  fields: ["page", "page_size", "user_id", "type"],
};
export const MY_CAR_HC: MyListFrame = {
  ...OWN_LISTINGS,
  ...TRUCKS,
  name: "my-car-hc",
  fields: ["page", "user_id", "page_size", "token", "type"],
};

const FOOTPRINTS = {
  endpoint: "api/user_visit/index",
  footer: "暂无足迹",
  fields: ["token", "page", "page_size", "type"],
  listingIn: "item",
  heart: false,
  target: "car-info",
} as const;

export const MY_RECORD_NEW: MyListFrame = { ...FOOTPRINTS, ...NEW_CARS, name: "my-record-new", brand: "none" };
export const MY_RECORD_TWO: MyListFrame = { ...FOOTPRINTS, ...USED_CARS, name: "my-record-two" };
export const MY_RECORD_HC: MyListFrame = { ...FOOTPRINTS, ...TRUCKS, name: "my-record-hc" };

const FAVOURITES = {
  endpoint: "api/user_vote/index",
  footer: "暂无收藏",
  fields: ["page", "page_size", "token", "type"],
  answerLog: "我的收藏",
  listingIn: "item",
  heart: true,
  target: "car-info",
} as const;

export const MY_SHOU_CANG_NEW: MyListFrame = {
  ...FAVOURITES,
  ...NEW_CARS,
  name: "my-shou-cang-new",
  entryLog: "收藏新车my-shou-cang-new",
  brand: "none",
  heartArea: { width: 45, height: 45 },
};
export const MY_SHOU_CANG_TWO: MyListFrame = {
  ...FAVOURITES,
  ...USED_CARS,
  name: "my-shou-cang-two",
  entryLog: "车源my-shou-cang-two",
  heartArea: { width: 28, height: 26.5 },
};
export const MY_SHOU_CANG_HC: MyListFrame = {
  ...FAVOURITES,
  ...TRUCKS,
  name: "my-shou-cang-hc",
  entryLog: "货运车列表my-shou-cang-hc",
};

const KIND_TABS = ["4s店新车", "二手车", "货车"] as const;

export const MY_CAR: MyListsWindow = {
  title: "我的车辆",
  frames: [MY_CAR_NEW, MY_CAR_TWO, MY_CAR_HC],
  swipe: false,
  start: "by-shop-kind",
  logsChange: false,
};

export const MY_RECORD: MyListsWindow = {
  title: "我的足迹",
  frames: [MY_RECORD_NEW, MY_RECORD_TWO, MY_RECORD_HC],
  tabs: KIND_TABS,
  swipe: true,
  start: "first",
  logsChange: false,
};

export const MY_SHOU_CANG: MyListsWindow = {
  title: "我的收藏",
  entryLog: "我的收藏my-shou-cang",
  frames: [MY_SHOU_CANG_NEW, MY_SHOU_CANG_TWO, MY_SHOU_CANG_HC],
  tabs: KIND_TABS,
  swipe: true,
  start: "first",
  logsChange: true,
};

/**
 * The frame of a stored shop kind, compared by its numeric value: ordinary users and used-car dealers
 * see their used cars, truck dealers their trucks, everyone else (4S dealers, repair shops, nothing
 * stored) the new cars.
 */
export function frameOfShopKind(stored: string | null): number {
  const kind = stored === null || stored.trim() === "" ? Number.NaN : Number(stored);
  if (kind === 0 || kind === 3) return 1;
  if (kind === 5.5) return 2;
  return 0;
}
