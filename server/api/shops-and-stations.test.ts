// @vitest-environment node
import { describe, expect, it } from "vitest";
import { COUNTIES } from "../seed/regions";
import { useStandIn } from "../testing/client";
import { SHOP_MISSING } from "./shop/read";

const standIn = useStandIn();
const { post, walk } = standIn;

/**
 * `type` is a number or a string because the stored kind can be either: shop 11 keeps "5.5" as
 * text.
 */
interface ShopRow {
  id: number;
  type: number | string;
  name: string;
  images: string | null;
}

/**
 * Computes the expected ids straight from the database, so the endpoint is checked against a
 * second query. `where` becomes part of the SQL text and is joined by AND: pass literals from the
 * tests, put an OR in parentheses, and hand over other values through `params`. "1" selects all
 * shops that pass the two fixed conditions, "0" none.
 */
const shopsOf = (where: string, ...params: unknown[]) =>
  standIn.db
    .prepare(`SELECT id FROM shops WHERE status = 'normal' AND is_shop = 1 AND ${where} ORDER BY id`)
    .all(...params) as { id: number }[];
const ids = (rows: { id: number }[]) => rows.map((row) => row.id);
const { yongqiao, shushan } = COUNTIES;

describe("api/shop/read", () => {
  it("answers the shop with the fields its page shows", async () => {
    const answer = await post("api/shop/read", { id: "1" });
    expect(answer.code).toBe(1);
    expect(answer.data).toMatchObject({ id: 1, type: 1, name: "宿州东方大众4S店", city: "安徽省/宿州市/埇桥区" });
    for (const field of ["images", "starttime", "endtime", "score", "sellnum", "phone", "lng", "lat"])
      expect(answer.data[field], field).not.toBeNull();
  });

  // `toMatchObject` converts nothing, so a number 5.5 in place of "5.5", or null in place of "",
  // fails. The cases keep pictures that were removed ("") apart from pictures that were never set
  // (null).
  it.each([
    ["a kind kept as text", "11", { type: "5.5" }],
    ["pictures all removed", "7", { images: "" }],
    ["never edited", "15", { images: null }],
    ["without a position", "2", { lng: null, lat: null }],
  ])("keeps what is stored: %s", async (_case, id, fields) => {
    expect((await post("api/shop/read", { id })).data).toMatchObject(fields);
  });

  it.each([["999999"], [""], ["abc"]])("an unknown id %j fails with its message", async (id) => {
    expect(await post("api/shop/read", { id })).toEqual({ code: 0, msg: SHOP_MISSING, data: null });
  });
});

/** Every key of the records anywhere inside an answer. */
function keysAnywhere(value: unknown): string[] {
  // Arrays add no key of their own, and null or a plain value ends the recursion: { total: 1,
  // data: [{ id: 7 }] } gives ["total", "data", "id"].
  if (Array.isArray(value)) return value.flatMap(keysAnywhere);
  if (!value || typeof value !== "object") return [];
  return Object.entries(value).flatMap(([key, inner]) => [key, ...keysAnywhere(inner)]);
}

