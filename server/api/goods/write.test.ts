// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { LOGIN_REQUIRED } from "../../auth";
import { PICTURE_PATH_REFUSED } from "../../picture-paths";
import { DEMO_MERCHANTS } from "../../seed/facts";
import { useStandIn } from "../../testing/client";
import { SIGN_UP } from "../../testing/forms";
import { GOODS_MISSING } from "./read";
import { NOT_OWNER } from "./write";

const standIn = useStandIn();
const { post } = standIn;
type Login = { id: number; token: string };
/**
 * The logins are filled in `beforeAll`, after the `it.each` tables have been built. A table row
 * that needs one must therefore wrap it in a function, or it would read undefined.
 */
let buyer: Login;
/**
 * Keyed by kind code; 5.5 works as a key too, because object keys become strings.
 */
const merchant: Record<number, Login> = {};
beforeAll(() => {
  buyer = standIn.loginDemoUser();
  for (const { mobile, kind } of DEMO_MERCHANTS) merchant[kind] = standIn.loginDemoUser(mobile);
});

/**
 * A form that passes every check, so a test can change one value and know that this value caused
 * the result. The price of 6.8 is in 万, that is 68,000 元, which is the limit for the discount in
 * the group-buy cases below.
 */
const USED_CAR = {
  name: "大众 朗逸 2020款 1.5L 自动舒适版",
  car_id: "",
  price: "6.8",
  image: "/20270101/IMG_0001_a1b2c3.jpg,/20270101/IMG_0002_d4e5f6.jpg",
  content: "一手车，按时保养",
  images: "/20270101/IMG_0003_a1b2c3.jpg",
  runtime: "2020-05-01",
  mileage: "3.5",
  man: "张先生",
  phone: "13800000000",
  group: "1",
  adcode_county: "341302",
};

/**
 * Reads the row past the API, so deleted listings are found as well. `group` is an SQL keyword and
 * has to be quoted; the alias gives the tests a plain name for it.
 */
const stored = (id: number) =>
  standIn.db.prepare('SELECT *, "group" AS grp FROM goods WHERE id = ?').get(id) as Record<string, unknown>;
/** A list of `count` stored picture paths, as the editors join them. */
const pictureList = (count: number) =>
  Array.from({ length: count }, (_, index) => `/20270101/IMG_${String(index).padStart(4, "0")}_a1b2c3.jpg`).join(",");
/**
 * Counts rows of any status, so a listing that was stored but kept out of the lists would still be
 * noticed.
 */
const goodsCount = () => (standIn.db.prepare("SELECT COUNT(*) AS n FROM goods").get() as { n: number }).n;

/**
 * Publishes through the endpoint and checks the answer, so a test that only needs a listing fails
 * here when publishing does. The token is spread last and wins over one in `values`.
 */
async function publish(login: Login, values: Record<string, string> = USED_CAR): Promise<number> {
  const answer = await post("api/goods/create", { ...values, token: login.token });
  expect(answer).toMatchObject({ code: 1, msg: "发布成功" });
  return answer.data.id;
}

