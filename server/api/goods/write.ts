import type { Database } from "better-sqlite3";
import { LOGIN_REQUIRED, type UserRow, userByToken } from "../../auth";
import { nowSeconds } from "../../clock";
import { type Envelope, fail, ok } from "../../envelope";
import { intValue } from "../../values";
import { LISTED_SHOP } from "../shared/listed-rows";
import type { ApiContext, Controller } from "../types";
import { type ListingColumns, type ListingState, listingColumns, newListingColumns } from "./listing-values";
import { GOODS_MISSING } from "./read";

export const PUBLISHED = "发布成功";
export const SAVED = "保存成功";
export const DELETED = "删除成功";
export const NOT_OWNER = "只能操作自己发布的车辆";

/** What an ordinary user publishes is a used car; a merchant publishes listings of their shop's kind. */
const KIND_OF_SHOP_TYPE: Readonly<Record<number, number>> = { 0: 3, 1: 1, 3: 3, 5.5: 5.5, 7: 7 };

const quoted = (column: string) => `"${column}"`;

function ownShopId(db: Database, userId: number): number | null {
  const shop = db
    .prepare("SELECT id FROM shops WHERE user_id = ? AND status = 'normal' ORDER BY id LIMIT 1")
    .get(userId) as { id: number } | undefined;
  return shop?.id ?? null;
}

/**
 * Nothing else certifies a listing in the stand-in: what a merchant publishes while the market shows their shop
 * is certified, so it is found under the lists' default filter; anyone else's is not.
 */
function publishesCertified(db: Database, userId: number): boolean {
  return db.prepare(`SELECT 1 FROM shops s WHERE s.user_id = ? AND ${LISTED_SHOP}`).get(userId) !== undefined;
}

type Owned = { user: UserRow; listing: ListingState & { id: number } } | { failure: Envelope };

/** The token's user and their own listing named by `id`; edits and deletes of anyone else's are refused. */
function ownListing({ db, values }: ApiContext): Owned {
  const user = userByToken(db, values.token);
  if (!user) return { failure: fail(LOGIN_REQUIRED) };
  const listing = db
    .prepare(`SELECT id, user_id, type, price, "group", coupon_price FROM goods WHERE id = ? AND status = 'normal'`)
    .get(intValue(values.id, 0)) as (ListingState & { id: number; user_id: number | null }) | undefined;
  if (!listing) return { failure: fail(GOODS_MISSING) };
  if (listing.user_id !== user.id) return { failure: fail(NOT_OWNER) };
  return { user, listing };
}

function insertListing(db: Database, columns: ListingColumns): number {
  const names = Object.keys(columns);
  const sql = `INSERT INTO goods (${names.map(quoted).join(", ")}) VALUES (${names.map(() => "?").join(", ")})`;
  return Number(db.prepare(sql).run(...Object.values(columns)).lastInsertRowid);
}

/**
 * api/goods/create, edit and delete. Kind, shop and owner come from the token's user, never from the form; a
 * delete only marks the listing, so favourites, footprints and inquiries keep pointing at it and show it gone.
 */
export const goodsWrite: Controller = {
  create({ db, values }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    const type = KIND_OF_SHOP_TYPE[user.shop_type] ?? 3;
    const parsed = newListingColumns(db, values, type);
    if ("failure" in parsed) return fail(parsed.failure);
    const id = insertListing(db, {
      ...parsed.columns,
      type,
      shop_id: ownShopId(db, user.id),
      user_id: user.id,
      createtime: nowSeconds(),
      renzheng: publishesCertified(db, user.id) ? 1 : 0,
    });
    return ok({ id }, PUBLISHED);
  },

  edit(context) {
    const owned = ownListing(context);
    if ("failure" in owned) return owned.failure;
    const parsed = listingColumns(context.db, context.values, owned.listing);
    if ("failure" in parsed) return fail(parsed.failure);
    const names = Object.keys(parsed.columns);
    if (names.length) {
      context.db
        .prepare(`UPDATE goods SET ${names.map((name) => `${quoted(name)} = ?`).join(", ")} WHERE id = ?`)
        .run(...Object.values(parsed.columns), owned.listing.id);
    }
    return ok(null, SAVED);
  },

  delete(context) {
    const owned = ownListing(context);
    if ("failure" in owned) return owned.failure;
    context.db.prepare("UPDATE goods SET status = 'deleted' WHERE id = ?").run(owned.listing.id);
    return ok(null, DELETED);
  },
};