describe("public answers that carry shops", () => {
  const SHOP_FIELDS = ["id", "type", "name", "images", "city", "address", "starttime", "endtime", "man", "phone"];
  // The upper bound of a record: SHOP_FIELDS must be present, while the four added here may be
  // missing.
  const RECORD_FIELDS = [...SHOP_FIELDS, "score", "sellnum", "lng", "lat"];
  const PRIVATE_FIELDS = ["username", "amount", "user_id", "is_shop", "status"];
  // The read answer is itself the record, whereas the index answer holds its records under `data`;
  // both become an array for the same loop.
  const recordsOf = (path: string, data: { data?: unknown }) => (path === "api/shop/read" ? [data] : data.data);

  it.each<[string, string, Record<string, string>]>([
    ["a shop page", "api/shop/read", { id: "1" }],
    ["a truck dealer's page", "api/shop/read", { id: "11" }],
    ["the home page's dealers", "api/shop/index", { page_size: "6", page: "1", type: "3", is_home: "1" }],
    ["the home page's repair shops", "api/shop/index", { page_size: "4", page: "1", type: "7", is_home: "1" }],
    ["the directory", "api/shop/index", { page_size: "10", page: "1", adcode_county: yongqiao.code }],
    ["the directory's search", "api/shop/index", { page_size: "10", page: "1", name: "车" }],
    ["the list of a kind", "api/shop/index", { page_size: "10", page: "1", type: "1" }],
  ])("%s gives the shop record's fields and nothing of the sign-up", async (_case, path, values) => {
    const answer = await post(path, values);
    expect(answer.code).toBe(1);
    const records = recordsOf(path, answer.data) as Record<string, unknown>[];
    // Without this an empty list would skip the loop below and pass.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      expect(Object.keys(record)).toEqual(expect.arrayContaining(SHOP_FIELDS));
      // The two sides are swapped on purpose: each key of the record has to occur in
      // RECORD_FIELDS, so one additional key in an answer fails the test.
      expect(RECORD_FIELDS).toEqual(expect.arrayContaining(Object.keys(record)));
    }
    // The loop above sees the records alone; this also covers the paging wrapper and whatever is
    // nested in a record.
    const keys = keysAnywhere(answer.data);
    for (const field of PRIVATE_FIELDS) expect(keys, field).not.toContain(field);
  });

  it("keeps a sign-up without a physical shop out of every shop read, as if there were none", async () => {
    // RETURNING makes the insert yield a row, which is why it runs through `get`. The value 2 for
    // `is_shop` is what should hide this shop.
    const { id } = standIn.db
      .prepare(
        `INSERT INTO shops (type, user_id, name, city, address, phone, adcode_county, is_shop, createtime)
         VALUES (3, NULL, '家', '安徽省/宿州市/埇桥区', '家庭住址', '13912345678', '341302', 2, 0) RETURNING id`,
      )
      .get() as { id: number };
    // Comparing with the answer for an unknown id, not with a fixed message, proves that the two
    // cannot be told apart.
    expect(await post("api/shop/read", { id: String(id) })).toEqual(await post("api/shop/read", { id: "999999" }));
    const { rows } = await walk<ShopRow>("api/shop/index", { adcode_county: yongqiao.code });
    expect(ids(rows)).not.toContain(id);
  });
});

