import { randomInt } from "node:crypto";
import type { Database } from "better-sqlite3";
import { nowSeconds } from "./clock";

/** What a code is for: the frames that ask for one. */
export const SMS_EVENTS = ["mobilelogin", "register", "resetpwd"] as const;
export type SmsEvent = (typeof SMS_EVENTS)[number];

export const CODE_LIFETIME_S = 600;
/** A number gets at most one code per event in this time. */
export const RESEND_PAUSE_S = 60;
/** Codes a number gets in an hour, all events together. */
export const CODES_PER_HOUR = 5;
/** Wrong tries a code takes; the last of them spends it. */
export const WRONG_TRIES_PER_CODE = 5;

export function isSmsEvent(value: string | undefined): value is SmsEvent {
  return (SMS_EVENTS as readonly string[]).includes(value ?? "");
}

const sentSince = (db: Database, mobile: string, seconds: number, event?: SmsEvent): number =>
  (
    db
      .prepare("SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND createtime > ? AND (? IS NULL OR event = ?)")
      .get(mobile, nowSeconds() - seconds, event ?? null, event ?? null) as { n: number }
  ).n;

/** Whether a code for this number and event went out less than the pause ago. */
export function sentRecently(db: Database, mobile: string, event: SmsEvent): boolean {
  return sentSince(db, mobile, RESEND_PAUSE_S, event) > 0;
}

/** Whether the number has had its codes for the last hour. */
export function hourlyCodesUsedUp(db: Database, mobile: string): boolean {
  return sentSince(db, mobile, 3600) >= CODES_PER_HOUR;
}

/** Puts a fresh six-digit code into the outbox and gives it; earlier codes of the number and event stop working. */
export function issueCode(db: Database, mobile: string, event: SmsEvent): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  const now = nowSeconds();
  db.transaction(() => {
    db.prepare("UPDATE sms_codes SET used = 1 WHERE mobile = ? AND event = ? AND used = 0").run(mobile, event);
    db.prepare("INSERT INTO sms_codes (mobile, event, code, expires_at, createtime) VALUES (?, ?, ?, ?, ?)").run(
      mobile,
      event,
      code,
      now + CODE_LIFETIME_S,
      now,
    );
  })();
  return code;
}

/**
 * The one check of a code, for every action that takes one: uses up the current code when it matches,
 * counts a wrong try against it otherwise (the last allowed one spends it). False when there is none or it differs.
 */
export function consumeCode(db: Database, mobile: string, event: SmsEvent, code: string | undefined): boolean {
  if (!code) return false;
  const row = db
    .prepare(
      "SELECT id, code FROM sms_codes WHERE mobile = ? AND event = ? AND used = 0 AND expires_at > ? ORDER BY id DESC LIMIT 1",
    )
    .get(mobile, event, nowSeconds()) as { id: number; code: string } | undefined;
  if (!row) return false;
  if (row.code === code.trim()) {
    db.prepare("UPDATE sms_codes SET used = 1 WHERE id = ?").run(row.id);
    return true;
  }
  db.prepare("UPDATE sms_codes SET wrong_tries = wrong_tries + 1, used = (wrong_tries + 1 >= ?) WHERE id = ?").run(
    WRONG_TRIES_PER_CODE,
    row.id,
  );
  return false;
}