describe("api/goods/create", () => {
  // The extra fields name real columns but contradict the account: the buyer has no shop and gets
  // kind 3, whatever `type` and `shop_id` say.
  it("publishes for the token's user: kind, shop and owner from the account, never from the form", async () => {
    const id = await publish(buyer, { ...USED_CAR, type: "1", shop_id: "1", user_id: "2", status: "x", is_home: "1" });
    expect(stored(id)).toMatchObject({
      type: 3,
      shop_id: null,
      user_id: buyer.id,
      status: "normal",
      is_home: 0,
      is_self: 0,
      price: 6.8,
      mileage: 3.5,
      grp: 1,
      coupon_price: null,
      image: USED_CAR.image,
    });
    // Read back without a token: the public answer must already hold the listing, and a cleared
    // brand shows as a null `car`.
    const read = await post("api/goods/read", { id: String(id) });
    expect(read.data).toMatchObject({ name: USED_CAR.name, car: null, images: USED_CAR.images });
    // The list must find it by the kind and owner that the server chose, not by the ones the form
    // sent.
    const mine = await standIn.walk<{ id: number }>("api/goods/index", { type: "3", user_id: String(buyer.id) });
    expect(mine.rows.map((row) => row.id)).toContain(id);
  });

  it("keeps the registration date as UTC midnight, so the date reads back unchanged", async () => {
    // Months count from 0 in `Date.UTC`, so 4 is May; dividing by 1000 turns milliseconds into the
    // stored seconds.
    const id = await publish(buyer);
    expect(stored(id).runtime).toBe(Date.UTC(2020, 4, 1) / 1000);
  });

  // The second row sends a discount without a group buy and expects null, as only group 3 keeps
  // one. An empty `group` in the last row stands for a form that lacks the field, which must still
  // end up as group 1.
  it.each<[number, Record<string, string>, Record<string, unknown>]>([
    [1, { group: "3", coupon_price: "2000" }, { type: 1, grp: 3, coupon_price: 2000 }],
    [1, { group: "1", coupon_price: "2000" }, { type: 1, grp: 1, coupon_price: null }],
    [5.5, {}, { type: 5.5, grp: 1 }],
    [7, { group: "" }, { type: 7, grp: 1, runtime: null, mileage: null }],
  ])("a merchant of kind %s publishes into their shop: %j", async (kind, change, expected) => {
    const values: Record<string, string> = { ...USED_CAR, ...change };
    // Kinds 1 and 7 are sent without date and mileage; the last row checks that both columns then
    // stay null.
    if (kind !== 3 && kind !== 5.5) {
      delete values.runtime;
      delete values.mileage;
    }
    if (change.group === "") delete values.group;
    // The shop id is asked of the account itself, so the test depends on no fixed number from the
    // demo data.
    const shop = (await post("api/shop/my", { token: merchant[kind].token })).data;
    const id = await publish(merchant[kind], values);
    expect(stored(id)).toMatchObject({ ...expected, shop_id: shop.id, user_id: merchant[kind].id });
  });

  // Each row breaks one rule of an otherwise valid form. Several sit just past a limit: 61
  // characters against 60, a price of 100000.01 against 100000, seven pictures against six, and a
  // discount of 68000.5 元 against a price of 68000 元. Hex, exponents and `Infinity` are numbers to
  // `Number()`, so only the decimal pattern or the maximum can stop them. The date two years ahead
  // is computed because the accepted range ends with next year and moves with the clock.
  it.each<[string, Record<string, string | undefined>, string]>([
    ["no token", { token: "" }, LOGIN_REQUIRED],
    ["a made-up token", { token: "f".repeat(48) }, LOGIN_REQUIRED],
    ["no title", { name: "" }, "标题不能为空"],
    ["a blank title", { name: "  " }, "标题不能为空"],
    ["no price", { price: undefined }, "价格不能为空"],
    ["a price that is no number", { price: "六万" }, "价格不正确"],
    ["a negative price", { price: "-1" }, "价格不正确"],
    ["no main picture", { image: "" }, "主图至少一张"],
    ["a main picture elsewhere", { image: "http://evil.example/a.png" }, PICTURE_PATH_REFUSED],
    ["a main picture out of its folder", { image: "/20270101/../../etc/passwd.png" }, PICTURE_PATH_REFUSED],
    ["a detail picture with a user part", { images: "/20270101/a@evil.example.png" }, PICTURE_PATH_REFUSED],
    ["an unknown brand", { car_id: "999999" }, "品牌不存在"],
    ["an impossible date", { runtime: "2020-02-30" }, "上牌时间不正确"],
    ["a date and time", { runtime: "2020-05-01 08:00" }, "上牌时间不正确"],
    ["a group of 2", { group: "2" }, "拼团设置不正确"],
    ["a group buy without its discount", { group: "3" }, "拼团优惠金额不能为空"],
    ["a title too long", { name: "车".repeat(61) }, "标题不能超过60个字"],
    ["a price in hex", { price: "0x10" }, "价格不正确"],
    ["a price with an exponent", { price: "1e308" }, "价格不正确"],
    ["a price of Infinity", { price: "Infinity" }, "价格不正确"],
    ["a price with blanks", { price: " 6.8" }, "价格不正确"],
    ["a price with a sign", { price: "+6.8" }, "价格不正确"],
    ["a price beyond any listing", { price: "100000.01" }, "价格不正确"],
    ["a mileage in hex", { mileage: "0x10" }, "行驶里程不正确"],
    ["a mileage beyond any car", { mileage: "1000.1" }, "行驶里程不正确"],
    ["a discount in hex", { group: "3", coupon_price: "0x10" }, "拼团优惠金额不正确"],
    ["a discount larger than the price", { group: "3", coupon_price: "68000.5" }, "拼团优惠金额不能超过价格"],
    ["seven main pictures", { image: pictureList(7) }, "主图最多6张"],
    ["thousands of main pictures", { image: pictureList(3000) }, "主图最多6张"],
    ["more detail pictures than any form holds", { images: pictureList(51) }, "详情图片最多50张"],
    ["a registration in the year 99", { runtime: "0099-05-01" }, "上牌时间不正确"],
    ["a registration in the year 0", { runtime: "0000-01-01" }, "上牌时间不正确"],
    ["a registration before any car was sold", { runtime: "1899-12-31" }, "上牌时间不正确"],
    ["a registration far ahead", { runtime: `${new Date().getUTCFullYear() + 2}-01-01` }, "上牌时间不正确"],
    ["a registration in the year 9999", { runtime: "9999-12-31" }, "上牌时间不正确"],
  ])("refuses %s and stores nothing", async (_case, change, msg) => {
    const before = goodsCount();
    // Undefined in a row means that the field is not sent at all, which differs from sending it
    // empty. `change` is spread last, so a row can also replace the token.
    const values = Object.fromEntries(
      Object.entries({ ...USED_CAR, token: buyer.token, ...change }).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;
    expect(await post("api/goods/create", values)).toMatchObject({ code: 0, msg });
    // The message alone would not show that the refusal came before the insert; the unchanged
    // count does.
    expect(goodsCount()).toBe(before);
  });

  // The counterpart of the refusals, with values exactly on a limit. The price check is `<=`, so
  // 100000 passes, and a discount is refused only when larger than the price, so 68000 元 on 6.8 万
  // is taken. A mileage of 0 must be stored as 0 and not as a missing value.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ["a whole price", { price: "7" }, { price: 7 }],
    ["a price ending in a point", { price: "7." }, { price: 7 }],
    ["a price without its 0", { price: ".5" }, { price: 0.5 }],
    ["the highest price", { price: "100000" }, { price: 100_000 }],
    ["no mileage yet", { mileage: "0" }, { mileage: 0 }],
    ["a discount of the whole price", { group: "3", coupon_price: "68000" }, { grp: 3, coupon_price: 68_000 }],
    ["six main pictures", { image: pictureList(6) }, { image: pictureList(6) }],
    ["fifty detail pictures", { images: pictureList(50) }, { images: pictureList(50) }],
    ["a registration of 1900", { runtime: "1900-01-01" }, { runtime: Date.UTC(1900, 0, 1) / 1000 }],
    ["a leap day", { runtime: "2024-02-29" }, { runtime: Date.UTC(2024, 1, 29) / 1000 }],
  ])("takes %s", async (_case, change, expected) => {
    expect(stored(await publish(buyer, { ...USED_CAR, ...change }))).toMatchObject(expected);
  });

  // For kind 7 the price is already in 元 and is not multiplied by 10,000. A price of 50 therefore
  // takes a discount of 50 and refuses 51; read as 万 it would be 500,000 元 and let both through.
  it("compares a repair service's discount with its price in 元", async () => {
    const service = { ...USED_CAR, price: "50", group: "3" };
    // TypeScript lets `delete` remove optional properties only, hence the cast to `Partial`.
    // `service` is a spread copy, so `USED_CAR` keeps both fields for the other tests.
    delete (service as Partial<typeof service>).runtime;
    delete (service as Partial<typeof service>).mileage;
    expect(stored(await publish(merchant[7], { ...service, coupon_price: "50" }))).toMatchObject({ coupon_price: 50 });
    const refused = await post("api/goods/create", { ...service, coupon_price: "51", token: merchant[7].token });
    expect(refused).toMatchObject({ code: 0, msg: "拼团优惠金额不能超过价格" });
  });

  it("stores hostile text as text", async () => {
    // The quote would end an SQL string if the name were pasted into the statement; as a bound
    // value it comes back character for character.
    const name = "'); DROP TABLE goods; --";
    const id = await publish(buyer, { ...USED_CAR, name });
    expect(stored(id).name).toBe(name);
  });
});

