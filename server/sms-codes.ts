import { randomInt } from "node:crypto";
import type { Database } from "better-sqlite3";
import { nowSeconds } from "./clock";

/** What a code is for: the frames that ask for one. */
export const SMS_EVENTS = ["mobilelogin", "register", "resetpwd"] as const;
export type SmsEvent = (typeof SMS_EVENTS)[number];

export const CODE_LIFETIME_S = 600;
/** A number gets at most one code per event in this time. */
export const RESEND_PAUSE_S = 60;

export function isSmsEvent(value: string | undefined): value is SmsEvent {
  return (SMS_EVENTS as readonly string[]).includes(value ?? "");
}

/** Whether a code for this number and event went out less than the pause ago. */
export function sentRecently(db: Database, mobile: string, event: SmsEvent): boolean {
  const row = db
    .prepare("SELECT 1 FROM sms_codes WHERE mobile = ? AND event = ? AND createtime > ? LIMIT 1")
    .get(mobile, event, nowSeconds() - RESEND_PAUSE_S);
  return row !== undefined;
}

/** Puts a fresh six-digit code into the outbox and gives it. */
export function issueCode(db: Database, mobile: string, event: SmsEvent): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  const now = nowSeconds();
  db.prepare("INSERT INTO sms_codes (mobile, event, code, expires_at, createtime) VALUES (?, ?, ?, ?, ?)").run(
    mobile,
    event,
    code,
    now + CODE_LIFETIME_S,
    now,
  );
  return code;
}

/** Uses up the newest unexpired code when it matches; false when there is none or it differs. */
export function consumeCode(db: Database, mobile: string, event: SmsEvent, code: string | undefined): boolean {
  if (!code) return false;
  const row = db
    .prepare(
      "SELECT id, code FROM sms_codes WHERE mobile = ? AND event = ? AND used = 0 AND expires_at > ? ORDER BY id DESC LIMIT 1",
    )
    .get(mobile, event, nowSeconds()) as { id: number; code: string } | undefined;
  if (!row || row.code !== code.trim()) return false;
  db.prepare("UPDATE sms_codes SET used = 1 WHERE id = ?").run(row.id);
  return true;
}
