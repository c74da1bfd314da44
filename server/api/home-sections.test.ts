// @vitest-environment node
import { describe, expect, it } from "vitest";
import { COUNTIES } from "../seed/regions";
import { useStandIn } from "../testing/client";

/**
 * Checks three endpoints behind the home page: the shop sections, a flag kept in the settings, and
 * the platform's own listings. Requests go through `post`, while `standIn.db` reaches the server's
 * database directly, to read columns the answers leave out or to change a setting first. The shop
 * counts are fixed numbers, so they move with the seeded shops.
 */
const standIn = useStandIn();
const { post } = standIn;

interface Row {
  id: number;
  /**
   * A kind may arrive as a number or as text, 5.5 or "5.5", which is why checks on it convert with
   * Number first.
   */
  type: number | string;
  name: string;
  images: string | null;
  city: string;
}

/** What the answers leave out: where a shop is kept and whether the home page shows it. */
const storedOf = (row: Row) =>
  standIn.db.prepare("SELECT adcode_county, is_home FROM shops WHERE id = ?").get(row.id) as {
    adcode_county: string;
    is_home: number;
  };

/**
 * Without a code the adcode_county field is left out of the form altogether, not sent empty.
 */
const homeShops = async (type: string, pageSize: string, adcode?: string) =>
  (
    await post("api/shop/index", {
      page_size: pageSize,
      page: "1",
      type,
      is_home: "1",
      ...(adcode === undefined ? {} : { adcode_county: adcode }),
    })
  ).data.data as Row[];

const { yongqiao, shushan, xiangshan } = COUNTIES;

describe("api/shop/index, home form", () => {
  it.each([
    ["宿州 dealers", "3", yongqiao.code, 4],
    ["宿州 4S dealers", "1", yongqiao.code, 3],
    ["宿州 repair shops, at most four", "7", yongqiao.cityCode, 4],
    ["合肥 dealers", "3", shushan.code, 2],
    ["合肥 4S dealers", "1", shushan.code, 0],
    ["合肥 repair shops", "7", shushan.code, 0],
    ["淮北 dealers", "3", xiangshan.code, 0],
  ])("%s: %s rows", async (_case, type, adcode, count) => {
    // Page size decides what a count of 4 means: dealers are asked for six at a time, so 4 is all
    // there are, while repair shops are asked for four, so 4 is a full page.
    const rows = await homeShops(type, type === "7" ? "4" : "6", adcode);
    expect(rows).toHaveLength(count);
    for (const row of rows) {
      expect(Number(row.type)).toBe(Number(type));
      expect(storedOf(row).is_home).toBe(1);
      // Dropping trailing zeros turns a city code into a prefix: 341300 becomes 3413, which a shop
      // in 341302 starts with. A code without trailing zeros has to match in full.
      expect(storedOf(row).adcode_county.startsWith(adcode.replace(/0+$/, ""))).toBe(true);
    }
  });

  it("compares kinds by value, so a truck dealer stored as text is found", async () => {
    const rows = await homeShops("5.5", "6", yongqiao.code);
    // toEqual tells 5.5 from "5.5", so one shop of each stored form must come back, unconverted.
    expect(rows.map((row) => row.type).sort()).toEqual([5.5, "5.5"]);
  });

  it("answers every region's home shops without a region, and each shop's area text and pictures", async () => {
    const rows = await homeShops("3", "10");
    expect(new Set(rows.map((row) => storedOf(row).adcode_county))).toEqual(new Set([yongqiao.code, shushan.code]));
    expect(rows.every((row) => row.city.startsWith("安徽省/"))).toBe(true);
    expect(rows.some((row) => row.images === "")).toBe(true);
    expect(rows.filter((row) => row.images).every((row) => /^\/\S+(,\/\S+)*$/.test(String(row.images)))).toBe(true);
  });

  it("leaves shops that are not on the home page out", async () => {
    const all = (await post("api/shop/index", { page_size: "50", page: "1", type: "3" })).data.data as Row[];
    const home = await homeShops("3", "50");
    expect(all.length).toBeGreaterThan(home.length);
  });
});

describe("api/Common/wiuxiuChexian", () => {
  const setFlag = (value: string) =>
    standIn.db.prepare("UPDATE settings SET value = ? WHERE key = 'wiuxiu_chexian'").run(value);

  // Numeric text is answered as its number, while empty or non-numeric text gives 1, not 0.
  it.each([
    ["0", 0],
    ["1", 1],
    ["2", 2],
    ["", 1],
    ["on", 1],
  ])("answers the setting %j as the number %j", async (stored, flag) => {
    setFlag(stored);
    expect(await post("api/Common/wiuxiuChexian")).toMatchObject({ code: 1, data: flag });
    setFlag("0");
  });

  it("is reached with the capital C only", async () => {
    expect((await post("api/common/wiuxiuChexian")).code).toBe(0);
  });
});

describe("api/goods/myself", () => {
  const myself = async (values: Record<string, string>) =>
    (await post("api/goods/myself", { type: "3", current_user_id: "0", page: "1", page_size: "10", ...values })).data
      .data as { id: number; type: number; price: number; car: unknown; user_vote: unknown }[];
  const selfIds = (type: number) =>
    (standIn.db.prepare("SELECT id FROM goods WHERE is_self = 1 AND type = ?").all(type) as { id: number }[]).map(
      (row) => row.id,
    );

  it("lists only the platform's own listings of the kind, with the brand", async () => {
    const rows = await myself({ adcode_county: yongqiao.code, search: "" });
    // The expected ids carry no region condition, so the county sent must not remove any of the
    // platform's listings. They must also fit in one page of ten.
    expect(rows.map((row) => row.id).sort()).toEqual(selfIds(3).sort());
    expect(rows.every((row) => row.car !== undefined)).toBe(true);
  });

  it.each([
    [
      "a price band",
      { price_start: "10", price_end: "20" },
      (row: { price: number }) => row.price >= 10 && row.price <= 20,
    ],
    ["empty bounds after 价格不限", { price_start: "", price_end: "" }, () => true],
    ["brand 0", { car_id: "0" }, () => true],
  ])("narrows by %s", async (_case, values, keeps) => {
    const all = await myself({});
    const rows = await myself(values);
    // filter keeps the order of the full answer, so narrowing must neither drop a matching row nor
    // reorder the rest.
    expect(rows).toEqual(all.filter(keeps));
  });

  it("fills user_vote for the current user, proven by the token", async () => {
    const { id: userId, token } = standIn.loginDemoUser();
    const [first] = await myself({});
    expect((await post("api/user_vote/create", { token, goods_id: String(first.id) })).code).toBe(1);
    // The first row must still be the listing just voted for, so a vote may not change the list's
    // order.
    const [again] = await myself({ current_user_id: String(userId), token });
    expect(again.user_vote).toMatchObject({ goods_id: first.id, user_id: userId });
    expect((await myself({}))[0].user_vote).toBeNull();
    expect((await myself({ current_user_id: String(userId) }))[0].user_vote).toBeNull();
  });
});
