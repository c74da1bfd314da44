import { LOGIN_REQUIRED, userByToken } from "../../auth";
import { nowSeconds } from "../../clock";
import { fail, ok } from "../../envelope";
import { type FormValues, isSet, numberValue, overLimit, type TextLimit } from "../../values";
import { pictureListRefusal } from "../shared/picture-lists";
import type { Controller } from "../types";

export const NO_SHOP = "您还没有店铺";
export const APPLIED = "入驻成功";
export const ALREADY_APPLIED = "您已经提交过入驻申请";
export const SHOP_SAVED = "保存成功";
export const KIND_REFUSED = "商户类型不正确";
export const REGION_REFUSED = "地区不正确";

const SHOP_KINDS: readonly number[] = [1, 3, 5.5, 7];
const HAS_SHOP: Readonly<Record<string, number>> = { 1: 1, 2: 2 };
const REGION_FIELDS = ["adcode_pro", "adcode_city", "adcode_county"] as const;

const LIMITS: Readonly<Record<string, TextLimit>> = {
  username: { label: "姓名", max: 30 },
  phone: { label: "电话", max: 30 },
  amount: { label: "资金", max: 20 },
  name: { label: "店铺名称", max: 60 },
  city: { label: "店铺地址", max: 60 },
  address: { label: "详细地址", max: 120 },
  starttime: { label: "营业时间", max: 10 },
  endtime: { label: "营业时间", max: 10 },
  man: { label: "联系人", max: 30 },
};

/** The shop editor's picture list holds six. */
const SHOP_PICTURES = { label: "店铺图片", max: 6 };

const isRegionField = (field: string) => (REGION_FIELDS as readonly string[]).includes(field);

/** The shop fields an edit may change; whatever else the page echoes back is ignored. */
const EDITABLE = ["name", "city", "address", "starttime", "endtime", "man", "phone", "images", ...REGION_FIELDS];

/** The first refusal of the values' lengths, region codes and pictures, or undefined. */
function shopValuesRefusal(values: FormValues): string | undefined {
  const tooLong = overLimit(values, LIMITS);
  if (tooLong) return tooLong;
  if (REGION_FIELDS.some((field) => isSet(values[field]) && !/^\d{1,12}$/.test(values[field]))) return REGION_REFUSED;
  return values.images === undefined ? undefined : pictureListRefusal(values.images, SHOP_PICTURES);
}

/** api/shop/my, create and edit: the token's user's own shop. */
export const shopWrite: Controller = {
  my({ db, values }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    const shop = db.prepare("SELECT * FROM shops WHERE user_id = ? AND status = 'normal'").get(user.id);
    return shop ? ok(shop) : ok(null, NO_SHOP);
  },

  /**
   * One application per user; the demo platform approves it at once, so the user becomes a merchant of the kind.
   * The applicant's name stays with the application: the shop's public contact `man` is set by shop editing.
   */
  create({ db, values }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    if (!isSet(values.username)) return fail("姓名不能为空");
    if (!isSet(values.phone)) return fail("手机号不能为空");
    const kind = numberValue(values.type);
    if (kind === undefined || !SHOP_KINDS.includes(kind)) return fail(KIND_REFUSED);
    const isShop = values.is_shop === undefined ? 1 : HAS_SHOP[values.is_shop];
    if (isShop === undefined) return fail("是否有店铺不正确");
    const refusal = shopValuesRefusal(values);
    if (refusal) return fail(refusal);
    if (user.shop_type !== 0 || db.prepare("SELECT 1 FROM shops WHERE user_id = ?").get(user.id)) {
      return fail(ALREADY_APPLIED);
    }
    const text = (field: string) => values[field] ?? "";
    db.transaction(() => {
      db.prepare(
        `INSERT INTO shops (type, user_id, name, images, city, address, phone, adcode_pro, adcode_city,
           adcode_county, username, amount, is_shop, createtime)
         VALUES (?, ?, '', NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        kind,
        user.id,
        text("city"),
        text("address"),
        text("phone"),
        text("adcode_pro"),
        text("adcode_city"),
        text("adcode_county"),
        text("username"),
        text("amount"),
        isShop,
        nowSeconds(),
      );
      db.prepare("UPDATE users SET shop_type = ? WHERE id = ?").run(kind, user.id);
    })();
    return ok(null, APPLIED);
  },

  edit({ db, values }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    const shop = db.prepare("SELECT id FROM shops WHERE user_id = ? AND status = 'normal'").get(user.id) as
      | { id: number }
      | undefined;
    if (!shop) return fail(NO_SHOP);
    if (values.name !== undefined && !values.name.trim()) return fail("店铺名称不能为空");
    const refusal = shopValuesRefusal(values);
    if (refusal) return fail(refusal);
    // An empty region code names no region: the shop keeps the one it has.
    const sent = EDITABLE.filter((field) => values[field] !== undefined && !(isRegionField(field) && !values[field]));
    if (sent.length) {
      db.prepare(`UPDATE shops SET ${sent.map((field) => `${field} = ?`).join(", ")} WHERE id = ?`).run(
        ...sent.map((field) => values[field]),
        shop.id,
      );
    }
    return ok(null, SHOP_SAVED);
  },
};
