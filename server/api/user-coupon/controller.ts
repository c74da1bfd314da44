/*
 * Lists the coupons a user has received and lets the user receive another. `receive` copies the
 * coupon's row into user_coupons and `index` reads those copies, so a later edit of the coupon
 * leaves received ones as they were.
 */
import { LOGIN_REQUIRED, userByToken } from "../../auth";
import { nowSeconds } from "../../clock";
import { fail, ok } from "../../envelope";
import { intValue } from "../../values";
import type { Controller } from "../types";

export const COUPON_MISSING = "优惠券不存在";
export const COUPON_ALREADY_RECEIVED = "您已经领取过该优惠券";
export const COUPON_RECEIVED = "领取成功";

/** api/user_coupon/index and receive: the token's user's received coupons, and receiving one. */
export const userCoupon: Controller = {
  index({ db, values }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    // Coupons received at the same `createtime` are ordered by id, newest first, which keeps the
    // list stable.
    const rows = db
      .prepare(
        `SELECT id, coupon_id, title, coupon_title, coupon_price, start_time, end_time, "desc", createtime
         FROM user_coupons WHERE user_id = ? ORDER BY createtime DESC, id DESC`,
      )
      .all(user.id);
    return ok(rows);
  },

  /** Every field of the received coupon is copied from the stored one: the form names the coupon by id only. */
  receive({ db, values }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    const couponId = intValue(values.coupon_id, 0);
    if (!db.prepare("SELECT 1 FROM coupons WHERE id = ? AND status = 'normal'").get(couponId)) {
      return fail(COUPON_MISSING);
    }
    // OR IGNORE drops a row that breaks a uniqueness constraint without raising an error, leaving
    // `changes` at 0. The refusal of a second receipt therefore depends on such a constraint in
    // user_coupons.
    const { changes } = db
      .prepare(
        `INSERT OR IGNORE INTO user_coupons
           (user_id, coupon_id, title, coupon_title, coupon_price, start_time, end_time, "desc", createtime)
         SELECT ?, id, title, coupon_title, coupon_price, start_time, end_time, "desc", ? FROM coupons WHERE id = ?`,
      )
      .run(user.id, nowSeconds(), couponId);
    return changes ? ok(null, COUPON_RECEIVED) : fail(COUPON_ALREADY_RECEIVED);
  },
};
