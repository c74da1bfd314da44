import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { createServer, type ObjectStoreSettings } from "./app";
import type { Database } from "./db";

export interface StandIn {
  /** Base address, ending in "/". */
  url: string;
  db: Database;
  /** The object store's bucket and keys, so tests can sign uploads. */
  objectStore: ObjectStoreSettings;
  picturesDir: string;
  close(): Promise<void>;
}

export const TEST_OBJECT_STORE: ObjectStoreSettings = {
  bucket: "quorvane",
  accessKeyId: "quorvane-test",
  accessKeySecret: "quorvane-test-secret",
};

/** A stand-in on a free port of 127.0.0.1 with a fresh database and picture store, in test mode by default. */
export async function startStandIn(options: { testMode?: boolean } = {}): Promise<StandIn> {
  const dir = mkdtempSync(path.join(tmpdir(), "quorvane-"));
  const picturesDir = path.join(dir, "pictures");
  const app = createServer({
    dbPath: path.join(dir, "quorvane.sqlite"),
    picturesDir,
    testMode: options.testMode ?? true,
    objectStore: TEST_OBJECT_STORE,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (!address || typeof address === "string") throw new Error("the stand-in has no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    db: app.db,
    objectStore: TEST_OBJECT_STORE,
    picturesDir,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
