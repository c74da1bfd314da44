import { randomBytes } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { CLIENT_SETTINGS } from "../common/settings";
import { FILE_MODE, keepPrivate, privateFolder } from "./private-files";
import { DEFAULT_SIGNATURES_PER_DAY } from "./upload-budget";

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export interface ServerSettings {
  port: number;
  host: string;
  ossBucket: string;
  /** The real store's endpoint that uploads are signed for; empty for the stand-in's own store. */
  ossEndpoint: string;
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  ossSignaturesPerDay: number;
  /** The demo logins' password, set when the demo database is first made; none when empty. */
  demoPassword: string;
  /** Holds the SQLite file, the stored pictures and the local object-store secret. */
  dataDir: string;
  /** The settings the build puts into the app, read from the same places (the app's page policy names their origins). */
  client: Env;
}

type Env = Record<string, string | undefined>;

/** KEY=VALUE lines; blank lines and # comments are skipped, one pair of surrounding quotes is dropped. */
export function parseEnvFile(text: string): Env {
  const values: Env = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith("#")) continue;
    const [, key, raw] = match;
    values[key] = /^(["']).*\1$/.test(raw) ? raw.slice(1, -1) : raw;
  }
  return values;
}

function readEnvFile(file: string): Env {
  return existsSync(file) ? parseEnvFile(readFileSync(file, "utf8")) : {};
}

/** The environment wins over .env.local, which wins over .env; empty values count as unset. */
export function loadSettings(env: Env = process.env, root = repoRoot): ServerSettings {
  const sources = [env, readEnvFile(path.join(root, ".env.local")), readEnvFile(path.join(root, ".env"))];
  const get = (key: string, fallback = "") => sources.map((source) => source[key]).find((value) => value) ?? fallback;
  const port = Number.parseInt(get("PORT", "8080"), 10);
  const signaturesPerDay = get("QV_OSS_SIGNATURES_PER_DAY");
  return {
    port: Number.isInteger(port) && port >= 0 ? port : 8080,
    host: get("HOST", "0.0.0.0"),
    ossBucket: get("QV_OSS_BUCKET", "quorvane"),
    ossEndpoint: get("QV_OSS_ENDPOINT"),
    ossAccessKeyId: get("QV_OSS_ACCESS_KEY_ID"),
    ossAccessKeySecret: get("QV_OSS_ACCESS_KEY_SECRET"),
    ossSignaturesPerDay: /^[1-9]\d{0,8}$/.test(signaturesPerDay)
      ? Number(signaturesPerDay)
      : DEFAULT_SIGNATURES_PER_DAY,
    demoPassword: get("QV_DEMO_PASSWORD"),
    dataDir: path.resolve(root, get("QV_DATA_DIR", "data")),
    client: Object.fromEntries(CLIENT_SETTINGS.map((name) => [name, get(name)])),
  };
}

/** The stand-in's own object-store secret, for when none is set: made at random on first use, kept in the data folder. */
export function localOssSecret(dataDir: string): string {
  const file = path.join(dataDir, "oss-access-key-secret");
  privateFolder(dataDir);
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString("hex"), { mode: FILE_MODE });
  keepPrivate([file]);
  return readFileSync(file, "utf8").trim();
}
