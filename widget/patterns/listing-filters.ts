import type { PageContext } from "../../engine/host";
import type { FormValues } from "../../engine/http";
import { type HeardExtras, listenTo } from "../script/app-events";
import { isBlank, isNonZero } from "../script/blank";
import type { MyApi } from "../script/my-api";
import { type AskingUser, askingUserOf } from "./asking-user";
import { PAGE_SIZE } from "./paged-list";

/** The filter arrows: unset, set. */
export const ARROW_UNSET = "../icon/car_null.png";
export const ARROW_SET = "../icon/car_select.png";
export const CERTIFIED_LABEL = "认证发布";
export const UNCERTIFIED_LABEL = "未认证发布";
export const BRAND_LABEL = "品牌";

type Value = string | number;

/** The filter state of a listing list: region, search text, brand, price band, certification. */
export interface ListingFilters {
  quyu: string;
  /** Region code; 0 or "" means none. */
  adcode_county: Value;
  search: string;
  pinPai: { value: string; id: Value };
  pinPaiImg: string;
  price_start: Value;
  price_end: Value;
  priceIme: string;
  /** 1 certified, 0 not; "" when the sheet was confirmed without a choice. */
  renzheng: Value;
  renzhengText: string;
  renzhengIme: string;
}

export function initialFilters(quyu: string): ListingFilters {
  return {
    quyu,
    adcode_county: 0,
    search: "",
    pinPai: { value: BRAND_LABEL, id: 0 },
    pinPaiImg: ARROW_UNSET,
    price_start: "",
    price_end: "",
    priceIme: ARROW_UNSET,
    renzheng: 1,
    renzhengText: CERTIFIED_LABEL,
    renzhengIme: ARROW_UNSET,
  };
}

/** The picker events a list hears, each turned into its filter change. */
export const PICKER_EVENTS = ["carCity", "changePinPai", "selectPrice", "selectRenzheng"] as const;
export type PickerEvent = (typeof PICKER_EVENTS)[number];

const filterChanges: { [E in PickerEvent]: (extra: HeardExtras[E]) => Partial<ListingFilters> } = {
  carCity: ({ name, id }) => ({ quyu: name, adcode_county: id }),
  changePinPai(brand) {
    const chosen = isNonZero(brand.id);
    return {
      pinPai: { value: chosen ? brand.value : BRAND_LABEL, id: brand.id },
      pinPaiImg: chosen ? ARROW_SET : ARROW_UNSET,
    };
  },
  selectPrice: ({ min, max, select }) => ({
    price_start: min,
    price_end: max,
    priceIme: select === 0 && min === "" && max === "" ? ARROW_UNSET : ARROW_SET,
  }),
  selectRenzheng: ({ select }) => ({
    renzheng: select,
    renzhengText: select !== "" && Number(select) === 1 ? CERTIFIED_LABEL : UNCERTIFIED_LABEL,
    renzhengIme: ARROW_SET,
  }),
};

function listenToPicker<E extends PickerEvent>(
  api: PageContext,
  event: E,
  apply: (event: PickerEvent, change: Partial<ListingFilters>) => void,
  logged: boolean,
) {
  listenTo(api, event, (extra) => apply(event, filterChanges[event](extra)), { logged });
}

/**
 * Registers the four picker listeners; each hands its filter change to `apply` (which sets the
 * state and reloads). Events named in `logged` log the JSON of their extra record first.
 */
export function listenToPickers(
  api: PageContext,
  apply: (event: PickerEvent, change: Partial<ListingFilters>) => void,
  logged: readonly PickerEvent[],
): void {
  for (const event of PICKER_EVENTS) listenToPicker(api, event, apply, logged.includes(event));
}

/** The four filter items' taps: the region picker as a window, the others as frames over the window. */
export function filterOpeners(api: PageContext) {
  return {
    openCity: () => api.openWin("city", { back: "goodsList" }),
    pinPai: () => api.openFrame("pin-pai"),
    priceList: () => api.openFrame("price"),
    renzhengSelect: () => api.openFrame("renzheng"),
  };
}

/** How a list builds the list form of `api/goods/index`. */
export interface ListForm {
  type: 1 | 3;
  /** `search` before `car_id` (the used-car page) or after it (the list frames). */
  searchFirst: boolean;
  /** Sends 0 as `price_start` when no lower bound is set. */
  priceStartAlways: boolean;
}

/** The logged-in user's id and stored token, read afresh; asking never opens the login window. */
export function askingUser(myApi: MyApi): AskingUser {
  return askingUserOf({ user: myApi.getUserInfo(), token: myApi.storedToken() });
}

/** The list-form values, in the order the lists build them; unset filters are left out. */
export function listFormValues(filters: ListingFilters, page: number, user: AskingUser, form: ListForm): FormValues {
  const values: FormValues = { renzheng: filters.renzheng, page, page_size: PAGE_SIZE };
  if (isNonZero(filters.adcode_county)) values.adcode_county = filters.adcode_county;
  const search = () => {
    if (filters.search) values.search = filters.search;
  };
  const brand = () => {
    if (isNonZero(filters.pinPai.id)) values.car_id = filters.pinPai.id;
  };
  if (form.searchFirst) {
    search();
    brand();
  } else {
    brand();
    search();
  }
  if (!isBlank(filters.price_start)) values.price_start = filters.price_start;
  else if (form.priceStartAlways) values.price_start = 0;
  if (!isBlank(filters.price_end)) values.price_end = filters.price_end;
  values.current_user_id = user.current_user_id;
  values.token = user.token;
  values.type = form.type;
  return values;
}
