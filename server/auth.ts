import { randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import { type FormValues, intValue } from "./values";

/** A row of `users` as stored. */
export interface UserRow {
  id: number;
  mobile: string;
  password_hash: string | null;
  salt: string | null;
  nickname: string;
  avatar: string;
  gender: number;
  shop_type: number;
  token: string | null;
  invite_code: string;
  status: string;
  createtime: number;
}

/** The `msg` of an answer to a request whose token finds no active user. */
export const LOGIN_REQUIRED = "请先登录";

export function newToken(): string {
  return randomBytes(24).toString("hex");
}

/** Gives the user a fresh token (the old one stops working) and returns it. */
export function issueToken(db: Database, userId: number): string {
  const token = newToken();
  db.prepare("UPDATE users SET token = ? WHERE id = ?").run(token, userId);
  return token;
}

/** The active user holding the token; the client's "" (false) and absent tokens find nobody. */
export function userByToken(db: Database, token: string | undefined): UserRow | undefined {
  if (!token) return undefined;
  return db.prepare("SELECT * FROM users WHERE token = ? AND status = 'normal'").get(token) as UserRow | undefined;
}

/**
 * The id of the user a request names by `current_user_id`, when its `token` belongs to that very user;
 * 0 (nobody) when the token is missing, unknown or someone else's.
 */
export function provenUserId(db: Database, values: FormValues): number {
  const user = userByToken(db, values.token);
  return user && user.id === intValue(values.current_user_id, 0) ? user.id : 0;
}
