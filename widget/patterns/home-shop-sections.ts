import type { ShopTileLayout } from "../parts/home-sections";

export type ShopSectionName = "two" | "new" | "weiXiu";

/** One of the home page's shop sections: what it asks for, how it draws its tiles, what it logs. */
export interface ShopSectionSetup {
  /** The kind of shop it asks for, and the one its "查看更多" opens the list of. */
  type: 1 | 3 | 7;
  pageSize: number;
  title: string;
  layout: ShopTileLayout;
  /** Log label of the answer (and of the transport error, where the section logs it). */
  label: string;
  logsValues?: boolean;
  logsError?: boolean;
  noAnswerToast?: string;
}

const NO_ANSWER_4S_OR_REPAIR = "网络错误getNewCar";

/** The sections in the order the page loads them. */
export const HOME_SHOP_SECTIONS: Record<ShopSectionName, ShopSectionSetup> = {
  two: { type: 3, pageSize: 6, title: "本地合作车商", layout: "dealer", label: "本地合作车商", logsValues: true },
  new: {
    type: 1,
    pageSize: 6,
    title: "4S门店",
    layout: "fourS",
    label: "4s门店",
    logsError: true,
    noAnswerToast: NO_ANSWER_4S_OR_REPAIR,
  },
  weiXiu: {
    type: 7,
    pageSize: 4,
    title: "本地维修店",
    layout: "repair",
    label: "维修店",
    logsError: true,
    noAnswerToast: NO_ANSWER_4S_OR_REPAIR,
  },
};
