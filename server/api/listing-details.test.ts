// @vitest-environment node
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { STORED_ORIGIN } from "../request-origin";
import { DEMO_MERCHANTS, DEMO_USER_MOBILE, HOSTILE_GOODS_ID, SERVICE_PHONE, SERVICE_WX } from "../seed/facts";
import { UNPROVEN_CLAIMS, useStandIn } from "../testing/client";
import { type StandIn, startStandIn } from "../testing/stand-in";

const standIn = useStandIn();
const { post } = standIn;
let buyer: { id: number; token: string };
let intruder: { id: number; token: string };
beforeAll(() => {
  buyer = standIn.loginDemoUser();
  intruder = standIn.loginDemoUser(DEMO_MERCHANTS[0].mobile);
});

/**
 * Takes the buyer's favourite with the lowest id, so repeated calls agree as long as that row
 * stays. It reads `buyer.id`, so call it only after `beforeAll` has run; a buyer without
 * favourites makes it throw.
 */
const favouriteOfBuyer = () =>
  (
    standIn.db.prepare("SELECT goods_id FROM user_vote WHERE user_id = ? ORDER BY id LIMIT 1").get(buyer.id) as {
      goods_id: number;
    }
  ).goods_id;

describe("api/goods/read", () => {
  it("answers every field the detail screens read", async () => {
    const { code, data } = await post("api/goods/read", { id: String(HOSTILE_GOODS_ID), current_user_id: "" });
    expect(code).toBe(1);
    for (const field of [
      "id",
      "name",
      "price",
      "image",
      "images",
      "content",
      "phone",
      "runtime",
      "mileage",
      "createtime",
      "type",
    ]) {
      expect(data).toHaveProperty(field);
    }
    // The main picture is a path from the root without an origin, such as `/12345678/a.png`,
    // unlike the pictures inside `content`, which carry full addresses.
    expect(data.image).toMatch(/^\/\d{8}\//);
    expect(data.content).toContain("<script>");
    // `toBeNull` fails on undefined, so the key has to be present even for a reader who is not
    // logged in.
    expect(data.user_vote).toBeNull();
  });

  // A function rather than a constant, because `buyer` is still unset while the describe block is
  // being collected.
  const asBuyer = () => ({ current_user_id: String(buyer.id), token: buyer.token });
  const footprint = (id: string) =>
    standIn.db.prepare("SELECT 1 FROM user_visit WHERE user_id = ? AND goods_id = ?").get(buyer.id, Number(id));
  // Clears what earlier reads left, so that a row found afterwards must come from the request
  // under test. Deleting no row is not an error.
  const forgetFootprint = (id: string) =>
    standIn.db.prepare("DELETE FROM user_visit WHERE user_id = ? AND goods_id = ?").run(buyer.id, Number(id));

  it("fills user_vote only for a reader who keeps the listing", async () => {
    const kept = String(favouriteOfBuyer());
    expect((await post("api/goods/read", { id: kept, ...asBuyer() })).data.user_vote).toMatchObject({
      user_id: buyer.id,
      goods_id: Number(kept),
    });
    // The same kept listing is read again with an empty and then with an absent `current_user_id`;
    // both count as nobody, although the favourite exists.
    expect((await post("api/goods/read", { id: kept, current_user_id: "" })).data.user_vote).toBeNull();
    expect((await post("api/goods/read", { id: kept })).data.user_vote).toBeNull();
  });

  it("leaves a footprint for a reader proven by the token", async () => {
    const id = String(HOSTILE_GOODS_ID + 2);
    forgetFootprint(id);
    await post("api/goods/read", { id, ...asBuyer() });
    expect(footprint(id)).toBeTruthy();
  });

  // Each case builds its form values from the buyer's id and a token that belongs to someone else.
  // The listing is one the buyer keeps, so a null `user_vote` means the favourite was withheld,
  // not that there was none.
  it.each(UNPROVEN_CLAIMS)("answers a read naming the buyer with %s as for nobody", async (_case, claim) => {
    const kept = String(favouriteOfBuyer());
    forgetFootprint(kept);
    const answer = await post("api/goods/read", { id: kept, ...claim(buyer.id, intruder.token) });
    // An unproven claim does not fail the read; the listing is still answered, just without the
    // favourite and without recording a visit.
    expect(answer.code).toBe(1);
    expect(answer.data.user_vote).toBeNull();
    expect(footprint(kept)).toBeUndefined();
  });

  // The last id starts with a valid number, so it would find listing 1 if it were cut at the
  // space, and some listing if it were pasted into the SQL. `%j` quotes the ids, which keeps the
  // empty one visible in the test name.
  it.each([[""], ["0"], ["999999"], ["1 OR 1=1"]])("fails for the id %j", async (id) => {
    expect(await post("api/goods/read", { id, current_user_id: "" })).toEqual({
      code: 0,
      msg: "车辆不存在",
      data: null,
    });
  });
});

describe("answers that carry listings", () => {
  const GOODS_FIELDS = [
    ...["id", "type", "shop_id", "user_id", "name", "car_id", "car", "price", "image", "images", "content"],
    ...["runtime", "mileage", "createtime", "man", "phone", "group", "coupon_price", "adcode_county", "user_vote"],
  ];
  // Brings three answer shapes to one list: a detail is the listing itself, the goods lists hold
  // listings in `data.data`, and the `api/user_` lists wrap each one in a mark's `item`. The empty
  // item of a deleted listing has no keys, so it passes the field check.
  const listingsOf = (path: string, data: unknown): Record<string, unknown>[] => {
    if (path === "api/goods/read") return [data as Record<string, unknown>];
    const rows = (data as { data: Record<string, unknown>[] }).data;
    return path.startsWith("api/user_") ? rows.map((row) => row.item as Record<string, unknown>) : rows;
  };

  // The form values are functions because this table is built before `beforeAll` sets `buyer`.
  it.each<[string, string, () => Record<string, string>]>([
    ["a detail", "api/goods/read", () => ({ id: String(favouriteOfBuyer()) })],
    ["the used-car list", "api/goods/index", () => ({ type: "3", renzheng: "1", page: "1", page_size: "10" })],
    ["the home strip", "api/goods/index", () => ({ type: "3", is_home: "1", page: "1", page_size: "6" })],
    ["the self-operated list", "api/goods/myself", () => ({ type: "3", page: "1", page_size: "10" })],
    ["the favourites", "api/user_vote/index", () => ({ type: "3", token: buyer.token, page: "1", page_size: "10" })],
    ["the footprints", "api/user_visit/index", () => ({ type: "3", token: buyer.token, page: "1", page_size: "10" })],
  ])("%s gives the listing record's fields only, none of the stand-in's own flags", async (_case, path, values) => {
    const answer = await post(path, values());
    expect(answer.code).toBe(1);
    const listings = listingsOf(path, answer.data);
    // Without this an empty answer would pass, since the loop below would check nothing.
    expect(listings.length).toBeGreaterThan(0);
    // The comparison runs from the allowed names to the listing's keys: a listing may lack some of
    // `GOODS_FIELDS`, but one key outside them fails the test.
    for (const listing of listings) expect(GOODS_FIELDS).toEqual(expect.arrayContaining(Object.keys(listing)));
  });
});

describe("api/goods/read, pictures inside the description", () => {
  const LISTING = HOSTILE_GOODS_ID + 1;
  const stored = (id: number) =>
    (standIn.db.prepare("SELECT content FROM goods WHERE id = ?").get(id) as { content: string }).content;
  // Finds just the images whose first attribute is a double-quoted `src`, and returns the
  // addresses in document order.
  const sources = (markup: string) => [...markup.matchAll(/<img src="([^"]*)"/g)].map((match) => match[1]);

  /** The description as answered to a client that reached the stand-in under `host` (fetch sends the real one). */
  function contentReadAs(host: string, id: number, url = standIn.url): Promise<string> {
    const { hostname, port } = new URL(url);
    return new Promise((resolve, reject) => {
      const headers = { host, "content-type": "application/x-www-form-urlencoded" };
      // The connection goes to the address in `url`; `host` is merely what the header claims, so a
      // made-up name needs no DNS entry.
      const sent = request({ hostname, port, method: "POST", path: "/api/goods/read", headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk) => chunks.push(chunk));
        // The chunks are joined before decoding, because a multi-byte character may be split
        // between two of them.
        response.on("end", () => resolve(JSON.parse(Buffer.concat(chunks).toString()).data.content));
      });
      sent.on("error", reject);
      sent.end(`id=${id}`);
    });
  }

  it("keeps the stored origin and answers the pictures from where the request came, where they load", async () => {
    // The reserved `.invalid` domain does not resolve, so the stored address cannot load until its
    // origin is replaced.
    expect(sources(stored(LISTING))).toEqual([expect.stringMatching(/^http:\/\/stand-in\.invalid\/oss\/quorvane\//)]);
    const { data } = await post("api/goods/read", { id: String(LISTING) });
    const answered = sources(data.content);
    expect(answered).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/oss\/quorvane\/\d{8}\/[\w-]+\.png$/)]);
    expect(answered[0].startsWith(standIn.url)).toBe(true);
    const picture = await fetch(answered[0]);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/png");
  });

  it.each([
    ["another name and port", "Cars.example:9000", "http://cars.example:9000/oss/quorvane/"],
    ["an IPv6 address", "[::1]:8080", "http://[::1]:8080/oss/quorvane/"],
    ["a Host with markup in it", 'x" onerror="alert(1)', `${STORED_ORIGIN}/oss/quorvane/`],
    ["a Host with a path in it", "cars.example/elsewhere", `${STORED_ORIGIN}/oss/quorvane/`],
  ])("answers to %s under the right origin", async (_case, host, base) => {
    const content = await contentReadAs(host, LISTING);
    expect(sources(content)).toEqual([expect.stringMatching(/\.png$/)]);
    expect(sources(content)[0].startsWith(base)).toBe(true);
    expect(content).not.toContain("onerror");
  });

  describe.each([
    ["the picture address", { QV_IMGURL: "https://img.cars.example/quorvane/" }, "https://img.cars.example/quorvane/"],
    [
      "the object store's endpoint",
      { QV_OSS_ENDPOINT: "https://oss.cars.example" },
      "https://quorvane.oss.cars.example/",
    ],
  ])("where %s is configured", (_case, client, base) => {
    let configured: StandIn | undefined;
    beforeAll(async () => {
      configured = await startStandIn({ client });
    });
    afterAll(() => configured?.close());

    it.each([
      ["the stand-in's own address", "127.0.0.1"],
      ["another host", "evil.example:8080"],
    ])("answers a request to %s with the pictures under it", async (_name, host) => {
      const content = await contentReadAs(host, LISTING, configured?.url);
      expect(sources(content)).toEqual([expect.stringMatching(/\/\d{8}\/[\w-]+\.png$/)]);
      expect(sources(content)[0].startsWith(base)).toBe(true);
      // A configured address wins over the Host header, so nothing of the request's host may
      // appear in the description.
      expect(content).not.toContain(host);
    });
  });

  it("answers the hostile description exactly as stored", async () => {
    const { data } = await post("api/goods/read", { id: String(HOSTILE_GOODS_ID) });
    expect(data.content).toBe(stored(HOSTILE_GOODS_ID));
    // Confirms that the seeded description still holds all four kinds of markup; without them the
    // equality above would prove little.
    for (const part of ["<script>", 'onerror="', 'href="javascript:', "<iframe"]) expect(data.content).toContain(part);
  });
});

