import type { Database } from "better-sqlite3";
import { provenUserId } from "../../auth";
import { ok } from "../../envelope";
import { queryPage, readPaging } from "../../paging";
import { inRegion } from "../../region";
import { containsCondition, type SqlCondition, Where } from "../../sql";
import { type FormValues, intValue, isSet, numberValue } from "../../values";
import { type BrandedRow, GOODS_COLUMNS, withBrand } from "../shared/goods-items";
import { listedGoods } from "../shared/listed-rows";
import type { Controller } from "../types";

interface ListedRow extends BrandedRow {
  /** The user's favourite of the listing as JSON text, or null. */
  vote: string | null;
}

/** The selections of the list form; a value that is absent or empty does not narrow the list. */
function listWhere(values: FormValues): Where {
  const where = new Where().add(listedGoods("g"));
  const number = (name: string) => numberValue(values[name]);
  const type = number("type");
  if (type !== undefined) where.add("g.type = ?", type);
  // The certification sheet confirmed without a choice sends "", which the lists label "未认证发布".
  if (values.renzheng !== undefined) where.add("g.renzheng = ?", intValue(values.renzheng, 0) === 1 ? 1 : 0);
  if (isSet(values.adcode_county)) where.addCondition(inRegion("g.adcode_county", values.adcode_county));
  if (isSet(values.search)) where.addCondition(containsCondition("g.name", values.search.trim()));
  for (const column of ["car_id", "shop_id", "user_id", "is_home"] as const) {
    const value = number(column);
    if (value !== undefined && value !== 0) where.add(`g.${column} = ?`, value);
  }
  const group = number("group");
  if (group !== undefined) where.add('g."group" = ?', group);
  const priceStart = number("price_start");
  if (priceStart !== undefined) where.add("g.price >= ?", priceStart);
  const priceEnd = number("price_end");
  if (priceEnd !== undefined) where.add("g.price <= ?", priceEnd);
  return where;
}

function listed({ vote, ...row }: ListedRow) {
  return { ...withBrand(row), user_vote: vote ? JSON.parse(vote) : null };
}

const FAVOURITE_OF_USER = `(SELECT json_object('id', v.id, 'user_id', v.user_id, 'goods_id', v.goods_id, 'createtime', v.createtime)
  FROM user_vote v WHERE v.goods_id = g.id AND v.user_id = ?) AS vote`;

/**
 * One page of listings, newest first, each with its brand and the favourite of `current_user_id` (when the
 * token proves it); `only` narrows the selection further for endpoints over a part of the listings.
 */
export function listGoods(db: Database, values: FormValues, only?: SqlCondition) {
  const userId = provenUserId(db, values);
  const where = listWhere(values);
  if (only) where.addCondition(only);
  const page = queryPage<ListedRow>(
    db,
    {
      select: `${GOODS_COLUMNS}, b.name AS brand_name, b.image AS brand_image, ${FAVOURITE_OF_USER}`,
      from: "goods g LEFT JOIN brands b ON b.id = g.car_id",
      where,
      orderBy: "g.createtime DESC, g.id DESC",
      selectParams: [userId],
    },
    readPaging(values),
  );
  return { ...page, data: page.data.map(listed) };
}

/** api/goods/index, the list form: paged, filtered by every selection the lists send. */
export const goodsList: Controller = {
  index: ({ db, values }) => ok(listGoods(db, values)),
};