describe("api/goods/create, certification", () => {
  /** A new user who signed up as a used-car dealer with the sign-up's values changed by `change`. */
  async function newDealer(change: Record<string, string> = {}) {
    // Signing up changes the account, so each dealer gets a user of their own instead of one of
    // the shared demo logins.
    const user = standIn.newUser();
    expect((await post("api/shop/create", { ...SIGN_UP, ...change, token: user.token })).code).toBe(1);
    return user;
  }
  // Gives the shop its name in a second step, as signing up alone leaves it without one; the
  // dealer is returned so that the call can be nested in a table row.
  const named = async (dealer: Login) => {
    expect((await post("api/shop/edit", { name: "孙记车行", token: dealer.token })).code).toBe(1);
    return dealer;
  };
  // Numbers the listing names, so the search below finds one listing and not those of earlier
  // rows.
  let cars = 0;

  // The 0 rows each miss one condition that the 1 rows meet: being a dealer, a named shop, a
  // physical shop. The publishers are functions because they need logins and requests that exist
  // only while a test runs.
  it.each<[string, number, () => Promise<Login>]>([
    ["the demo used-car dealer, whose shop the market shows", 1, async () => merchant[3]],
    ["a dealer who named the shop after signing up", 1, async () => named(await newDealer())],
    ["an ordinary user", 0, async () => buyer],
    ["a dealer whose shop has no name yet", 0, () => newDealer()],
    ["a dealer without a physical shop, though named", 0, async () => named(await newDealer({ is_shop: "2" }))],
  ])(
    "stores what %s publishes with renzheng %i, and the lists find it under that filter",
    async (_case, renzheng, publisher) => {
      const name = `认证测试 朗逸 ${++cars}`;
      const id = await publish(await publisher(), { ...USED_CAR, name });
      expect(stored(id).renzheng).toBe(renzheng);
      // Searching by the unique name narrows the list to this listing, which makes the exact
      // comparisons below possible whatever else the database holds.
      const found = async (filter: string) =>
        (await standIn.walk<{ id: number }>("api/goods/index", { type: "3", renzheng: filter, search: name })).rows.map(
          (row) => row.id,
        );
      expect(await found(String(renzheng))).toEqual([id]);
      // `1 - renzheng` is the opposite filter: a listing stored with 1 must be absent under 0, and
      // the other way round.
      expect(await found(String(1 - renzheng))).toEqual([]);
    },
  );
});

