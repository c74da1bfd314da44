/*
 * Signs users in by password or by one-time code, registers new numbers and resets passwords. The
 * actions check the form values first and stop at the first refusal. Registration and reset call
 * `consumeCode` last before they write, so an earlier refusal does not reach the code. Both logins
 * answer the result of `loginRecord`, while registration and reset answer null and leave the login
 * to a later request.
 */
import { fail, ok } from "../envelope";
import { hashPassword, verifyPassword } from "../passwords";
import { consumeCode } from "../sms-codes";
import type { Controller } from "./types";
import { createUser, hasAccount, isMobile, loginRecord, MOBILE_TAKEN, registeredUser } from "./user-records";

const WRONG_CODE = "验证码不正确";
const LOGGED_IN = "登录成功";
const ACCOUNT_DISABLED = "该账号已停用";

/** The account actions of api/user/*: password and code login, registration, password reset. */
export const userAccount: Controller = {
  login({ db, values }) {
    const { account = "", password = "" } = values;
    if (!account) return fail("账号不能为空");
    if (!password) return fail("密码不能为空");
    const found = registeredUser(db, account);
    // `!found` has to come first, since the password check reads the hash and salt of `found`.
    // Both failures share one message, which does not say whether the account exists.
    if (!found || !verifyPassword(password, { hash: found.password_hash, salt: found.salt })) {
      return fail("账号或密码不正确");
    }
    return ok({ userinfo: loginRecord(db, found) }, LOGGED_IN);
  },

  /** A number that has no account yet gets one, without a password; an account out of use stays out. */
  mobilelogin({ db, values }) {
    const { mobile = "", captcha } = values;
    if (!isMobile(mobile)) return fail("手机号不正确");
    if (!consumeCode(db, mobile, "mobilelogin", captcha)) return fail(WRONG_CODE);
    const active = registeredUser(db, mobile);
    // No active user but an existing account means that the account is out of use. Without this
    // check `createUser` would run for a number that already has one.
    if (!active && hasAccount(db, mobile)) return fail(ACCOUNT_DISABLED);
    const account = active ?? createUser(db, mobile);
    return ok({ userinfo: loginRecord(db, account) }, LOGGED_IN);
  },

  register({ db, values }) {
    const { mobile = "", code, invite_code: inviteCode = "", password = "" } = values;
    if (!isMobile(mobile)) return fail("手机号不正确");
    if (!password) return fail("密码不能为空");
    if (!code) return fail("验证码不能为空");
    if (hasAccount(db, mobile)) return fail(MOBILE_TAKEN);
    if (inviteCode && !db.prepare("SELECT 1 FROM users WHERE invite_code = ?").get(inviteCode.trim())) {
      return fail("邀请码不存在");
    }
    if (!consumeCode(db, mobile, "register", code)) return fail(WRONG_CODE);
    createUser(db, mobile, password);
    return ok(null, "注册成功");
  },

  /** A new password ends every login of the account. */
  resetpwd({ db, values }) {
    const { mobile = "", captcha, newpassword = "", type } = values;
    if (type !== "mobile") return fail("重置方式不正确");
    if (!isMobile(mobile)) return fail("手机号不正确");
    if (!newpassword) return fail("新密码不能为空");
    const account = registeredUser(db, mobile);
    if (!account) return fail("手机号未注册");
    if (!consumeCode(db, mobile, "resetpwd", captcha)) return fail(WRONG_CODE);
    const secret = hashPassword(newpassword);
    // Hash and salt are replaced together because `verifyPassword` needs the matching pair.
    db.prepare("UPDATE users SET password_hash = ?, salt = ?, token = NULL WHERE id = ?").run(
      secret.hash,
      secret.salt,
      account.id,
    );
    return ok(null, "重置密码成功");
  },
};
