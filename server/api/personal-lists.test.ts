// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { LOGIN_REQUIRED } from "../auth";
import { DEMO_MERCHANTS } from "../seed/facts";
import { useStandIn } from "../testing/client";

const standIn = useStandIn();
const { post } = standIn;
let buyer: { id: number; token: string };
beforeAll(() => {
  buyer = standIn.loginDemoUser();
});

/**
 * One favourite or footprint: `id` is the mark's own and `goods_id` the listing's. `item` is an
 * empty array instead of null when the listing is gone, so test it with `Array.isArray` before
 * reading its fields.
 */
interface MarkRow {
  id: number;
  goods_id: number;
  createtime: number;
  item: { id: number; type: number; name: string; image: string; car: { name: string } | null } | [];
}

// Both endpoints share one row shape and one set of rules, so the block runs once for each path.
describe.each([["api/user_vote/index"], ["api/user_visit/index"]])("%s", (path) => {
  it.each([["1"], ["3"], ["5.5"]])(
    "lists the buyer's marks of kind %s, newest first, each with its listing",
    async (type) => {
      const { rows } = await standIn.walk<MarkRow>(path, { type, token: buyer.token });
      expect(rows.length).toBeGreaterThan(0);
      const times = rows.map((row) => row.createtime);
      // `sort` works in place, so it gets a copy; sorting `times` itself would compare the array
      // with itself and always pass.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      for (const row of rows) {
        if (Array.isArray(row.item)) continue;
        // The kind is sent as text but answered as a number, so `"5.5"` must come back as 5.5.
        expect(row.item).toMatchObject({ id: row.goods_id, type: Number(type) });
        expect(row.item.image).toMatch(/^\/\d{8}\//);
      }
    },
  );

  it("shows a deleted listing as the empty item, and still counts it for its page", async () => {
    const { rows } = await standIn.walk<MarkRow>(path, { type: "3", token: buyer.token });
    const gone = rows.filter((row) => Array.isArray(row.item));
    expect(gone).toHaveLength(1);
    // The listing's row still exists with the status `deleted`, which is why the mark can go on
    // pointing at it.
    const status = standIn.db.prepare("SELECT status FROM goods WHERE id = ?").get(gone[0].goods_id);
    expect(status).toEqual({ status: "deleted" });
  });

  it.each([
    ["no token", ""],
    ["a made-up token", "a".repeat(48)],
  ])("refuses %s", async (_case, token) => {
    expect(await post(path, { type: "3", page: "1", token })).toEqual({ code: 0, msg: LOGIN_REQUIRED, data: null });
  });

  it("shows nobody else's marks", async () => {
    const other = standIn.loginDemoUser(DEMO_MERCHANTS[1].mobile);
    const { rows } = await standIn.walk<MarkRow>(path, { type: "3", token: other.token });
    // The second part of the path is also the table's name: `api/user_vote/index` gives
    // `user_vote`. SQL cannot bind a table name as a parameter, so it is put into the text, from
    // the fixed paths above.
    const buyers = standIn.db.prepare(`SELECT id FROM ${path.split("/")[1]} WHERE user_id = ?`).all(buyer.id) as {
      id: number;
    }[];
    // Compares the ids of marks and not of listings, since two users may well have marked the same
    // listing.
    expect(rows.some((row) => buyers.some(({ id }) => id === row.id))).toBe(false);
  });
});

describe("api/user_vote/index paging", () => {
  it("fills more than one page of used-car favourites, each favourite once", async () => {
    const { rows, sizes } = await standIn.walk<MarkRow>("api/user_vote/index", { type: "3", token: buyer.token });
    // A full first page of 10 and a second page that is not empty prove that the list crosses a
    // page boundary, where an unstable order could repeat a row.
    expect(sizes[0]).toBe(10);
    expect(sizes[1]).toBeGreaterThan(0);
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  });

  it("drops a removed favourite from the list", async () => {
    // The first `data` is the envelope's, the second the page's rows.
    const first = (await post("api/user_vote/index", { type: "1", page: "1", token: buyer.token })).data.data[0];
    await post("api/user_vote/cancel", { goods_id: String(first.goods_id), token: buyer.token });
    const { rows } = await standIn.walk<MarkRow>("api/user_vote/index", { type: "1", token: buyer.token });
    expect(rows.map((row) => row.goods_id)).not.toContain(first.goods_id);
  });
});

