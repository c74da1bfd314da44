import type { PageParam } from "../../engine/host";
import type { FormValues } from "../../engine/http";
import { isRecord } from "../../engine/is-record";
import { joinedKept, type PictureEntry, storedEntries } from "../patterns/picture-list";
import type { RequiredCheck } from "../patterns/required-checks";
import type { BrandPick } from "../script/app-events";
import { textOf } from "../script/blank";
import { converTimeOfYMD } from "../script/formats";
import type { Goods, StoredCity } from "../script/records";
import { GROUP_BUY_TITLE, type ListingEditorVariant } from "./listing-editor-variants";

type RowFlag = "true" | "false";

/** The listing form as the editor holds it: what it shows, and what it sends. */
export interface ListingEditorState {
  title: string;
  /** The listing's goods id (editors only), from the page parameter. */
  id: string | number;
  name: string;
  pinPai: string;
  car_id: string | number;
  runtime: string;
  mileage: string;
  price: string;
  groupList: string[];
  /** Position of the chosen group-buy choice: 0 not in a group buy, 1 in one. */
  group: number;
  groupDesc: string;
  coupon_price: string;
  man: string;
  phone: string;
  info: string;
  image: PictureEntry[];
  images: PictureEntry[];
  /** Hides the registration-date and mileage rows while "true". */
  type: RowFlag;
  /** Hides the group-buy row while "true". */
  tuangou: RowFlag;
  /** Hides the discount row while "true". */
  tuangouprice: RowFlag;
}

const GROUP_CHOICES = ["不参与拼团", "参与拼团"];

/** The empty form under the variant's title. */
export function openingState(title: string): ListingEditorState {
  return {
    title,
    id: 0,
    name: "",
    pinPai: "",
    car_id: "",
    runtime: "",
    mileage: "",
    price: "",
    groupList: GROUP_CHOICES,
    group: 0,
    groupDesc: "",
    coupon_price: "",
    man: "",
    phone: "",
    info: "",
    image: [],
    images: [],
    type: "true",
    tuangou: "true",
    tuangouprice: "true",
  };
}

/**
 * What the entry changes: an editor's `id`; for the car form, the group-buy title with `pintuan` 1,
 * and the rows of the user's stored shop kind (not the listing's).
 */
export function openingFields(
  variant: ListingEditorVariant,
  pageParam: PageParam,
  newCarDealer: boolean,
): Partial<ListingEditorState> {
  const opening: Partial<ListingEditorState> = {};
  if (variant.mode === "edit") opening.id = pageParam.id as string | number;
  if (variant.form !== "car") return opening;
  if (variant.mode === "publish" && String(pageParam.pintuan) === "1") {
    Object.assign(opening, { title: GROUP_BUY_TITLE, tuangouprice: "false", group: 1, groupDesc: "参与拼团" });
  }
  if (newCarDealer) Object.assign(opening, { type: "true", tuangou: "false" });
  else opening.type = "false";
  return opening;
}

/**
 * The form filled from the listing as read (a `data` that is no record fills it with blanks); the
 * car form's rows follow the stored shop kind.
 */
export function formOfRecord(
  data: unknown,
  variant: ListingEditorVariant,
  { imgurl, newCarDealer }: { imgurl: string; newCarDealer: boolean },
): Partial<ListingEditorState> {
  const record: Partial<Goods> = isRecord(data) ? data : {};
  const brand = isRecord(record.car) ? (record.car as { id?: unknown; name?: unknown }) : undefined;
  const filled: Partial<ListingEditorState> = {
    name: textOf(record.name),
    car_id: brand ? textOf(brand.id) : "",
    price: textOf(record.price),
    info: textOf(record.content),
    man: textOf(record.man),
    phone: textOf(record.phone),
    image: storedEntries(record.image, imgurl),
    images: storedEntries(record.images, imgurl),
  };
  if (variant.form === "repair") return filled;
  const inGroup = Number(record.group) !== 1;
  Object.assign(filled, {
    pinPai: brand ? textOf(brand.name) : "",
    group: inGroup ? 1 : 0,
    groupDesc: GROUP_CHOICES[inGroup ? 1 : 0],
  });
  if (Number(record.group) === 3) {
    Object.assign(filled, { tuangou: "false", tuangouprice: "false", coupon_price: textOf(record.coupon_price) });
  }
  if (!newCarDealer) {
    Object.assign(filled, { runtime: converTimeOfYMD(record.runtime), mileage: textOf(record.mileage) });
  }
  return filled;
}

/** The brand row after a pick in the brand picker. */
export const brandPicked = ({ value, id }: BrandPick): Partial<ListingEditorState> => ({
  pinPai: value,
  car_id: textOf(id),
});

/** The group-buy choice at `index`: "参与拼团" shows the discount row. */
export const groupChosen = (state: ListingEditorState, index: number): Partial<ListingEditorState> => ({
  group: index,
  groupDesc: state.groupList[index] ?? "",
  tuangouprice: index === 1 ? "false" : "true",
});

/** Registration date and mileage are shown, required and sent. */
function dated(state: ListingEditorState, variant: ListingEditorVariant) {
  return variant.form === "car" && state.type === "false";
}

/** The group-buy row is shown and "参与拼团" chosen: `group` goes as 3 with the discount. */
function inGroupBuy(state: ListingEditorState, variant: ListingEditorVariant) {
  return variant.form === "car" && state.tuangou === "false" && state.group === 1;
}

/** The form's required-field checks in screen order; those of hidden rows come as `false`. */
export function formChecks(state: ListingEditorState, variant: ListingEditorVariant): (RequiredCheck | false)[] {
  const { checks } = variant;
  const withDates = dated(state, variant);
  return [
    [state.name === "", checks.name],
    [state.price === "", checks.price],
    [joinedKept(state.image) === "", checks.mainPictures],
    [state.info === "", checks.description],
    [joinedKept(state.images) === "", checks.detailPictures],
    withDates && [state.runtime === "", "上牌时间不能为空"],
    withDates && [state.mileage === "", "行驶里程不能为空"],
    [state.man === "", "联系人不能为空"],
    [state.phone === "", "联系电话不能为空"],
    inGroupBuy(state, variant) && [state.coupon_price === "", "拼团优惠金额不能为空"],
  ];
}

/** Where the form goes: an editor saves the listing, a publishing form creates one. */
export const savePath = (variant: ListingEditorVariant) =>
  variant.mode === "edit" ? "api/goods/edit" : "api/goods/create";

/** The values sent, in the order the form sends them; the stored city's code as `adcode_county`. */
export function sentValues(
  state: ListingEditorState,
  variant: ListingEditorVariant,
  { city, token }: { city: StoredCity | ""; token: string | false },
): FormValues {
  const groupBuy = inGroupBuy(state, variant);
  return {
    ...(variant.mode === "edit" ? { id: state.id } : {}),
    name: state.name,
    ...(variant.sendsBrand ? { car_id: state.car_id } : {}),
    price: state.price,
    image: joinedKept(state.image),
    content: state.info,
    images: joinedKept(state.images),
    ...(dated(state, variant) ? { runtime: state.runtime, mileage: state.mileage } : {}),
    man: state.man,
    phone: state.phone,
    ...(groupBuy ? { coupon_price: state.coupon_price } : {}),
    ...(variant.form === "car" ? { group: groupBuy ? 3 : 1 } : {}),
    adcode_county: city ? city.adcode : undefined,
    token,
  };
}
