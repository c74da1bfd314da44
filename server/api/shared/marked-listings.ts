import { LOGIN_REQUIRED, userByToken } from "../../auth";
import { fail, ok } from "../../envelope";
import { queryPage, readPaging } from "../../paging";
import { Where } from "../../sql";
import { numberValue } from "../../values";
import type { Action } from "../types";
import { type ListingReference, withItems } from "./goods-items";

/** The tables that mark a listing for a user: favourites and footprints. */
export type MarkTable = "user_vote" | "user_visit";

interface MarkRow extends ListingReference {
  id: number;
  user_id: number;
  createtime: number;
}

/**
 * An action that answers one page of the token's user's marks in `table`, newest first, narrowed to the listings
 * of kind `type` when it is sent; each row carries its listing as `item` (the empty list once it is gone).
 */
export function markedListings(table: MarkTable): Action {
  return ({ db, values }) => {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    const where = new Where().add("m.user_id = ?", user.id);
    const type = numberValue(values.type);
    if (type !== undefined) where.add("g.type = ?", type);
    const page = queryPage<MarkRow>(
      db,
      {
        select: "m.id, m.user_id, m.goods_id, m.createtime",
        from: `${table} m LEFT JOIN goods g ON g.id = m.goods_id`,
        where,
        orderBy: "m.createtime DESC, m.id DESC",
      },
      readPaging(values),
    );
    return ok({ ...page, data: withItems(db, page.data) });
  };
}
