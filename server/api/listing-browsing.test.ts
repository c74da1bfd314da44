// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { LOGIN_REQUIRED } from "../auth";
import { DEMO_MERCHANTS } from "../seed/facts";
import { UNPROVEN_CLAIMS, useStandIn } from "../testing/client";

/**
 * Exercises what a visitor does while browsing: listing and narrowing goods, keeping favourites,
 * and loading the brand, region and banner data around them. Most list checks walk the pages
 * through `allRows` and then compare the rows with a predicate or with what `standIn.db` holds.
 * Two accounts are logged in once and shared, the buyer whose favourites are looked at and a
 * second user whose token must not reveal them. Some tests add listings or favourites, so
 * expectations are mostly taken from the database or a baseline request instead of fixed totals.
 */
const standIn = useStandIn();
const { post } = standIn;
let buyer: { id: number; token: string };
let intruder: { id: number; token: string };
// Tests are collected before this hook runs, so both accounts are still undefined at that point
// and may only be read inside test callbacks.
beforeAll(() => {
  buyer = standIn.loginDemoUser();
  intruder = standIn.loginDemoUser(DEMO_MERCHANTS[0].mobile);
});

interface Row {
  id: number;
  type: number;
  name: string;
  price: number;
  adcode_county: string;
  car_id: number | null;
  car: { name: string } | null;
  user_vote: { goods_id: number } | null;
}

/** Every row of a list form, page by page, as the app walks it. */
const allRows = async (values: Record<string, string>) => (await standIn.walk<Row>("api/goods/index", values)).rows;

/** A listing's certification, which the stand-in keeps for the filter but answers do not carry. */
const certificationOf = (row: Row) =>
  (standIn.db.prepare("SELECT renzheng FROM goods WHERE id = ?").get(row.id) as { renzheng: number }).renzheng;

const USED_IN_YONGQIAO = { renzheng: "1", adcode_county: "341302", current_user_id: "0", type: "3" };

