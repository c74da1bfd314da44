import type { Database } from "better-sqlite3";
import { utcMidnight } from "../clock";
import { isPicturePathList, PICTURE_PATH_REFUSED } from "../picture-paths";
import { type FormValues, intValue, isSet, numberValue, overLimit } from "../values";

/** The written columns of a listing, by column name; names come from this module only. */
export type ListingColumns = Record<string, string | number | null>;

export type ParsedListing = { columns: ListingColumns } | { failure: string };

/** The group-buy state a listing has before an edit. */
export interface GroupState {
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
const amount =
  (refusal: string) =>
  (value: string): FieldResult => {
    const number = numberValue(value);
    return number !== undefined && number >= 0 ? { value: number } : { failure: refusal };
  };

/** Each form value a listing takes, and how it becomes its column. */
const FIELDS: Readonly<Record<string, FieldParser>> = {
  name: (value) => (value.trim() ? { value } : { failure: "标题不能为空" }),
  car_id(value, db) {
    if (value === "") return { value: null };
    const id = intValue(value, 0);
    return db.prepare("SELECT 1 FROM brands WHERE id = ?").get(id) ? { value: id } : { failure: "品牌不存在" };
  },
  price: amount("价格不正确"),
  image: (value) => (isPicturePathList(value, true) ? { value } : { failure: PICTURE_PATH_REFUSED }),
  images: (value) => (isPicturePathList(value) ? { value } : { failure: PICTURE_PATH_REFUSED }),
  content: text,
  // A calendar date is kept as its UTC midnight, which the editors turn back into the same date.
  runtime(value) {
    const seconds = utcMidnight(value);
    return seconds === undefined ? { failure: "上牌时间不正确" } : { value: seconds };
  },
  mileage: amount("行驶里程不正确"),
  man: text,
  phone: text,
  adcode_county: text,
};

const GROUPS: Readonly<Record<string, number>> = { 1: 1, 3: 3 };

/** `group` is 1 or 3, and only a group buy (3) keeps a discount. */
function groupColumns(values: FormValues, before: GroupState): ParsedListing {
  const group = values.group === undefined ? before.group : GROUPS[values.group];
  if (group === undefined) return { failure: "拼团设置不正确" };
  if (group !== 3) return { columns: { group, coupon_price: null } };
  if (values.coupon_price === undefined) {
    return before.coupon_price === null
      ? { failure: "拼团优惠金额不能为空" }
      : { columns: { group, coupon_price: before.coupon_price } };
  }
  const price = amount("拼团优惠金额不正确")(values.coupon_price);
  return "failure" in price ? price : { columns: { group, coupon_price: price.value } };
}

/**
 * The columns that the sent values write, each checked; values that are not sent write nothing, so an editor
 * that leaves out a field keeps it. An empty `adcode_county` (no stored city) counts as not sent.
 */
export function listingColumns(db: Database, values: FormValues, before: GroupState): ParsedListing {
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
  return { columns };
}

/** The columns of a new listing: what `listingColumns` gives, once the values a listing needs are there. */
export function newListingColumns(db: Database, values: FormValues): ParsedListing {
  const missing = REQUIRED.find(([field]) => !isSet(values[field]));
  if (missing) return { failure: missing[1] };
  return listingColumns(db, values, { group: 1, coupon_price: null });
}
