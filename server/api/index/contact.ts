import type { Database } from "better-sqlite3";
import { LOGIN_REQUIRED, userByToken } from "../../auth";
import { nowSeconds } from "../../clock";
import { fail, ok } from "../../envelope";
import { intValue } from "../../values";
import { GOODS_MISSING } from "../goods/read";
import { listedGoods } from "../shared/listed-rows";
import type { Controller } from "../types";

export const INQUIRY_SENT = "提交成功，销售顾问会尽快与您联系";

function setting(db: Database, key: string): string {
  const row = db.prepare("SELECT value FROM settings WHERE key = ?").get(key) as { value: string } | undefined;
  return row?.value ?? "";
}

/** api/index/getPhone and api/index/about: the platform's service contact, and the ask for a listing's lowest price. */
export const indexContact: Controller = {
  getPhone({ db }) {
    return ok({ phone: setting(db, "service_phone"), wx: setting(db, "service_wx") });
  },

  /** Keeps the asking user's account number with the listing and its seller, for the seller's inquiry list. */
  about({ db, values }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    const goods = db
      .prepare(`SELECT g.id, g.user_id FROM goods g WHERE g.id = ? AND ${listedGoods("g")}`)
      .get(intValue(values.car_id, 0)) as { id: number; user_id: number | null } | undefined;
    if (!goods) return fail(GOODS_MISSING);
    db.prepare("INSERT INTO inquiries (goods_id, seller_id, user_id, mobile, createtime) VALUES (?, ?, ?, ?, ?)").run(
      goods.id,
      goods.user_id,
      user.id,
      user.mobile,
      nowSeconds(),
    );
    return ok(null, INQUIRY_SENT);
  },
};
