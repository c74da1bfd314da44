import { fail, ok } from "../../envelope";
import { intValue } from "../../values";
import { LISTED_SHOP } from "../shared/listed-rows";
import type { Controller } from "../types";
import { PUBLIC_SHOP_FIELDS } from "./public-fields";

export const SHOP_MISSING = "店铺不存在";

/** api/shop/read: one shop as its page shows it; a shop that the market does not show is not found. */
export const shopRead: Controller = {
  read({ db, values }) {
    const shop = db
      .prepare(`SELECT ${PUBLIC_SHOP_FIELDS} FROM shops s WHERE s.id = ? AND ${LISTED_SHOP}`)
      .get(intValue(values.id, 0));
    return shop ? ok(shop) : fail(SHOP_MISSING);
  },
};