describe("api/goods/edit", () => {
  it("writes only the values sent, so an editor without date and mileage keeps them", async () => {
    const id = await publish(buyer);
    const before = stored(id);
    const answer = await post("api/goods/edit", {
      id: String(id),
      price: "5.9",
      image: "/20270102/new.png",
      token: buyer.token,
    });
    expect(answer).toMatchObject({ code: 1, msg: "保存成功" });
    // Comparing the whole row, and not just the two sent columns, proves that date, mileage and
    // everything else stayed as they were.
    expect(stored(id)).toEqual({ ...before, price: 5.9, image: "/20270102/new.png" });
  });

  // The listing starts as a group buy with a brand, and the full form then sends group 1 and no
  // brand. Both the brand and the discount of 500 must turn to null, since a discount belongs to
  // group 3 only.
  it("takes the form the editor sends and a cleared brand", async () => {
    const id = await publish(merchant[1], { ...USED_CAR, car_id: "1", group: "3", coupon_price: "500" });
    const edit = { ...USED_CAR, id: String(id), car_id: "", runtime: "2021-12-31", token: merchant[1].token };
    expect((await post("api/goods/edit", edit)).code).toBe(1);
    expect(stored(id)).toMatchObject({
      car_id: null,
      runtime: Date.UTC(2021, 11, 31) / 1000,
      grp: 1,
      coupon_price: null,
    });
  });

  // Every case starts from a price of 6.8 万 and a discount of 800 元, and what is not sent is taken
  // from that stored state. A price of 0.08 万 equals 800 元 and just passes. In floating point 0.57
  // times 10,000 falls slightly below 5700, so without rounding to the fen a discount of 5700
  // would be refused.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ["keeps the discount of a group buy whose form sends none", { group: "3" }, { grp: 3, coupon_price: 800 }],
    ["changes the discount alone", { coupon_price: "600" }, { grp: 3, coupon_price: 600 }],
    ["drops the discount when the group buy ends", { group: "1" }, { grp: 1, coupon_price: null }],
    ["takes a price as low as the discount", { price: "0.08" }, { price: 0.08, coupon_price: 800 }],
    ["counts in 元 without rounding errors", { price: "0.57", coupon_price: "5700" }, { coupon_price: 5700 }],
  ])("group buys: %s", async (_case, change, expected) => {
    const id = await publish(merchant[1], { ...USED_CAR, group: "3", coupon_price: "800" });
    expect((await post("api/goods/edit", { id: String(id), ...change, token: merchant[1].token })).code).toBe(1);
    expect(stored(id)).toMatchObject(expected);
  });

  // Price and discount are compared even when only one of them is sent. 0.0799 万 is 799 元, one
  // below the stored 800; 68001 is one above the stored price; 0.05 万 is 500 元 against the old 800
  // that a repeated group 3 keeps.
  it.each<[string, Record<string, string>]>([
    ["a price below the discount", { price: "0.0799" }],
    ["a discount above the price", { coupon_price: "68001" }],
    ["a group buy again with the old discount above the new price", { group: "3", price: "0.05" }],
  ])("group buys: refuses %s and changes nothing", async (_case, change) => {
    const id = await publish(merchant[1], { ...USED_CAR, group: "3", coupon_price: "800" });
    const before = stored(id);
    const answer = await post("api/goods/edit", { id: String(id), ...change, token: merchant[1].token });
    expect(answer).toMatchObject({ code: 0, msg: "拼团优惠金额不能超过价格" });
    expect(stored(id)).toEqual(before);
  });

  // An editor that has no city sends the field empty. That counts as not sent, so the region from
  // publishing must survive.
  it("leaves the region when no city is stored", async () => {
    const id = await publish(buyer);
    await post("api/goods/edit", { id: String(id), adcode_county: "", token: buyer.token });
    expect(stored(id).adcode_county).toBe("341302");
  });

  // The rows are functions since `merchant` is still empty when the table is built. An emptied
  // main picture gets the picture rule's own refusal here, whereas creating answers with the
  // message for a missing required value.
  it.each<[string, () => Record<string, string>, string]>([
    ["someone else's listing", () => ({ token: merchant[3].token }), NOT_OWNER],
    ["no token", () => ({ token: "" }), LOGIN_REQUIRED],
    ["an unknown listing", () => ({ id: "999999" }), GOODS_MISSING],
    ["an empty title", () => ({ name: "" }), "标题不能为空"],
    ["no main picture left", () => ({ image: "" }), PICTURE_PATH_REFUSED],
    ["a picture elsewhere", () => ({ images: "/20270101/a.png,//evil.example/b.png" }), PICTURE_PATH_REFUSED],
    ["a group of 0", () => ({ group: "0" }), "拼团设置不正确"],
    ["seven main pictures", () => ({ image: pictureList(7) }), "主图最多6张"],
    ["a price in hex", () => ({ price: "0x10" }), "价格不正确"],
    ["a registration in the year 99", () => ({ runtime: "0099-05-01" }), "上牌时间不正确"],
  ])("refuses %s and changes nothing", async (_case, change, msg) => {
    const id = await publish(buyer);
    const before = stored(id);
    // A valid new name goes along with most of the bad values, so writing the good fields before
    // checking the rest would show in the row comparison. `change()` comes last and can replace
    // the id, the token or the name.
    const answer = await post("api/goods/edit", { id: String(id), token: buyer.token, name: "改", ...change() });
    expect(answer).toMatchObject({ code: 0, msg });
    expect(stored(id)).toEqual(before);
  });
});