describe("api/index/getPhone", () => {
  it("answers the platform's service contact without a token", async () => {
    expect(await post("api/index/getPhone")).toMatchObject({ code: 1, data: { phone: SERVICE_PHONE, wx: SERVICE_WX } });
  });
});

describe("api/index/about", () => {
  // Counts the whole table, so a row stored for any user or seller shows up.
  const inquiryCount = () => (standIn.db.prepare("SELECT COUNT(*) AS n FROM inquiries").get() as { n: number }).n;

  it("keeps the asking user's account number with the listing and its seller", async () => {
    const goodsId = 5;
    const { user_id: seller } = standIn.db.prepare("SELECT user_id FROM goods WHERE id = ?").get(goodsId) as {
      user_id: number;
    };
    // The number sent here is not the one expected below: the stored `mobile` comes from the
    // account behind the token.
    const answer = await post("api/index/about", { token: buyer.token, car_id: String(goodsId), phone: "13999999999" });
    expect(answer.code).toBe(1);
    expect(answer.msg).toBeTruthy();
    const stored = standIn.db
      .prepare("SELECT seller_id, user_id, mobile FROM inquiries ORDER BY id DESC LIMIT 1")
      .get();
    expect(stored).toEqual({ seller_id: seller, user_id: buyer.id, mobile: DEMO_USER_MOBILE });
  });

  it.each([
    ["no token", { token: "", car_id: "6" }, "请先登录"],
    ["an unknown token", { token: "nope", car_id: "6" }, "请先登录"],
    ["no listing", { car_id: "" }, "车辆不存在"],
    ["a listing that does not exist", { car_id: "999999" }, "车辆不存在"],
  ])("fails with %s and stores nothing", async (_case, values, msg) => {
    const before = inquiryCount();
    // `values` is spread last, so a case's own `token` replaces the buyer's. The cases without one
    // keep a valid login and therefore fail on the listing.
    expect(await post("api/index/about", { token: buyer.token, phone: DEMO_USER_MOBILE, ...values })).toMatchObject({
      code: 0,
      msg,
    });
    expect(inquiryCount()).toBe(before);
  });
});
