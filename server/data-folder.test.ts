// @vitest-environment node
import { createHash } from "node:crypto";
import { chmodSync, mkdtempSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createServer } from "./app";
import { DEMO_USER_MOBILE } from "./seed/facts";
import { localOssSecret } from "./settings";
import { DEMO_PASSWORD } from "./testing/stand-in";

/** The stand-in as `npm start` makes it on a data folder: the secret first, then the database and pictures. */
async function start(dataDir: string) {
  // The server never listens on a port; the tests reach it through `inject` or look only at the
  // files it leaves.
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
    demoPassword: DEMO_PASSWORD,
  });
  await app.ready();
  return app;
}

const FORM = { "content-type": "application/x-www-form-urlencoded" };

/**
 * The expected mode of each entry, by its name inside the data folder. SQLite keeps the -wal and
 * -shm files while the database is open and normally removes them on the last close, so the modes
 * have to be read from a running server.
 */
const PRIVATE = {
  "": 0o700,
  pictures: 0o700,
  "quorvane.sqlite": 0o600,
  "quorvane.sqlite-wal": 0o600,
  "quorvane.sqlite-shm": 0o600,
  "oss-access-key-secret": 0o600,
};

/**
 * The mask drops the file type bits that `mode` also carries, leaving only the permissions.
 */
const modesIn = (dataDir: string) =>
  Object.fromEntries(Object.keys(PRIVATE).map((name) => [name, statSync(path.join(dataDir, name)).mode & 0o777]));

describe("the data folder", () => {
  it.each<[string, (dataDir: string) => Promise<void>]>([
    ["made on a fresh start", async () => {}],
    [
      "left readable by everyone by an earlier start",
      async (dataDir) => {
        // The modes are loosened while this server is still open, because the WAL and shm files
        // must exist for chmod. Folders go from 700 to 755 and files from 600 to 644.
        const earlier = await start(dataDir);
        for (const [name, mode] of Object.entries(PRIVATE))
          chmodSync(path.join(dataDir, name), mode === 0o700 ? 0o755 : 0o644);
        await earlier.close();
      },
    ],
  ])("is its owner's only, with its database, WAL, shm and secret, when %s", async (_, before) => {
    // mkdtemp makes its own folder private already, so the test uses a "data" folder inside it
    // that does not exist yet and whose mode is up to the server.
    const dataDir = path.join(mkdtempSync(path.join(tmpdir(), "quorvane-")), "data");
    await before(dataDir);
    const app = await start(dataDir);
    try {
      expect(modesIn(dataDir)).toEqual(PRIVATE);
    } finally {
      await app.close();
    }
  });

  it("keeps the pictures, seeded and uploaded, its owner's only", async () => {
    const dataDir = path.join(mkdtempSync(path.join(tmpdir(), "quorvane-")), "data");
    const app = await start(dataDir);
    try {
      const login = await app.inject({
        method: "POST",
        url: "/api/user/login",
        headers: FORM,
        payload: new URLSearchParams({ account: DEMO_USER_MOBILE, password: DEMO_PASSWORD }).toString(),
      });
      // Signing an upload takes a logged-in user's token, hence the login first.
      const token = login.json().data.userinfo.token;
      const body = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
      const key = "20270103/upload_a1b2.png";
      const signed = await app.inject({
        method: "POST",
        url: "/api/oss/sign",
        headers: FORM,
        payload: new URLSearchParams({
          token,
          bucket: "quorvane",
          key,
          content_type: "image/png",
          content_md5: createHash("md5").update(body).digest("base64"),
        }).toString(),
      });
      // The PUT sends the headers that came with the signed address, as the content type and MD5
      // were part of what was signed.
      const { url, headers } = signed.json().data;
      // The upload has to succeed before the modes are read, or the new folder and file would not
      // be there.
      expect((await app.inject({ method: "PUT", url, headers, payload: body })).statusCode).toBe(200);
      const modeOf = (name: string) => statSync(path.join(dataDir, "pictures", name)).mode & 0o777;
      // A seeded folder and picture stand beside an uploaded pair, as the two are written at
      // different times. Keeping the name with each mode shows which entry is wrong when the
      // comparison fails.
      expect(["20260101", "20260101/car-3-01.png", "20270103", key].map((name) => [name, modeOf(name)])).toEqual([
        ["20260101", 0o700],
        ["20260101/car-3-01.png", 0o600],
        ["20270103", 0o700],
        [key, 0o600],
      ]);
    } finally {
      await app.close();
    }
  });
});
