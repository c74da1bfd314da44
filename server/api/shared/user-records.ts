import type { Database } from "better-sqlite3";
import { issueToken, type UserRow } from "../../auth";
import { nowSeconds } from "../../clock";
import type { PasswordHash } from "../../passwords";
import { insertUserRow } from "../../user-rows";

/** The `userinfo` record of a login answer: never the password hash or salt. */
export interface UserInfoRecord {
  id: number;
  mobile: string;
  nickname: string;
  avatar: string;
  token: string;
}

/** A mainland mobile number: 11 digits starting with 1. */
export function isMobile(value: string): boolean {
  return /^1\d{10}$/.test(value);
}

/** The account of a number, whatever its status: a number holds one account only. */
export function accountOf(db: Database, mobile: string): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE mobile = ?").get(mobile) as UserRow | undefined;
}

export const isInUse = (account: UserRow) => account.status === "normal";

/** The answer to a number whose account is no longer in use (cancelled or locked), wherever it is asked for. */
export const ACCOUNT_DISABLED = "该账号已停用";

/** The answer to a registration of a number that has an account, whatever its status. */
export const MOBILE_TAKEN = "手机号已被注册";

export const MOBILE_UNREGISTERED = "手机号未注册";

/** The account in use whose password a number may reset, or the one true answer why there is none. */
export function resettableAccount(db: Database, mobile: string): { account: UserRow } | { refusal: string } {
  const account = accountOf(db, mobile);
  if (!account) return { refusal: MOBILE_UNREGISTERED };
  return isInUse(account) ? { account } : { refusal: ACCOUNT_DISABLED };
}

/** A new account; without a password it can log in by SMS code only. */
export function createUser(db: Database, mobile: string, password?: PasswordHash): UserRow {
  const id = insertUserRow(db, { mobile, password, nickname: `用户${mobile.slice(-4)}`, createtime: nowSeconds() });
  return db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow;
}

/** Logs the user in: a fresh token, and the record the app stores. */
export function loginRecord(db: Database, user: UserRow): UserInfoRecord {
  const token = issueToken(db, user.id);
  return { id: user.id, mobile: user.mobile, nickname: user.nickname, avatar: user.avatar, token };
}
