import { LOGIN_REQUIRED, userByToken } from "../../auth";
import { nowSeconds } from "../../clock";
import { fail, ok } from "../../envelope";
import { isSet, overLimit, type TextLimit } from "../../values";
import type { Controller } from "../types";

export const VALUATION_SENT = "提交成功，评估结果会尽快通知您";
export const BOOKING_SENT = "预约成功，工作人员会尽快与您联系";
export const BOOKING_PHONE_MISSING = "手机号码不能为空";

/** Room for what each field holds (a name, a number with an extension, a date), never for a dump. */
export const VALUATION_LIMITS: Readonly<Record<string, TextLimit>> = {
  areaDesc: { label: "车牌所在地", max: 60 },
  mileage: { label: "行驶里程", max: 20 },
  color: { label: "车身颜色", max: 20 },
  num: { label: "过户次数", max: 10 },
  time: { label: "出厂年月", max: 20 },
  adcode_county: { label: "地区代码", max: 12 },
  phone: { label: "联系号码", max: 30 },
};
export const BOOKING_LIMITS: Readonly<Record<string, TextLimit>> = {
  username: { label: "姓名", max: 30 },
  phone: { label: "电话", max: 30 },
};

/** api/index/zhiNengPingGu and api/index/nowAbout: valuation requests and acquisition bookings. */
export const indexRequests: Controller = {
  /** Kept as the user's valuation request, for the personal centre's valuation list. */
  zhiNengPingGu({ db, values }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    const tooLong = overLimit(values, VALUATION_LIMITS);
    if (tooLong) return fail(tooLong);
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
    const tooLong = overLimit(values, BOOKING_LIMITS);
    if (tooLong) return fail(tooLong);
    db.prepare("INSERT INTO bookings (username, phone, createtime) VALUES (?, ?, ?)").run(
      values.username ?? "",
      values.phone,
      nowSeconds(),
    );
    return ok(null, BOOKING_SENT);
  },
};
