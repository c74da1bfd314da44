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

/** The active account of a number. */
export function registeredUser(db: Database, mobile: string): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE mobile = ? AND status = 'normal'").get(mobile) as UserRow | undefined;
}

/** The answer to a registration of a number that has an account, whatever its status. */
export const MOBILE_TAKEN = "手机号已被注册";

/** Whether the number has an account at all, active or not: a number holds one account only. */
export function hasAccount(db: Database, mobile: string): boolean {
  return db.prepare("SELECT 1 FROM users WHERE mobile = ?").get(mobile) !== undefined;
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
