import type { Database } from "better-sqlite3";
import type { PasswordHash } from "./passwords";

/** A users row as the seed and the registration make it. */
export interface NewUserRow {
  mobile: string;
  nickname: string;
  /** None: the account can log in by SMS code only. */
  password?: PasswordHash;
  avatar?: string;
  gender?: number;
  shopType?: number;
  createtime: number;
}

/** Inserts a user and gives its id; the invitation code follows the id. */
export function insertUserRow(db: Database, user: NewUserRow): number {
  const secret = user.password ?? { hash: null, salt: null };
  // The invitation code needs the id, so the row starts with a placeholder unique to it.
  const result = db
    .prepare(
      `INSERT INTO users (mobile, password_hash, salt, nickname, avatar, gender, shop_type, invite_code, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.mobile,
      secret.hash,
      secret.salt,
      user.nickname,
      user.avatar ?? "",
      user.gender ?? 0,
      user.shopType ?? 0,
      `new:${user.mobile}`,
      user.createtime,
    );
  const id = Number(result.lastInsertRowid);
  db.prepare("UPDATE users SET invite_code = ? WHERE id = ?").run(`QV${String(id).padStart(6, "0")}`, id);
  return id;
}
