import type { Database } from "better-sqlite3";
import { chinaDateTime, nowSeconds } from "./clock";

/** Signatures of uploads one account gets a day when the settings name no number. */
export const DEFAULT_SIGNATURES_PER_DAY = 500;
export const UPLOAD_BUDGET_SPENT = "今日上传图片已达上限";

/**
 * Takes one signature from the account's budget of the day (a China calendar day), or answers false when
 * the budget is spent. One row per account, started afresh on its first signature of a new day.
 */
export function takeUploadSignature(db: Database, userId: number, perDay: number): boolean {
  const day = chinaDateTime(nowSeconds()).slice(0, 10);
  const taken = db
    .prepare(
      `INSERT INTO upload_signatures (user_id, day, signed) VALUES (?, ?, 1)
       ON CONFLICT (user_id) DO UPDATE
         SET signed = CASE WHEN day = excluded.day THEN signed + 1 ELSE 1 END, day = excluded.day
         WHERE day <> excluded.day OR signed < ?`,
    )
    .run(userId, day, perDay);
  return taken.changes === 1;
}
