// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { newToken, userByToken } from "./auth";
import { openDatabase } from "./db";
import { SCHEMA_VERSION } from "./schema";

// Runs `openDatabase` against real files in temporary folders and checks what a second opening
// does to a database that already exists. Older databases are made by opening a current one,
// undoing its schema changes by hand and setting back `user_version`, the number that decides
// which upgrades run. Opening the same path again then takes the upgrade branch, and the tests
// read the rows, the columns and the raw file bytes it leaves.
describe("openDatabase", () => {
  it("seeds a new database once and keeps what later runs wrote", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "quorvane-db-"));
    const options = { picturesDir: path.join(dir, "pictures"), pictureBase: "http://localhost:8080/oss/quorvane" };
    // The folder `nested` does not exist yet, so the first opening has to create it.
    const dbPath = path.join(dir, "nested", "quorvane.sqlite");
    const first = openDatabase(dbPath, options);
    const goods = (first.prepare("SELECT COUNT(*) AS n FROM goods").get() as { n: number }).n;
    // The deleted row is the marker: seeding again on the second opening would bring the count
    // back to `goods` instead of `goods - 1`.
    first.prepare("DELETE FROM goods WHERE id = 2").run();
    first.close();

    const again = openDatabase(dbPath, options);
    expect((again.prepare("SELECT COUNT(*) AS n FROM goods").get() as { n: number }).n).toBe(goods - 1);
    again.close();
  });

  /** A database of the version before token digests, its tokens kept as issued: `fill` sets them. */
  function withPlainTokens(fill: (old: Database.Database) => void) {
    const dir = mkdtempSync(path.join(tmpdir(), "quorvane-db-"));
    const options = { picturesDir: path.join(dir, "pictures"), pictureBase: "http://localhost:8080/oss/quorvane" };
    const dbPath = path.join(dir, "old.sqlite");
    const old = openDatabase(dbPath, options);
    // With version 3 stored, the next opening runs the upgrades from `UPGRADES[3]` on, and those
    // expect the old column name `token`.
    old.exec("ALTER TABLE users RENAME COLUMN token_hash TO token; PRAGMA user_version = 3");
    fill(old);
    old.close();
    return { dbPath, open: () => openDatabase(dbPath, options) };
  }

  it("turns the tokens a database kept as issued into digests, so that whoever was logged in stays logged in", () => {
    const token = "0123456789abcdef0123456789abcdef0123456789abcdef";
    const { open } = withPlainTokens((old) => {
      old.prepare("UPDATE users SET token = ? WHERE mobile = '13800000001'").run(token);
    });

    const upgraded = open();
    expect(userByToken(upgraded, token)?.mobile).toBe("13800000001");
    const stored = upgraded.prepare("SELECT token_hash FROM users WHERE token_hash IS NOT NULL").all();
    // Exactly one row may hold a digest: users without a token must keep NULL and not get the
    // digest of an empty or "null" text.
    expect(stored).toEqual([{ token_hash: expect.stringMatching(/^[0-9a-f]{64}$/) }]);
    upgraded.close();
  });

  it("leaves none of the tokens a database kept as issued in its files, and each still finds its user", () => {
    const tokens = new Map(Array.from({ length: 10 }, (_, n) => [`1390000000${n}`, newToken()]));
    const { dbPath, open } = withPlainTokens((old) => {
      const insert = old.prepare("INSERT INTO users (mobile, token, invite_code, createtime) VALUES (?, ?, ?, 1)");
      for (const [mobile, token] of tokens) insert.run(mobile, token, `invite-${mobile}`);
    });
    // Searches the raw bytes, because a replaced value can survive in free pages or in the WAL
    // where no query shows it. The `-wal` and `-shm` files may not exist, hence the check before
    // reading.
    const filesHold = (token: string) =>
      ["", "-wal", "-shm"].some(
        (suffix) => existsSync(dbPath + suffix) && readFileSync(dbPath + suffix).includes(token, 0, "latin1"),
      );
    // Proves that the search finds plain tokens before the upgrade; without this, the empty
    // results below would mean nothing.
    expect([...tokens.values()].every(filesHold)).toBe(true);

    const upgraded = open();
    // Checked while the database is still open, since closing the last connection normally removes
    // the WAL and would hide a token left there.
    expect([...tokens.values()].filter(filesHold)).toEqual([]);
    for (const [mobile, token] of tokens) expect(userByToken(upgraded, token)?.mobile).toBe(mobile);
    upgraded.close();
    expect([...tokens.values()].filter(filesHold)).toEqual([]);
  });

  it("upgrades a database of the first version in place, keeping its rows", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "quorvane-db-"));
    const options = { picturesDir: path.join(dir, "pictures"), pictureBase: "http://localhost:8080/oss/quorvane" };
    const columns = (db: Database.Database, table: string) =>
      (db.pragma(`table_info(${table})`) as { name: string }[]).map((column) => column.name);
    const fresh = openDatabase(path.join(dir, "fresh.sqlite"), options);
    const tablesOf = (db: Database.Database) =>
      Object.fromEntries(
        ["sms_codes", "login_failures", "upload_signatures"].map((table) => [table, columns(db, table)]),
      );
    const current = tablesOf(fresh);
    fresh.close();

    const dbPath = path.join(dir, "old.sqlite");
    const old = openDatabase(dbPath, options);
    // Takes back what later versions added, so that the upgrades from `UPGRADES[1]` on meet the
    // tables they were written for.
    old.exec(
      `ALTER TABLE sms_codes DROP COLUMN wrong_tries; DROP TABLE login_failures; DROP TABLE upload_signatures;
       ALTER TABLE users RENAME COLUMN token_hash TO token; PRAGMA user_version = 1`,
    );
    old
      .prepare(
        "INSERT INTO sms_codes (mobile, event, code, expires_at, createtime) VALUES ('13900000000', 'register', '123456', 9, 1)",
      )
      .run();
    old.close();

    const upgraded = openDatabase(dbPath, options);
    expect(upgraded.pragma("user_version", { simple: true })).toBe(SCHEMA_VERSION);
    // Compares the column names in order with those of a new database, so the upgrades and
    // `SCHEMA` cannot drift apart unnoticed.
    expect(tablesOf(upgraded)).toEqual(current);
    expect(upgraded.prepare("SELECT code, wrong_tries FROM sms_codes").all()).toEqual([
      { code: "123456", wrong_tries: 0 },
    ]);
    upgraded.close();
  });
});
