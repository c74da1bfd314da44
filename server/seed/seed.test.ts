// @vitest-environment node
import { existsSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { openDatabase } from "../db";
import { queryPage, readPaging } from "../paging";
import { passwordMatches } from "../passwords";
import { isPicturePath } from "../picture-paths";
import { inRegion } from "../region";
import { Where } from "../sql";
import { useStandIn } from "../testing/client";
import { DEMO_PASSWORD } from "../testing/stand-in";
import { DEMO_MERCHANTS, DEMO_USER_MOBILE, HOSTILE_GOODS_ID } from "./facts";

/**
 * Shared by the tests below, which only read from its database, so they do not depend on their
 * order.
 */
const standIn = useStandIn();

/**
 * Takes whatever may follow FROM: a table with its WHERE clause, or a subquery in brackets to
 * count distinct values. Further arguments fill the `?` marks in order.
 */
const count = (sql: string, ...params: unknown[]) =>
  (standIn.db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get(...params) as { n: number }).n;

describe("demo listings", () => {
  // The numbers are lower bounds, so the seed may grow without breaking these cases. County codes
  // begin with the four digits of their city, so LIKE '3413%' covers all of 宿州 while '341302' is
  // 埇桥区 alone.
  it.each([
    ["used cars in 宿州", "goods WHERE type = 3 AND adcode_county LIKE '3413%'", 25],
    ["used cars in 埇桥区", "goods WHERE type = 3 AND adcode_county = '341302'", 21],
    ["used cars outside 宿州", "goods WHERE type = 3 AND adcode_county NOT LIKE '3413%'", 12],
    ["new cars in 宿州", "goods WHERE type = 1 AND adcode_county LIKE '3413%'", 25],
    ["trucks", "goods WHERE type = 5.5", 25],
    ["repair services", "goods WHERE type = 7", 12],
    ["group buys among new cars", `goods WHERE type = 1 AND "group" = 3 AND coupon_price > 0`, 12],
    ["self-operated listings", "goods WHERE is_self = 1", 12],
    ["used cars on the home page in 埇桥区", "goods WHERE type = 3 AND is_home = 1 AND adcode_county = '341302'", 6],
    ["new cars on the home page in 埇桥区", "goods WHERE type = 1 AND is_home = 1 AND adcode_county = '341302'", 4],
    ["not certified used cars in 埇桥区", "goods WHERE type = 3 AND renzheng = 0 AND adcode_county = '341302'", 1],
  ])("%s: at least %#", (_, from, minimum) => {
    expect(count(from)).toBeGreaterThanOrEqual(minimum);
  });

  it("mixes the self-operated listings over kinds and leaves them without a shop", () => {
    expect(count("(SELECT DISTINCT type FROM goods WHERE is_self = 1)")).toBeGreaterThanOrEqual(3);
    // An exact zero, not a bound: one self-operated listing tied to a shop breaks the rule.
    expect(count("goods WHERE is_self = 1 AND shop_id IS NOT NULL")).toBe(0);
  });

  it("spreads the car prices over every price band", () => {
    // Bands include their lower end and exclude the upper, so a price of 3 counts in the second
    // band only. The huge last limit stands for an open end.
    const bands = [
      [0, 3],
      [3, 5],
      [5, 10],
      [10, 20],
      [20, 50],
      [50, 1000000000],
    ];
    for (const [low, high] of bands) {
      expect(count("goods WHERE type = 3 AND price >= ? AND price < ?", low, high), `${low}-${high}万`).toBeGreaterThan(
        0,
      );
    }
    expect(count("(SELECT DISTINCT car_id FROM goods WHERE type IN (1, 3))")).toBeGreaterThanOrEqual(15);
  });

  it("pages certified used cars of 埇桥区 to a third page, then an empty one", () => {
    // Sends the page number as text and no page size, so the default size applies; the check below
    // pins it at 10.
    const pageOf = (page: string) => {
      const where = new Where()
        .add("type = ?", 3)
        .add("renzheng = ?", 1)
        .addCondition(inRegion("adcode_county", "341302"));
      // The id settles ties between equal creation times; without it such rows could change places
      // between two queries and appear on two pages or none.
      return queryPage<{ id: number }>(
        standIn.db,
        { select: "id", from: "goods", where, orderBy: "createtime DESC, id DESC" },
        readPaging({ page }),
      );
    };
    const pages = ["1", "2", "3", "4"].map(pageOf);
    // With ten rows a page, a filled third page and an empty fourth mean 21 to 30 matching
    // listings.
    expect(pages.map((page) => page.data.length > 0)).toEqual([true, true, true, false]);
    expect(pages[0].data).toHaveLength(10);
    // Distinct ids over all pages must equal the reported total, which catches repeated rows and
    // lost ones alike.
    expect(new Set(pages.flatMap((page) => page.data.map((row) => row.id))).size).toBe(pages[0].total);
  });

  it("keeps exactly one listing with hostile markup, and simple markup elsewhere", () => {
    const hostile = standIn.db
      .prepare(
        "SELECT id FROM goods WHERE content LIKE '%<script%' OR content LIKE '%onerror=%' OR content LIKE '%javascript:%' OR content LIKE '%<iframe%'",
      )
      .all();
    // Comparing the whole result, not just its length, also fixes which listing carries the
    // markup.
    expect(hostile).toEqual([{ id: HOSTILE_GOODS_ID }]);
    // The pattern demands a paragraph, bold text and an image with an http address, in that order.
    // A listing with NULL content does not match LIKE, so it would make the count fall short.
    expect(count("goods WHERE id != ? AND content LIKE '%<p>%<b>%<img src=\"http%'", HOSTILE_GOODS_ID)).toBe(
      count("goods") - 1,
    );
  });
});

describe("demo shops and places", () => {
  // Again lower bounds. Truck shops may hold their kind as the number 5.5 or as text, so that case
  // casts the column before comparing. The 23 stations are the twenty of 埇桥区 plus one each for
  // 砀山县, 萧县 and 灵璧县, and the banner counts match those set in seedBanners.
  it.each([
    ["4S dealers in 宿州", "shops WHERE type = 1 AND adcode_city = '341300'", 3],
    ["used-car dealers in 宿州", "shops WHERE type = 3 AND adcode_city = '341300'", 3],
    ["truck dealers in 宿州", "shops WHERE CAST(type AS REAL) = 5.5 AND adcode_city = '341300'", 3],
    ["repair shops in 宿州", "shops WHERE type = 7 AND adcode_city = '341300'", 3],
    [
      "home shops of each home kind in 埇桥区",
      "(SELECT DISTINCT type FROM shops WHERE is_home = 1 AND adcode_county = '341302' AND type IN (1, 3, 7))",
      3,
    ],
    ["shops with images NULL", "shops WHERE images IS NULL", 1],
    ["shops with images ''", "shops WHERE images = ''", 1],
    ["shops whose kind is the text 5.5", "shops WHERE typeof(type) = 'text' AND type = '5.5'", 1],
    ["shops of an unknown kind", "shops WHERE type NOT IN (1, 3, 5.5, 7, '5.5')", 1],
    ["shops without coordinates", "shops WHERE lng IS NULL AND lat IS NULL", 1],
    ["fuel stations in 宿州 with coordinates", "oil_stations WHERE adcode_county LIKE '3413%' AND lng IS NOT NULL", 23],
    ["banners of 宿州", "banners WHERE adcode = '341300'", 3],
    ["banners of 合肥", "banners WHERE adcode = '340100'", 2],
    ["brands", "brands", 20],
    ["brand initials", "(SELECT DISTINCT initial FROM brands)", 8],
    ["hot brands", "brands WHERE is_hot = 1", 5],
    ["coupons", "coupons", 3],
  ])("%s: at least %#", (_, from, minimum) => {
    expect(count(from)).toBeGreaterThanOrEqual(minimum);
  });

  // These gaps are part of the demo data, so adding a shop or banner for one of these places must
  // leave them open.
  it("leaves 4S and repair sections of 合肥 and everything of 淮北 empty", () => {
    expect(count("shops WHERE adcode_city = '340100' AND type IN (1, 7)")).toBe(0);
    expect(count("shops WHERE adcode_city = '340600'")).toBe(0);
    expect(count("banners WHERE adcode LIKE '3406%'")).toBe(0);
  });

  it("writes opening times as hours and minutes without leading zeros", () => {
    const times = standIn.db.prepare("SELECT starttime, endtime FROM shops").all() as {
      starttime: string;
      endtime: string;
    }[];
    // "9点0分" and "18点30分" pass; "09点00分" fails on the leading zeros and "9点60分" on the minutes.
    // The hour is only held to two digits, not to 23.
    for (const time of times.flatMap((row) => [row.starttime, row.endtime]))
      expect(time).toMatch(/^(0|[1-9]\d?)点(0|[1-5]?\d)分$/);
  });

  it("stores every picture it refers to", () => {
    const lists = standIn.db
      .prepare(
        `SELECT image AS list FROM goods UNION ALL SELECT images FROM goods UNION ALL SELECT images FROM shops
         UNION ALL SELECT image FROM banners UNION ALL SELECT image FROM brands UNION ALL SELECT image FROM oil_stations
         UNION ALL SELECT avatar FROM users`,
      )
      .all() as { list: string | null }[];
    // Some columns hold one path and others a comma-separated list; splitting handles both, and
    // NULL adds nothing.
    const paths = new Set(lists.flatMap(({ list }) => (list ? list.split(",") : [])));
    // Keeps the loop below from passing on an empty or nearly empty set.
    expect(paths.size).toBeGreaterThan(20);
    for (const picture of paths) {
      expect(picture).toMatch(/^\/\d{8}\/[\w.-]+\.png$/);
      expect(isPicturePath(picture), picture).toBe(true);
      // path.join keeps the leading slash of the stored path from acting as a root, so the lookup
      // stays under the pictures directory.
      expect(existsSync(path.join(standIn.picturesDir, picture)), picture).toBe(true);
    }
  });
});

describe("demo accounts", () => {
  // An unknown mobile gives undefined in spite of the cast, so reading a field of the result then
  // throws.
  const user = (mobile: string) =>
    standIn.db.prepare("SELECT * FROM users WHERE mobile = ?").get(mobile) as Record<string, unknown> & {
      password_hash: string;
      salt: string;
      shop_type: number;
    };

  it("stores no password in plain text, and salts each hash", () => {
    const rows = standIn.db.prepare("SELECT * FROM users").all() as Record<string, unknown>[];
    for (const row of rows) for (const value of Object.values(row)) expect(String(value)).not.toContain(DEMO_PASSWORD);
    // Accounts without a password have a NULL hash and drop out here; what remains must be the
    // demo user and the merchants.
    const hashes = rows.map((row) => row.password_hash).filter(Boolean);
    expect(hashes.length).toBe(1 + DEMO_MERCHANTS.length);
    // These accounts share one password, so equal salts would show up as equal hashes.
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  // Kind 0 is the ordinary user, who has no shop type; the merchants bring their own.
  const logins: [string, number][] = [
    [DEMO_USER_MOBILE, 0],
    ...DEMO_MERCHANTS.map(({ mobile, kind }): [string, number] => [mobile, kind]),
  ];
  it.each(logins)("%s logs in with the demo password and has shop_type %s", async (mobile, kind) => {
    const row = user(mobile);
    const stored = { hash: row.password_hash, salt: row.salt };
    expect(await passwordMatches(DEMO_PASSWORD, stored)).toBe(true);
    // Without this refusal, a check that accepts any password would pass the test.
    expect(await passwordMatches("demo12345", stored)).toBe(false);
    expect(row.shop_type).toBe(kind);
  });

  it("made on a first start, take the password set, and none when none is set", async () => {
    // Each call opens a database in its own new directory, so the seed runs afresh with the given
    // password. The row is read before the connection closes.
    const storedPassword = (demoPassword?: string) => {
      const dir = mkdtempSync(path.join(tmpdir(), "quorvane-seed-"));
      const pictureBase = "http://localhost:8080/oss/quorvane";
      const db = openDatabase(path.join(dir, "q.sqlite"), {
        picturesDir: path.join(dir, "p"),
        pictureBase,
        demoPassword,
      });
      const row = db.prepare("SELECT password_hash AS hash, salt FROM users WHERE mobile = ?").get(DEMO_USER_MOBILE);
      db.close();
      return row as { hash: string; salt: string };
    };
    const set = storedPassword("another-Pa55");
    expect(await passwordMatches("another-Pa55", set)).toBe(true);
    // Shows that the given password replaces the usual demo one instead of being added beside it.
    expect(await passwordMatches(DEMO_PASSWORD, set)).toBe(false);
    // With no password both columns stay NULL, so there is no hash to compare a login against.
    expect(storedPassword(undefined)).toEqual({ hash: null, salt: null });
  });

  it("gives each demo merchant a shop of their kind", () => {
    for (const { mobile, kind } of DEMO_MERCHANTS) {
      const shops = standIn.db.prepare("SELECT type FROM shops WHERE user_id = ?").all(user(mobile).id) as {
        type: number;
      }[];
      // Asks for exactly one shop per merchant. Number() is needed because the kind may be stored
      // as text, such as '5.5'.
      expect(shops.map((shop) => Number(shop.type))).toEqual([kind]);
    }
  });

  it("gives the demo user favourites, footprints, a coupon and own listings", () => {
    const id = user(DEMO_USER_MOBILE).id;
    expect(count("user_vote WHERE user_id = ?", id)).toBeGreaterThan(0);
    expect(count("user_visit WHERE user_id = ?", id)).toBeGreaterThan(0);
    // The coupon count is exact, while the other lists only have to be non-empty.
    expect(count("user_coupons WHERE user_id = ?", id)).toBe(1);
    expect(count("goods WHERE user_id = ?", id)).toBeGreaterThan(0);
  });
});