/**
 * `phone` and `time` belong to the inquiry itself, so they are there even when `item` is the empty
 * array of a listing that is gone.
 */
interface InquiryRow {
  phone: string;
  time: string;
  item: { name?: string } | [];
}

describe("api/user_visit/getPingGuList", () => {
  // The kind comes first in each pair because `%s` in the title takes the first value.
  it.each(DEMO_MERCHANTS.map(({ mobile, kind }) => [kind, mobile] as const))(
    "lists the inquiries about the listings of the merchant of kind %s",
    async (_kind, mobile) => {
      const merchant = standIn.loginDemoUser(mobile);
      const { rows } = await standIn.walk<InquiryRow>("api/user_visit/getPingGuList", { token: merchant.token });
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(row.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
        expect(row.phone).toMatch(/^1\d{10}$/);
      }
      const listed = rows.filter((row) => !Array.isArray(row.item));
      // Guards the ownership check below, which would pass without testing anything if every
      // listing were gone.
      expect(listed.length).toBeGreaterThan(0);
      const owners = standIn.db.prepare("SELECT user_id FROM goods WHERE id = ?");
      for (const row of listed) expect(owners.get((row.item as { id: number }).id)).toEqual({ user_id: merchant.id });
    },
  );

  it("keeps the dealer's inquiries about listings that are gone, with the empty item", async () => {
    const dealer = standIn.loginDemoUser(DEMO_MERCHANTS[1].mobile);
    const { rows } = await standIn.walk<InquiryRow>("api/user_visit/getPingGuList", { token: dealer.token });
    expect(rows.filter((row) => Array.isArray(row.item))).toHaveLength(2);
  });

  it("shows a new inquiry to the seller, with the asking user's number and the time in China", async () => {
    const dealer = standIn.loginDemoUser(DEMO_MERCHANTS[1].mobile);
    const listing = standIn.db
      .prepare("SELECT id, name FROM goods WHERE user_id = ? AND status = 'normal' LIMIT 1")
      .get(dealer.id) as { id: number; name: string };
    const asker = standIn.newUser();
    expect((await post("api/index/about", { car_id: String(listing.id), token: asker.token })).code).toBe(1);
    // Takes the first row of page one, so this also relies on the newest inquiry being listed
    // first.
    const [newest] = (await post("api/user_visit/getPingGuList", { page: "1", token: dealer.token })).data.data;
    const { mobile } = standIn.db.prepare("SELECT mobile FROM users WHERE id = ?").get(asker.id) as { mobile: string };
    expect(newest).toMatchObject({ phone: mobile, item: { id: listing.id, name: listing.name } });
    // Adding eight hours before formatting as UTC gives the date in China whatever the machine's
    // time zone: at 18:00 UTC it is already 02:00 of the next day there.
    const now = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10);
    expect(newest.time.slice(0, 10)).toBe(now);
  });

  it("lists an ordinary user's own valuation requests, each saying what it is", async () => {
    const { rows } = await standIn.walk<InquiryRow>("api/user_visit/getPingGuList", { token: buyer.token });
    expect(rows.length).toBeGreaterThanOrEqual(2);
    for (const row of rows) expect((row.item as { name: string }).name).toMatch(/^车辆评估/);
    // A new account gets an empty list rather than a failure, which also shows that the buyer's
    // requests are not shown to others.
    const someoneElse = standIn.newUser();
    expect((await post("api/user_visit/getPingGuList", { page: "1", token: someoneElse.token })).data.data).toEqual([]);
  });

  it("refuses a request without a login", async () => {
    expect(await post("api/user_visit/getPingGuList", { page: "1", token: "" })).toMatchObject({
      code: 0,
      msg: LOGIN_REQUIRED,
    });
  });
});
