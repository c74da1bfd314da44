import type { ListForm, PickerEvent } from "../patterns/listing-filters";

/** What sets the used-car search list and the new-car list apart; everything else they share. */
export interface GoodsListVariant {
  entryLog: string;
  form: ListForm;
  /** The rows: the used-car grid, or one new car a line (which shows the publication date). */
  rows: "grid" | "lines";
  /** The window a row opens, with page parameter `id`. */
  detailPage: "car-info" | "car-info-new";
  /** Picker events whose extra record is logged as received. */
  loggedEvents: readonly PickerEvent[];
}

const FRAME_FORM = { searchFirst: false, priceStartAlways: true } as const;

export const USED_CAR_SEARCH_LIST: GoodsListVariant = {
  entryLog: "车源goods-list-frame",
  form: { ...FRAME_FORM, type: 3 },
  rows: "grid",
  detailPage: "car-info",
  loggedEvents: ["carCity"],
};

export const NEW_CAR_LIST: GoodsListVariant = {
  entryLog: "车源goods-list-new-frame",
  form: { ...FRAME_FORM, type: 1 },
  rows: "lines",
  detailPage: "car-info-new",
  loggedEvents: [],
};
