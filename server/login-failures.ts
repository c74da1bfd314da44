import type { Database } from "better-sqlite3";
import { nowSeconds } from "./clock";

/** Failed password logins in a row, each within the lock time of the one before, that lock an account. */
export const LOGIN_FAILURES_ALLOWED = 5;
export const LOGIN_LOCK_S = 15 * 60;
export const LOGIN_LOCKED = "登录失败次数过多，请15分钟后再试";

/** Whether password logins of the account (as typed) are refused for now. */
export function isLockedOut(db: Database, account: string): boolean {
  const row = db
    .prepare("SELECT 1 FROM login_failures WHERE account = ? AND failures >= ? AND last_failure > ?")
    .get(account, LOGIN_FAILURES_ALLOWED, nowSeconds() - LOGIN_LOCK_S);
  return row !== undefined;
}

/**
 * Counts a try as failed before its password is checked, so guesses sent all at once count too;
 * `clearLoginFailures` takes it back when the password matched. A failure long after the last starts afresh.
 */
export function countLoginTry(db: Database, account: string): void {
  const now = nowSeconds();
  db.transaction(() => {
    // Rows past the lock time mean nothing any more; dropping them keeps the table small.
    db.prepare("DELETE FROM login_failures WHERE last_failure <= ?").run(now - LOGIN_LOCK_S);
    db.prepare(
      `INSERT INTO login_failures (account, failures, last_failure) VALUES (?, 1, ?)
       ON CONFLICT (account) DO UPDATE SET failures = failures + 1, last_failure = excluded.last_failure`,
    ).run(account, now);
  })();
}

export function clearLoginFailures(db: Database, account: string): void {
  db.prepare("DELETE FROM login_failures WHERE account = ?").run(account);
}
