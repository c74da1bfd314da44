import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";

const KEY_LENGTH = 64;

const scryptAsync = promisify(scrypt) as (password: string, salt: string, keyLength: number) => Promise<Buffer>;

export interface PasswordHash {
  hash: string;
  salt: string;
}

/** A fresh random salt per hash, so equal passwords never share one. */
const newSalt = () => randomBytes(16).toString("hex");

/** scrypt on the worker pool, so a login never holds up the other requests. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = newSalt();
  return { salt, hash: (await scryptAsync(password, salt, KEY_LENGTH)).toString("hex") };
}

/** For the demo seed only, which runs once at start-up inside one synchronous transaction. */
export function hashPasswordAtStartUp(password: string): PasswordHash {
  const salt = newSalt();
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString("hex") };
}

// Checked when there is no stored hash, so that an unknown number takes as long as a known one.
const STAND_IN_HASH: PasswordHash = { salt: newSalt(), hash: randomBytes(KEY_LENGTH).toString("hex") };

/** Whether the password matches; accounts without a password (created by SMS code) and unknown ones never do. */
export async function passwordMatches(
  password: string,
  stored: { hash: string | null; salt: string | null } | undefined,
): Promise<boolean> {
  const known = stored?.hash && stored.salt ? { hash: stored.hash, salt: stored.salt } : undefined;
  const against = known ?? STAND_IN_HASH;
  const expected = Buffer.from(against.hash, "hex");
  const actual = await scryptAsync(password, against.salt, KEY_LENGTH);
  return expected.length === actual.length && timingSafeEqual(expected, actual) && known !== undefined;
}
