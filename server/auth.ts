import { createHash, randomBytes } from "node:crypto";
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
  /** The digest of the user's one token, or null when logged out. */
  token_hash: string | null;
  invite_code: string;
  status: string;
  createtime: number;
}

/** The `msg` of an answer to a request whose token finds no active user. */
export const LOGIN_REQUIRED = "请先登录";

export function newToken(): string {
  return randomBytes(24).toString("hex");
}

/**
 * What the database keeps of a token, so that a copy of it logs nobody in. A token is random, so a plain
 * SHA-256 is enough: there is nothing to guess that a salt or a slow hash would protect.
 */
export function tokenDigest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** Makes the token the user's one token: the one before stops working. */
export function storeToken(db: Database, userId: number, token: string): void {
  db.prepare("UPDATE users SET token_hash = ? WHERE id = ?").run(tokenDigest(token), userId);
}

/** Gives the user a fresh token (the old one stops working) and returns it. */
export function issueToken(db: Database, userId: number): string {
  const token = newToken();
  storeToken(db, userId, token);
  return token;
}

/** The active user holding the token; the client's "" (false) and absent tokens find nobody. */
export function userByToken(db: Database, token: string | undefined): UserRow | undefined {
  if (!token) return undefined;
  return db.prepare("SELECT * FROM users WHERE token_hash = ? AND status = 'normal'").get(tokenDigest(token)) as
    | UserRow
    | undefined;
}

/**
 * The id of the user a request names by `current_user_id`, when its `token` belongs to that very user;
 * 0 (nobody) when the token is missing, unknown or someone else's.
 */
export function provenUserId(db: Database, values: FormValues): number {
  const user = userByToken(db, values.token);
  return user && user.id === intValue(values.current_user_id, 0) ? user.id : 0;
}