describe("api/goods/index, list form", () => {
  it("pages through the certified used cars of a county, newest first, into a third page", async () => {
    const first = await post("api/goods/index", { ...USED_IN_YONGQIAO, page: "1", page_size: "10" });
    expect(first.data.data).toHaveLength(10);
    const third = await post("api/goods/index", { ...USED_IN_YONGQIAO, page: "3", page_size: "10" });
    // Rows on a third page of ten mean that more than twenty listings must match, so the seed has
    // to keep that many certified used cars in this county.
    expect(third.data.data.length).toBeGreaterThan(0);
    const rows = await allRows(USED_IN_YONGQIAO);
    // Fewer distinct ids than rows would mean that a listing was repeated on two pages.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    for (const row of rows) expect(row).toMatchObject({ type: 3, adcode_county: "341302" });
    expect(rows.every((row) => certificationOf(row) === 1)).toBe(true);
    const times = rows.map((row) => (row as unknown as { createtime: number }).createtime);
    // The copy matters because sort works in place and would otherwise reorder the very array
    // being checked. Equal times pass in either order here; ties have their own test.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // Takes the first row with a brand, since car_id may be null. The brand is looked up when a test
  // runs, which is why the table below holds functions instead of ready values.
  const brandOf = async () => (await allRows(USED_IN_YONGQIAO)).find((row) => row.car_id)!;
  it.each<[string, () => Promise<Record<string, string>>, (row: Row) => boolean]>([
    ["a brand", async () => ({ car_id: String((await brandOf()).car_id) }), (row) => row.car !== null],
    ["a price band", async () => ({ price_start: "10", price_end: "15" }), (row) => row.price >= 10 && row.price <= 15],
    ["a lower bound of 0", async () => ({ price_start: "0", price_end: "10" }), (row) => row.price <= 10],
    ["the open upper bound", async () => ({ price_start: "50", price_end: "1000000000" }), (row) => row.price >= 50],
    ["no certification", async () => ({ renzheng: "0" }), (row) => certificationOf(row) === 0],
    ["the sheet's empty certification", async () => ({ renzheng: "" }), (row) => certificationOf(row) === 0],
    ["a search word", async () => ({ search: "宝马" }), (row) => row.name.includes("宝马")],
    ["a city code", async () => ({ adcode_county: "341300" }), (row) => row.adcode_county.startsWith("3413")],
  ])("%s narrows the list to matching rows", async (_name, narrowing, matches) => {
    // The baseline sends no renzheng at all, which differs from sending it empty: left out, it
    // does not filter, while "" and "0" both select uncertified listings.
    const baseline = await allRows({ current_user_id: "0", type: "3" });
    const narrowed = await allRows({ current_user_id: "0", type: "3", ...(await narrowing()) });
    expect(narrowed.length).toBeGreaterThan(0);
    // Being strictly shorter than the baseline proves that the filter dropped something, and the
    // check above keeps `every` from passing on an empty list.
    expect(narrowed.length).toBeLessThan(baseline.length);
    expect(narrowed.every(matches)).toBe(true);
  });

  it("a brand's rows carry that brand; the new-car kind lists new cars only", async () => {
    const { car_id, car } = await brandOf();
    const rows = await allRows({ ...USED_IN_YONGQIAO, car_id: String(car_id) });
    expect(rows.every((row) => row.car_id === car_id && row.car?.name === car?.name)).toBe(true);
    const newCars = await allRows({ renzheng: "1", current_user_id: "0", type: "1" });
    expect(newCars.length).toBeGreaterThan(0);
    expect(newCars.every((row) => row.type === 1)).toBe(true);
  });

  it("orders listings of the same time by id, newest id first, across the page boundary", async () => {
    // A fresh seller has no other listings, so filtering by user_id leaves just the thirteen rows
    // inserted here.
    const seller = standIn.newUser();
    const insert = standIn.db.prepare("INSERT INTO goods (type, user_id, name, createtime) VALUES (3, ?, ?, ?)");
    const listingAt = (createtime: number) => Number(insert.run(seller.id, "同一秒发布", createtime).lastInsertRowid);
    // The first one is the newest by time although its id is the lowest; twelve share one second.
    const newest = listingAt(1_800_000_001);
    const tied = Array.from({ length: 12 }, () => listingAt(1_800_000_000));
    const rows = await allRows({ current_user_id: "0", user_id: String(seller.id) });
    // Time outranks id, and id settles ties. The expected order is therefore the first row
    // inserted, then the thirteenth, the twelfth and so on down to the second.
    expect(rows.map((row) => row.id)).toEqual([newest, ...tied.reverse()]);
  });

  it("a search word with LIKE wildcards matches them literally", async () => {
    // Used as a pattern, % would match every name; taken literally it matches none, as long as no
    // listing has a percent sign in its name.
    expect(await allRows({ current_user_id: "0", search: "%" })).toEqual([]);
  });

  it("fills user_vote for the favourites of current_user_id, proven by the token, only", async () => {
    // The favourites of listings still listed: a deleted one is kept as a favourite but no longer listed.
    const kept = standIn.db
      .prepare(
        "SELECT v.goods_id FROM user_vote v JOIN goods g ON g.id = v.goods_id AND g.status = 'normal' WHERE v.user_id = ?",
      )
      .all(buyer.id) as { goods_id: number }[];
    const rows = await allRows({ current_user_id: String(buyer.id), token: buyer.token });
    const voted = rows.filter((row) => row.user_vote).map((row) => row.id);
    // Both sides use the default sort, which compares numbers as text. That is enough here,
    // because equal sets of ids end up in the same order.
    expect(voted.sort()).toEqual(kept.map((vote) => vote.goods_id).sort());
    expect((await allRows({ current_user_id: "0" })).some((row) => row.user_vote)).toBe(false);
  });

  // The second token belongs to a real account, just not the buyer's, so a valid login alone must
  // not open someone else's favourites.
  it.each(UNPROVEN_CLAIMS)("shows nobody's favourites to a request naming the buyer with %s", async (_case, claim) => {
    const rows = await allRows(claim(buyer.id, intruder.token));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((row) => row.user_vote)).toBe(false);
  });
});

describe("api/user_vote/create and cancel", () => {
  // Gives null for a listing that is shown but not a favourite, and undefined for one that is not
  // in the list. The toBeNull check after cancelling therefore also requires the listing to be
  // still there.
  const listedVote = async (goodsId: number) =>
    (await allRows({ current_user_id: String(buyer.id), token: buyer.token, type: "3" })).find(
      (row) => row.id === goodsId,
    )?.user_vote;

  it("create adds the listing to the token's favourites, cancel removes it; repeating either is harmless", async () => {
    const goodsId = (await allRows(USED_IN_YONGQIAO)).find((row) => !row.user_vote)!.id;
    // The second round repeats a request that has already taken effect, and it must still answer
    // code 1.
    for (let round = 0; round < 2; round++) {
      expect(await post("api/user_vote/create", { token: buyer.token, goods_id: String(goodsId) })).toMatchObject({
        code: 1,
      });
    }
    expect(await listedVote(goodsId)).toMatchObject({ goods_id: goodsId });
    for (let round = 0; round < 2; round++) {
      expect(await post("api/user_vote/cancel", { token: buyer.token, goods_id: String(goodsId) })).toMatchObject({
        code: 1,
      });
    }
    expect(await listedVote(goodsId)).toBeNull();
  });

  it.each([
    ["create", ""],
    ["cancel", ""],
    ["create", "not-a-token"],
  ])("%s with the token %j fails and changes nothing", async (action, token) => {
    const before = standIn.db.prepare("SELECT COUNT(*) AS n FROM user_vote").get();
    const answer = await post(`api/user_vote/${action}`, { token, goods_id: "2" });
    expect(answer).toMatchObject({ code: 0, msg: LOGIN_REQUIRED });
    // Comparing the row count before and after catches both a favourite added by create and one
    // removed by cancel.
    expect(standIn.db.prepare("SELECT COUNT(*) AS n FROM user_vote").get()).toEqual(before);
  });

  it("an unknown listing fails", async () => {
    expect((await post("api/user_vote/create", { token: buyer.token, goods_id: "999999" })).code).toBe(0);
  });
});

describe("api/car/index", () => {
  it("groups every brand under HOT first and then under its initial letter, with logos", async () => {
    const { code, data } = await post("api/car/index");
    expect(code).toBe(1);
    const keys = data.map((group: { key: string }) => group.key);
    expect(keys[0]).toBe("HOT");
    expect(keys.slice(1)).toEqual([...keys.slice(1)].sort());
    expect(data[0].list.length).toBeGreaterThan(0);
    const lettered = data.slice(1).flatMap((group: { list: { id: number }[] }) => group.list.map((brand) => brand.id));
    const { n } = standIn.db.prepare("SELECT COUNT(*) AS n FROM brands").get() as { n: number };
    // HOT is left out of the count, so a popular brand must also appear under its letter for the
    // distinct ids to reach the number of stored brands.
    expect(new Set(lettered).size).toBe(n);
    for (const brand of data[0].list)
      expect(brand).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        image: expect.stringMatching(/^\//),
      });
  });

  it("top 1 gives the popular group only", async () => {
    const [all, top] = [await post("api/car/index"), await post("api/car/index", { top: "1" })];
    // The answer keeps its shape as a list of groups, now with a single entry equal to the first
    // group of the full answer.
    expect(top.data).toEqual([all.data[0]]);
  });
});

describe("api/common/area and api/banner/index", () => {
  it("the region list starts with the popular group, whose entries carry their side-panel rows", async () => {
    const { code, data } = await post("api/common/area");
    expect(code).toBe(1);
    expect(data[0].key).toBe("HOT");
    expect(data[0].list[0]).toMatchObject({ id: "341300", area_name: "宿州市", son: expect.any(Array) });
  });

  // A county gets the same number of banners as its city, 3 for both 341302 and 341300. A region
  // with none answers an empty list instead of falling back to others, and leaving the region out
  // gives 5, as many as the 3 and 2 of the two cities together.
  it.each([
    ["a county of 宿州", { adcode: "341302" }, 3],
    ["宿州 itself", { adcode: "341300" }, 3],
    ["a county of 合肥", { adcode: "340104" }, 2],
    ["a region without banners", { adcode: "110101" }, 0],
    ["no region", {}, 5],
  ])("banners of %s", async (_name, values, count) => {
    const { code, data } = await post("api/banner/index", values);
    expect(code).toBe(1);
    expect(data).toHaveLength(count);
    for (const banner of data) expect(banner.image).toMatch(/^\/\d{8}\//);
  });
});
