import { LOGIN_REQUIRED, userByToken } from "../auth";
import { nowSeconds } from "../clock";
import { fail, ok } from "../envelope";
import { isSet } from "../values";
import type { Controller } from "./types";

export const VALUATION_SENT = "提交成功，评估结果会尽快通知您";
export const BOOKING_SENT = "预约成功，工作人员会尽快与您联系";
export const BOOKING_PHONE_MISSING = "手机号码不能为空";

/** api/index/zhiNengPingGu and api/index/nowAbout: valuation requests and acquisition bookings. */
export const indexRequests: Controller = {
  /** Kept as the user's valuation request, for the personal centre's valuation list. */
  zhiNengPingGu({ db, values }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    db.prepare(
      `INSERT INTO valuations (user_id, area_desc, mileage, color, num, time, adcode_county, phone, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      user.id,
      values.areaDesc ?? "",
      values.mileage ?? "",
      values.color ?? "",
      values.num ?? "",
      values.time ?? "",
      values.adcode_county ?? "",
      values.phone ?? "",
      nowSeconds(),
    );
    return ok(null, VALUATION_SENT);
  },

  /** A booking needs no login: a name (possibly empty) and a number to call back. */
  nowAbout({ db, values }) {
    if (!isSet(values.phone)) return fail(BOOKING_PHONE_MISSING);
    db.prepare("INSERT INTO bookings (username, phone, createtime) VALUES (?, ?, ?)").run(
      values.username ?? "",
      values.phone,
      nowSeconds(),
    );
    return ok(null, BOOKING_SENT);
  },
};
