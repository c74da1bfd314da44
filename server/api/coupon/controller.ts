import { userByToken } from "../../auth";
import { ok } from "../../envelope";
import type { Controller } from "../types";

/** api/coupon/index: the platform's coupons, each with `has_coupon` 1 once the token's user has received it. */
export const coupon: Controller = {
  index({ db, values }) {
    const userId = userByToken(db, values.token)?.id ?? 0;
    const rows = db
      .prepare(
        `SELECT c.id, c.title, c.coupon_title, c.coupon_price, c.start_time, c.end_time, c."desc",
           EXISTS (SELECT 1 FROM user_coupons u WHERE u.coupon_id = c.id AND u.user_id = ?) AS has_coupon
         FROM coupons c WHERE c.status = 'normal' ORDER BY c.id`,
      )
      .all(userId);
    return ok(rows);
  },
};