describe("api/shop/index, directory and list forms", () => {
  it("the directory lists the shops of every kind of the region, the unknown kind included", async () => {
    const { rows } = await walk<ShopRow>("api/shop/index", { adcode_county: yongqiao.cityCode });
    // The ids are compared in order, so a shop that is skipped, repeated or misplaced between
    // pages fails as well.
    expect(ids(rows)).toEqual(ids(shopsOf("adcode_county LIKE '3413%'")));
    // `Number` folds the text "5.5" into 5.5. Kind 9 is not among the kinds a sign-up accepts, yet
    // the directory has to show it.
    expect(new Set(rows.map((row) => Number(row.type)))).toEqual(new Set([1, 3, 5.5, 7, 9]));
  });

  // The third column is the condition for `shopsOf`. "0" expects no shop at all, so a "%" or "_"
  // that acted as a LIKE wildcard would show up as unwanted rows.
  it.each([
    ["a part of the name", "二手车", "name LIKE '%二手车%' AND adcode_county LIKE '3413%'"],
    ['"%" matches itself only', "%", "0"],
    ['"_" matches itself only', "_", "0"],
    ["blanks round the word are dropped", "  货车  ", "name LIKE '%货车%' AND adcode_county LIKE '3413%'"],
  ])("the name search: %s", async (_case, name, where) => {
    const { rows } = await walk<ShopRow>("api/shop/index", { adcode_county: yongqiao.cityCode, name });
    expect(ids(rows)).toEqual(ids(shopsOf(where)));
  });

  it("a search word is a bound value: quotes and SQL find nothing and break nothing", async () => {
    const { rows } = await walk<ShopRow>("api/shop/index", { name: "' OR 1=1 --" });
    expect(rows).toEqual([]);
    // The walk without filters must still count all visible shops, which shows that the quoted
    // input changed nothing in the table.
    expect((await walk<ShopRow>("api/shop/index", {})).rows.length).toBe(shopsOf("1").length);
  });

  it.each([
    ["repair shops of 宿州", "7", yongqiao.cityCode],
    ["truck dealers of 埇桥区, the one kept as text included", "5.5", yongqiao.code],
    ["dealers of 合肥", "3", shushan.code],
  ])("the list form: %s", async (_case, type, adcode) => {
    const { rows } = await walk<ShopRow>("api/shop/index", { type, adcode_county: adcode });
    // Trailing zeros are cut to get the prefix of a region: 341300 becomes 3413 and matches
    // 341302, while 341302 stays whole.
    const prefix = adcode.replace(/0+$/, "");
    // The cast lets a kind stored as the text "5.5" equal the bound number 5.5.
    expect(ids(rows)).toEqual(
      ids(shopsOf("CAST(type AS REAL) = ? AND adcode_county LIKE ?", Number(type), `${prefix}%`)),
    );
    expect(rows.length).toBeGreaterThan(0);
  });
});

describe("api/goods/index, shop form", () => {
  it.each([["1"], ["7"], ["11"], ["15"]])(
    "shop %s lists its own listings of every kind and nobody else's",
    async (id) => {
      const { rows } = await walk<{ id: number; shop_id: number }>("api/goods/index", { shop_id: id });
      const own = standIn.db
        .prepare("SELECT id FROM goods WHERE shop_id = ? AND status = 'normal' ORDER BY createtime DESC, id DESC")
        .all(Number(id)) as { id: number }[];
      // Two empty lists would be equal, so the shop must have listings for the next check to mean
      // anything.
      expect(own.length).toBeGreaterThan(0);
      expect(ids(rows)).toEqual(ids(own));
    },
  );
});

describe("api/oil/index", () => {
  // The last column is the row count of each page walked, closed by an empty page. 埇桥区 has exactly
  // 20 stations, so its second page is full and the end shows only on the third.
  it.each([
    ["宿州", yongqiao.cityCode, [10, 10, 3, 0]],
    ["埇桥区", yongqiao.code, [10, 10, 0]],
    ["every region without a code", undefined, [10, 10, 5, 0]],
  ])("pages through the stations of %s", async (_case, adcode, sizes) => {
    const values: Record<string, string> = adcode === undefined ? {} : { adcode_county: adcode };
    const walked = await walk<{ id: number; adcode_county: string; lng: string }>("api/oil/index", values);
    expect(walked.sizes).toEqual(sizes);
    // Page sizes alone would not reveal a station served twice; a set smaller than the row list
    // does.
    expect(new Set(ids(walked.rows)).size).toBe(walked.rows.length);
    if (adcode)
      for (const row of walked.rows) expect(row.adcode_county.startsWith(adcode.replace(/0+$/, ""))).toBe(true);
  });

  it("answers each station with its prices, picture and position", async () => {
    const [station] = (await post("api/oil/index", { page: "1", page_size: "1" })).data.data;
    // Prices must be strings, and a position must be text with a decimal point: neither the number
    // 116.9 nor the text "117" would match.
    expect(station).toMatchObject({
      name: expect.stringContaining("加油站"),
      image: expect.stringMatching(/^\//),
      fiveprice: expect.any(String),
      twoprice: expect.any(String),
      lng: expect.stringMatching(/^\d+\.\d+$/),
      lat: expect.stringMatching(/^\d+\.\d+$/),
    });
  });
});
