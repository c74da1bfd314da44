import { fail, ok } from "../../envelope";
import { clearLoginFailures, countLoginTry, isLockedOut, LOGIN_LOCKED } from "../../login-failures";
import { hashPassword, passwordMatches } from "../../passwords";
import { consumeCode } from "../../sms-codes";
import { overLimit } from "../../values";
import {
  ACCOUNT_DISABLED,
  accountOf,
  createUser,
  isInUse,
  isMobile,
  loginRecord,
  MOBILE_TAKEN,
  resettableAccount,
} from "../shared/user-records";
import type { Controller } from "../types";

const WRONG_CODE = "验证码不正确";
const LOGGED_IN = "登录成功";
/** The account as typed is kept while its failures count. */
const ACCOUNT_LIMIT = { account: { label: "账号", max: 32 } };

/**
 * The account actions of api/user/*: password and code login, registration, password reset.
 * Each code goes through `consumeCode`, and a password is hashed before the checks that lead to storing it,
 * so that those checks and the write run with no wait between them.
 */
export const userAccount: Controller = {
  /**
   * Unknown numbers take the same time and the same lockout as known ones, so neither tells who has an account.
   * Only the right password learns that an account is out of use; the try still counts as failed.
   */
  async login({ db, values }) {
    const { account = "", password = "" } = values;
    if (!account) return fail("账号不能为空");
    if (!password) return fail("密码不能为空");
    const tooLong = overLimit(values, ACCOUNT_LIMIT);
    if (tooLong) return fail(tooLong);
    if (isLockedOut(db, account)) return fail(LOGIN_LOCKED);
    countLoginTry(db, account);
    const found = accountOf(db, account);
    // Checked before `found` is looked at, so that an unknown number waits for a hash as long as a known one.
    const matches = await passwordMatches(password, found && { hash: found.password_hash, salt: found.salt });
    if (!found || !matches) return fail("账号或密码不正确");
    if (!isInUse(found)) return fail(ACCOUNT_DISABLED);
    clearLoginFailures(db, account);
    return ok({ userinfo: loginRecord(db, found) }, LOGGED_IN);
  },

  /** A number that has no account yet gets one, without a password; an account out of use stays out. */
  mobilelogin({ db, values }) {
    const { mobile = "", captcha } = values;
    if (!isMobile(mobile)) return fail("手机号不正确");
    if (!consumeCode(db, mobile, "mobilelogin", captcha)) return fail(WRONG_CODE);
    const found = accountOf(db, mobile);
    if (found && !isInUse(found)) return fail(ACCOUNT_DISABLED);
    const account = found ?? createUser(db, mobile);
    return ok({ userinfo: loginRecord(db, account) }, LOGGED_IN);
  },

  async register({ db, values }) {
    const { mobile = "", code, invite_code: inviteCode = "", password = "" } = values;
    if (!isMobile(mobile)) return fail("手机号不正确");
    if (!password) return fail("密码不能为空");
    if (!code) return fail("验证码不能为空");
    const secret = await hashPassword(password);
    if (accountOf(db, mobile)) return fail(MOBILE_TAKEN);
    if (inviteCode && !db.prepare("SELECT 1 FROM users WHERE invite_code = ?").get(inviteCode.trim())) {
      return fail("邀请码不存在");
    }
    if (!consumeCode(db, mobile, "register", code)) return fail(WRONG_CODE);
    createUser(db, mobile, secret);
    return ok(null, "注册成功");
  },

  /** A new password ends every login of the account. */
  async resetpwd({ db, values }) {
    const { mobile = "", captcha, newpassword = "", type } = values;
    if (type !== "mobile") return fail("重置方式不正确");
    if (!isMobile(mobile)) return fail("手机号不正确");
    if (!newpassword) return fail("新密码不能为空");
    const secret = await hashPassword(newpassword);
    const found = resettableAccount(db, mobile);
    if ("refusal" in found) return fail(found.refusal);
    if (!consumeCode(db, mobile, "resetpwd", captcha)) return fail(WRONG_CODE);
    db.prepare("UPDATE users SET password_hash = ?, salt = ?, token_hash = NULL WHERE id = ?").run(
      secret.hash,
      secret.salt,
      found.account.id,
    );
    return ok(null, "重置密码成功");
  },
};