describe("api/goods/delete", () => {
  it("lets only the owner delete, and keeps the row marked as gone", async () => {
    const id = await publish(buyer);
    // Both refusals come before the owner's delete, because afterwards the listing counts as
    // missing and ownership would no longer be what is tested.
    expect(await post("api/goods/delete", { id: String(id), token: merchant[3].token })).toMatchObject({
      code: 0,
      msg: NOT_OWNER,
    });
    expect(await post("api/goods/delete", { id: String(id), token: "" })).toMatchObject({
      code: 0,
      msg: LOGIN_REQUIRED,
    });
    expect(stored(id).status).toBe("normal");

    expect(await post("api/goods/delete", { id: String(id), token: buyer.token })).toMatchObject({ code: 1 });
    // Deleting changes the status and leaves the row, which is why `stored` still finds it while
    // the read and list endpoints must not.
    expect(stored(id).status).toBe("deleted");
    expect(await post("api/goods/read", { id: String(id) })).toMatchObject({ code: 0, msg: GOODS_MISSING });
    const mine = await standIn.walk<{ id: number }>("api/goods/index", { user_id: String(buyer.id) });
    expect(mine.rows.map((row) => row.id)).not.toContain(id);
    // A second delete by the owner is told that the listing is missing, the same answer as for an
    // id that never existed.
    expect(await post("api/goods/delete", { id: String(id), token: buyer.token })).toMatchObject({
      code: 0,
      msg: GOODS_MISSING,
    });
    expect(await post("api/goods/edit", { id: String(id), price: "1", token: buyer.token })).toMatchObject({ code: 0 });
  });

  it("keeps the favourites and footprints of a deleted listing, which then show it gone", async () => {
    // The seller is a new user and the buyer the reader, so the favourite and the footprint belong
    // to someone other than the one who deletes.
    const seller = standIn.newUser();
    const id = await publish(seller);
    expect((await post("api/user_vote/create", { goods_id: String(id), token: buyer.token })).code).toBe(1);
    // This read is what leaves the footprint. It needs the user id together with the token that
    // proves it, and has to come before the delete, after which reading is refused and records
    // nothing.
    await post("api/goods/read", { id: String(id), current_user_id: String(buyer.id), token: buyer.token });
    expect((await post("api/goods/delete", { id: String(id), token: seller.token })).code).toBe(1);
    for (const path of ["api/user_vote/index", "api/user_visit/index"]) {
      const { rows } = await standIn.walk<{ goods_id: number; item: unknown }>(path, { type: "3", token: buyer.token });
      // An empty array as `item` marks the listing as gone. If the row itself had vanished, `?.`
      // would give undefined and the check would fail; `path` in the message tells which of the
      // two lists it was.
      expect(rows.find((row) => row.goods_id === id)?.item, path).toEqual([]);
    }
  });
});
