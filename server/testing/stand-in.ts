import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { createServer } from "../app";
import type { Database } from "../db";
import type { ObjectStoreSettings } from "../object-store";
import { loadSettings, localOssSecret } from "../settings";
import { DEFAULT_SIGNATURES_PER_DAY } from "../upload-budget";

/** The demo logins' password, read from the setting the stand-in seeds its demo database with. */
export const DEMO_PASSWORD = loadSettings().demoPassword;

export interface StandIn {
  /** Base address, ending in "/". */
  url: string;
  db: Database;
  /** The object store's bucket and keys, so tests can sign uploads. */
  objectStore: ObjectStoreSettings;
  picturesDir: string;
  close(): Promise<void>;
}

/**
 * A stand-in on a free port of 127.0.0.1 with a fresh data folder (database, picture store and its own
 * object-store secret, made as `npm start` makes it), in test mode by default; `client` settings replace
 * those the app is built with.
 */
export async function startStandIn(
  options: { testMode?: boolean; client?: Record<string, string> } = {},
): Promise<StandIn> {
  const dir = mkdtempSync(path.join(tmpdir(), "quorvane-"));
  const picturesDir = path.join(dir, "pictures");
  const objectStore = {
    bucket: "quorvane",
    endpoint: "",
    accessKeyId: "quorvane-test",
    accessKeySecret: localOssSecret(dir),
    signaturesPerDay: DEFAULT_SIGNATURES_PER_DAY,
  };
  const app = createServer({
    dbPath: path.join(dir, "quorvane.sqlite"),
    picturesDir,
    testMode: options.testMode ?? true,
    objectStore,
    demoPassword: DEMO_PASSWORD,
    client: { ...loadSettings().client, ...options.client },
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (!address || typeof address === "string") throw new Error("the stand-in has no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    db: app.db,
    objectStore,
    picturesDir,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
