import { fail, ok } from "../envelope";
import { intValue } from "../values";
import type { Controller } from "./types";

export const SHOP_MISSING = "店铺不存在";

/** api/shop/read: one shop as its page shows it; a shop that is closed or unknown is not found. */
export const shopRead: Controller = {
  read({ db, values }) {
    const shop = db.prepare("SELECT * FROM shops WHERE id = ? AND status = 'normal'").get(intValue(values.id, 0));
    return shop ? ok(shop) : fail(SHOP_MISSING);
  },
};
