// @vitest-environment node
import { chmodSync, mkdtempSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createServer } from "./app";
import { localOssSecret } from "./settings";

/** The stand-in as `npm start` makes it on a data folder: the secret first, then the database and pictures. */
async function start(dataDir: string) {
  const app = createServer({
    dbPath: path.join(dataDir, "quorvane.sqlite"),
    picturesDir: path.join(dataDir, "pictures"),
    objectStore: {
      bucket: "quorvane",
      endpoint: "",
      accessKeyId: "quorvane-test",
      accessKeySecret: localOssSecret(dataDir),
      signaturesPerDay: 1,
    },
    client: {},
  });
  await app.ready();
  return app;
}

const PRIVATE = {
  "": 0o700,
  pictures: 0o700,
  "quorvane.sqlite": 0o600,
  "quorvane.sqlite-wal": 0o600,
  "quorvane.sqlite-shm": 0o600,
  "oss-access-key-secret": 0o600,
};

const modesIn = (dataDir: string) =>
  Object.fromEntries(Object.keys(PRIVATE).map((name) => [name, statSync(path.join(dataDir, name)).mode & 0o777]));

describe("the data folder", () => {
  it.each<[string, (dataDir: string) => Promise<void>]>([
    ["made on a fresh start", async () => {}],
    [
      "left readable by everyone by an earlier start",
      async (dataDir) => {
        const earlier = await start(dataDir);
        for (const [name, mode] of Object.entries(PRIVATE))
          chmodSync(path.join(dataDir, name), mode === 0o700 ? 0o755 : 0o644);
        await earlier.close();
      },
    ],
  ])("is its owner's only, with its database, WAL, shm and secret, when %s", async (_, before) => {
    const dataDir = path.join(mkdtempSync(path.join(tmpdir(), "quorvane-")), "data");
    await before(dataDir);
    const app = await start(dataDir);
    try {
      expect(modesIn(dataDir)).toEqual(PRIVATE);
    } finally {
      await app.close();
    }
  });
});
