import type { Database } from "better-sqlite3";
import { nowSeconds, utcMidnight } from "../../clock";
import { type FormValues, intValue, isSet, overLimit } from "../../values";
import { type PictureListLimit, pictureListRefusal } from "../shared/picture-lists";

/** The written columns of a listing, by column name; names come from this module only. */
export type ListingColumns = Record<string, string | number | null>;

export type ParsedListing = { columns: ListingColumns } | { failure: string };

/** What a listing has before an edit that the checks of the sent values compare with. */
export interface ListingState {
  /** The kind code, which says the unit of the price. */
  type: number;
  price: number;
  group: number;
  coupon_price: number | null;
}

const LIMITS = {
  name: { label: "标题", max: 60 },
  content: { label: "介绍", max: 2000 },
  man: { label: "联系人", max: 30 },
  phone: { label: "联系电话", max: 30 },
  adcode_county: { label: "地区代码", max: 12 },
};

/** What a new listing must carry, with the refusal when it does not. */
const REQUIRED: readonly [string, string][] = [
  ["name", "标题不能为空"],
  ["price", "价格不能为空"],
  ["image", "主图至少一张"],
];

type FieldResult = { value: string | number | null } | { failure: string };
type FieldParser = (value: string, db: Database) => FieldResult;

const text: FieldParser = (value) => ({ value });

// Plain decimal text as typed on the decimal keypad: no sign, exponent, hex or blanks.
const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** A decimal amount up to `max`; anything else is refused. */
const amount =
  (refusal: string, max: number) =>
  (value: string): FieldResult => {
    const number = Number(value);
    return DECIMAL.test(value) && number <= max ? { value: number } : { failure: refusal };
  };

/** Prices are in 万 (kinds 1, 3, 5.5) or in 元 (repair services, 7); either way far below this. */
const MAX_PRICE = 100_000;
/** In 万公里. */
const MAX_MILEAGE = 1_000;
/** In 元. */
const MAX_DISCOUNT = 1_000_000;

const MAIN_PICTURES: PictureListLimit = { label: "主图", max: 6, atLeastOne: true };
/** The app does not limit the detail pictures; this only keeps one listing from taking thousands. */
const DETAIL_PICTURES: PictureListLimit = { label: "详情图片", max: 50 };

/**
 * From the oldest cars still on the road to the end of next year: the date picker offers the whole of this
 * year, and China's new year comes before UTC's.
 */
function isPlausibleRegistration(seconds: number): boolean {
  const year = new Date(seconds * 1000).getUTCFullYear();
  return year >= 1900 && year <= new Date(nowSeconds() * 1000).getUTCFullYear() + 1;
}

const pictures =
  (limit: PictureListLimit): FieldParser =>
  (value) => {
    const refusal = pictureListRefusal(value, limit);
    return refusal ? { failure: refusal } : { value };
  };

/** Each form value a listing takes, and how it becomes its column. */
const FIELDS: Readonly<Record<string, FieldParser>> = {
  name: (value) => (value.trim() ? { value } : { failure: "标题不能为空" }),
  car_id(value, db) {
    if (value === "") return { value: null };
    const id = intValue(value, 0);
    return db.prepare("SELECT 1 FROM brands WHERE id = ?").get(id) ? { value: id } : { failure: "品牌不存在" };
  },
  price: amount("价格不正确", MAX_PRICE),
  image: pictures(MAIN_PICTURES),
  images: pictures(DETAIL_PICTURES),
  content: text,
  // A calendar date is kept as its UTC midnight, which the editors turn back into the same date.
  runtime(value) {
    const seconds = utcMidnight(value);
    return seconds !== undefined && isPlausibleRegistration(seconds)
      ? { value: seconds }
      : { failure: "上牌时间不正确" };
  },
  mileage: amount("行驶里程不正确", MAX_MILEAGE),
  man: text,
  phone: text,
  adcode_county: text,
};

const GROUPS: Readonly<Record<string, number>> = { 1: 1, 3: 3 };

/** `group` is 1 or 3, and only a group buy (3) keeps a discount. */
function groupColumns(values: FormValues, before: ListingState): ParsedListing {
  const group = values.group === undefined ? before.group : GROUPS[values.group];
  if (group === undefined) return { failure: "拼团设置不正确" };
  if (group !== 3) return { columns: { group, coupon_price: null } };
  if (values.coupon_price === undefined) {
    return before.coupon_price === null
      ? { failure: "拼团优惠金额不能为空" }
      : { columns: { group, coupon_price: before.coupon_price } };
  }
  const price = amount("拼团优惠金额不正确", MAX_DISCOUNT)(values.coupon_price);
  return "failure" in price ? price : { columns: { group, coupon_price: price.value } };
}

// To the fen, so that a price of 0.57 (万) is 5700 元 and not 5699.999…
const inYuan = (price: number, kind: number) => (kind === 7 ? price : Math.round(price * 1_000_000) / 100);

/** Whether the values change the price or the discount so that the discount is larger than the price. */
function discountExceedsPrice(columns: ListingColumns, before: ListingState): boolean {
  if (!["price", "group", "coupon_price"].some((field) => field in columns)) return false;
  const group = "group" in columns ? columns.group : before.group;
  const discount = "coupon_price" in columns ? columns.coupon_price : before.coupon_price;
  const price = "price" in columns ? Number(columns.price) : before.price;
  return group === 3 && discount !== null && Number(discount) > inYuan(price, before.type);
}

/**
 * The columns that the sent values write, each checked; values that are not sent write nothing, so an editor
 * that leaves out a field keeps it. An empty `adcode_county` (no stored city) counts as not sent.
 */
export function listingColumns(db: Database, values: FormValues, before: ListingState): ParsedListing {
  const tooLong = overLimit(values, LIMITS);
  if (tooLong) return { failure: tooLong };
  const columns: ListingColumns = {};
  for (const [field, parse] of Object.entries(FIELDS)) {
    const value = values[field];
    if (value === undefined || (field === "adcode_county" && value === "")) continue;
    const result = parse(value, db);
    if ("failure" in result) return result;
    columns[field] = result.value;
  }
  if (values.group !== undefined || values.coupon_price !== undefined) {
    const group = groupColumns(values, before);
    if ("failure" in group) return group;
    Object.assign(columns, group.columns);
  }
  if (discountExceedsPrice(columns, before)) return { failure: "拼团优惠金额不能超过价格" };
  return { columns };
}

/**
 * The columns of a new listing of the kind: what `listingColumns` gives, once the values a listing needs are
 * there.
 */
export function newListingColumns(db: Database, values: FormValues, type: number): ParsedListing {
  const missing = REQUIRED.find(([field]) => !isSet(values[field]));
  if (missing) return { failure: missing[1] };
  return listingColumns(db, values, { type, price: 0, group: 1, coupon_price: null });
}
