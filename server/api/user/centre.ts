import type { Database } from "better-sqlite3";
import { LOGIN_REQUIRED, type UserRow, userByToken } from "../../auth";
import { fail, ok } from "../../envelope";
import { isPicturePath, PICTURE_PATH_REFUSED } from "../../picture-paths";
import { overLimit } from "../../values";
import { inquiryCount } from "../shared/inquiry-list";
import { listedGoods } from "../shared/listed-rows";
import type { Controller } from "../types";

export const PROFILE_SAVED = "保存成功";
export const ACCOUNT_CLOSED = "账号已注销";
export const NICKNAME_MISSING = "昵称不能为空";
export const GENDER_REFUSED = "性别不正确";
const PROFILE_LIMITS = { nickname: { label: "昵称", max: 30 } };

const GENDERS: Readonly<Record<string, number>> = { 0: 0, 1: 1, 2: 2 };

function count(db: Database, sql: string, userId: number): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get(userId) as { n: number }).n;
}

/** The `user` record of the personal centre: the account without its secrets, and its counters. */
function userRecord(db: Database, user: UserRow) {
  const live = `JOIN goods g ON g.id = m.goods_id AND ${listedGoods("g")} WHERE m.user_id = ?`;
  return {
    id: user.id,
    mobile: user.mobile,
    nickname: user.nickname,
    avatar: user.avatar,
    gender: user.gender,
    shop_type: user.shop_type,
    vote: count(db, `user_vote m ${live}`, user.id),
    car: count(db, "goods WHERE user_id = ? AND status = 'normal'", user.id),
    visit: count(db, `user_visit m ${live}`, user.id),
    coupon: count(db, "user_coupons WHERE user_id = ?", user.id),
    about: inquiryCount(db, user),
  };
}

/** api/user/index, profile and getMyCode: the personal centre's own account actions, each for the token's user. */
export const userCentre: Controller = {
  index({ db, values }) {
    const user = userByToken(db, values.token);
    return user ? ok(userRecord(db, user)) : fail(LOGIN_REQUIRED);
  },

  /**
   * `status` "locked" ends the account and its login; otherwise only the nickname, gender and avatar change, each
   * when sent, and an empty avatar keeps the stored one (a form that never loaded sends it empty).
   */
  profile({ db, values }) {
    const user = userByToken(db, values.token);
    if (!user) return fail(LOGIN_REQUIRED);
    if (values.status === "locked") {
      db.prepare("UPDATE users SET status = 'locked', token_hash = NULL WHERE id = ?").run(user.id);
      return ok(null, ACCOUNT_CLOSED);
    }
    const { nickname, gender, avatar } = values;
    if (nickname !== undefined && nickname.trim() === "") return fail(NICKNAME_MISSING);
    const tooLong = overLimit(values, PROFILE_LIMITS);
    if (tooLong) return fail(tooLong);
    if (gender !== undefined && !Object.hasOwn(GENDERS, gender)) return fail(GENDER_REFUSED);
    if (avatar && !isPicturePath(avatar)) return fail(PICTURE_PATH_REFUSED);
    db.prepare("UPDATE users SET nickname = ?, gender = ?, avatar = ? WHERE id = ?").run(
      nickname ?? user.nickname,
      gender === undefined ? user.gender : GENDERS[gender],
      avatar || user.avatar,
      user.id,
    );
    return ok(null, PROFILE_SAVED);
  },

  getMyCode({ db, values }) {
    const user = userByToken(db, values.token);
    return user ? ok(user.invite_code) : fail(LOGIN_REQUIRED);
  },
};
