// @vitest-environment node
import { describe, expect, it } from "vitest";
import { LOGIN_REQUIRED } from "../../auth";
import { PICTURE_PATH_REFUSED } from "../../picture-paths";
import { DEMO_MERCHANTS, DEMO_USER_MOBILE } from "../../seed/facts";
import { useStandIn } from "../../testing/client";
import { ALREADY_APPLIED, KIND_REFUSED, NO_SHOP, REGION_REFUSED } from "./write";

const standIn = useStandIn();
const { post } = standIn;

/**
 * A complete application that is accepted as it stands. Tests spread their changes over it, so a
 * refusal can be put down to the changed field. It has no shop name, which keeps the new shop out
 * of the market's lists until an edit names it.
 */
const APPLICATION = {
  username: "周师傅",
  phone: "13912340000",
  type: "7",
  amount: "20",
  is_shop: "1",
  city: "安徽省/宿州市/埇桥区",
  adcode_pro: "340000",
  adcode_city: "341300",
  adcode_county: "341302",
  address: "汴河路1号",
};

/**
 * Gives distinct paths joined by commas: a count of 2 gives
 * `/20270101/shop_0_a1b2c3.png,/20270101/shop_1_a1b2c3.png`.
 */
const shopPictures = (count: number) =>
  Array.from({ length: count }, (_, index) => `/20270101/shop_${index}_a1b2c3.png`).join(",");

/**
 * Reads the table directly, so closed shops and columns that no public answer carries are seen
 * too. It returns a list, so a second shop of the same user would show.
 */
const shopOf = (userId: number) =>
  standIn.db.prepare("SELECT * FROM shops WHERE user_id = ?").all(userId) as Record<string, unknown>[];

describe("api/shop/my", () => {
  // The kind comes first because `%s` in the title takes the first value of the row.
  it.each(DEMO_MERCHANTS.map(({ mobile, kind }) => [kind, mobile] as const))(
    "answers the shop of the merchant of kind %s",
    async (kind, mobile) => {
      const merchant = standIn.loginDemoUser(mobile);
      const { code, data } = await post("api/shop/my", { token: merchant.token });
      expect(code).toBe(1);
      expect(data).toMatchObject({ user_id: merchant.id, status: "normal" });
      // Compared as a number, so the test holds whether the kind comes back as 5.5 or as the text
      // "5.5".
      expect(Number(data.type)).toBe(kind);
      expect(typeof data.id).toBe("number");
    },
  );

  it("treats a merchant whose shop is closed as one without a shop: my answers none, edit changes nothing", async () => {
    const user = standIn.newUser();
    await post("api/shop/create", { ...APPLICATION, token: user.token });
    standIn.db.prepare("UPDATE shops SET status = 'hidden' WHERE user_id = ?").run(user.id);
    // Taken after the closing, so the comparison at the end also proves that the refused edit did
    // not reopen the shop.
    const closed = shopOf(user.id);
    // The two answers differ on purpose: having no shop is a normal result for `my` (code 1, null
    // data) but a failure for `edit` (code 0), with the same message.
    expect(await post("api/shop/my", { token: user.token })).toEqual({ code: 1, msg: NO_SHOP, data: null });
    expect(await post("api/shop/edit", { name: "新名字", token: user.token })).toMatchObject({ code: 0, msg: NO_SHOP });
    expect(shopOf(user.id)).toEqual(closed);
  });

  it("answers no record for a user without a shop, and refuses nobody", async () => {
    const buyer = standIn.loginDemoUser(DEMO_USER_MOBILE);
    expect(await post("api/shop/my", { token: buyer.token })).toEqual({ code: 1, msg: NO_SHOP, data: null });
    // Only the missing login fails here; the buyer above is logged in and simply has no shop.
    expect(await post("api/shop/my", { token: "" })).toEqual({ code: 0, msg: LOGIN_REQUIRED, data: null });
  });
});

describe("api/shop/create", () => {
  it.each([["1"], ["3"], ["5.5"], ["7"]])("makes an ordinary user a merchant of kind %s at once", async (type) => {
    const user = standIn.newUser();
    expect(await post("api/shop/create", { ...APPLICATION, type, token: user.token })).toMatchObject({ code: 1 });
    const [shop] = shopOf(user.id);
    expect(shop).toMatchObject({
      type: Number(type),
      username: "周师傅",
      phone: "13912340000",
      city: "安徽省/宿州市/埇桥区",
      adcode_county: "341302",
      address: "汴河路1号",
      is_shop: 1,
      status: "normal",
    });
    // The kind is held twice, in the shop's `type` and the user's `shop_type`. They must agree,
    // because other code, such as the inquiry list, tells merchants from buyers by `shop_type`
    // alone.
    expect((await post("api/user/index", { token: user.token })).data.shop_type).toBe(Number(type));
    expect((await post("api/shop/my", { token: user.token })).data.id).toBe(shop.id);
  });

  it("keeps one shop per user: a second application is refused", async () => {
    const user = standIn.newUser();
    await post("api/shop/create", { ...APPLICATION, token: user.token });
    // Another kind is sent, so the refusal depends on the user having a shop and not on the two
    // applications being alike.
    expect(await post("api/shop/create", { ...APPLICATION, type: "3", token: user.token })).toMatchObject({
      code: 0,
      msg: ALREADY_APPLIED,
    });
    expect(shopOf(user.id)).toHaveLength(1);
    // The demo merchant has sent no application in this test; the shop it already has is enough
    // for the refusal.
    const merchant = standIn.loginDemoUser(DEMO_MERCHANTS[0].mobile);
    expect((await post("api/shop/create", { ...APPLICATION, token: merchant.token })).msg).toBe(ALREADY_APPLIED);
  });

  it("keeps the applicant's name with the application: the shop has no public contact until it is edited", async () => {
    const user = standIn.newUser();
    await post("api/shop/create", { ...APPLICATION, token: user.token });
    const [shop] = shopOf(user.id);
    // `username` is the applicant and `man` the shop's public contact; creating the shop must not
    // copy one into the other.
    expect(shop).toMatchObject({ username: "周师傅", man: "" });
    // Named, so that the shop is public; its contact is still not set.
    expect((await post("api/shop/edit", { name: "周记汽修", token: user.token })).code).toBe(1);
    // This read sends no token, so it gets what any visitor would: the public fields of a listed
    // shop.
    const read = await post("api/shop/read", { id: String(shop.id) });
    expect(read).toMatchObject({ code: 1, data: { id: shop.id, man: "" } });
    // Searching the whole answer as text catches the name under any key, not just under
    // `username`.
    expect(JSON.stringify(read)).not.toContain("周师傅");
    // The owner still gets the private part of the application, with `amount` as the text that was
    // sent.
    expect((await post("api/shop/my", { token: user.token })).data).toMatchObject({ username: "周师傅", amount: "20" });
  });

  it("records an applicant without a physical shop as such", async () => {
    const user = standIn.newUser();
    await post("api/shop/create", { ...APPLICATION, is_shop: "2", token: user.token });
    // The 2 has to be stored as given: LISTED_SHOP asks for `is_shop = 1`, which keeps the address
    // of such an applicant, a home, out of the market.
    expect(shopOf(user.id)[0].is_shop).toBe(2);
  });

  // One field differs from the accepted application in each row, so the message belongs to that
  // field. The kinds 2 and 9 are numbers and still refused: being numeric is not enough.
  it.each<[string, Record<string, string>, string]>([
    ["no token", { token: "" }, LOGIN_REQUIRED],
    ["a kind of 2", { type: "2" }, KIND_REFUSED],
    ["a kind of 9", { type: "9" }, KIND_REFUSED],
    ["no kind", { type: "" }, KIND_REFUSED],
    ["a kind that is no number", { type: "维修店" }, KIND_REFUSED],
    ["no name", { username: "" }, "姓名不能为空"],
    ["no phone", { phone: "" }, "手机号不能为空"],
    ["a has-shop of 3", { is_shop: "3" }, "是否有店铺不正确"],
    ["a region code that is no code", { adcode_county: "341302' OR '1'='1" }, REGION_REFUSED],
  ])("refuses %s, and the user stays ordinary", async (_case, change, msg) => {
    const user = standIn.newUser();
    // `change` is spread last so that it can also replace the token, as the first case does.
    expect(await post("api/shop/create", { ...APPLICATION, token: user.token, ...change })).toMatchObject({
      code: 0,
      msg,
    });
    expect(shopOf(user.id)).toEqual([]);
    // Creating a shop touches two tables, so both are checked: a refusal must leave neither a shop
    // row nor a changed `shop_type`.
    expect(standIn.db.prepare("SELECT shop_type FROM users WHERE id = ?").get(user.id)).toEqual({ shop_type: 0 });
  });
});

describe("api/shop/edit", () => {
  async function newMerchant() {
    const user = standIn.newUser();
    await post("api/shop/create", { ...APPLICATION, token: user.token });
    // `my` answers the whole row, so `shop` serves as the picture of the record before an edit, to
    // be compared with what shopOf reads later.
    return { ...user, shop: (await post("api/shop/my", { token: user.token })).data as Record<string, unknown> };
  }

  // The values differ from those of the application, so an unwritten field would show. Opening
  // times are plain text and kept as sent: even `24点60分` must come back unchanged.
  const SHOWN_FIELDS = {
    name: "周记汽修",
    city: "安徽省/宿州市/砀山县",
    address: "梨都大道1号",
    starttime: "8点30分",
    endtime: "24点60分",
    man: "周师傅",
    phone: "0557-1234567",
    images: "/20270101/shop_a1b2c3.png,/20270101/shop_d4e5f6.png",
    adcode_county: "341321",
  };

  it("writes the shown fields and ignores everything else the page echoes back", async () => {
    const merchant = await newMerchant();
    const other = await newMerchant();
    // Turns the record into what a form can send: numbers become text and null becomes the empty
    // text.
    const echoed = Object.fromEntries(Object.entries(merchant.shop).map(([key, value]) => [key, String(value ?? "")]));
    // The order matters: the echoed record first, then values that must have no effect, then the
    // real changes, and the merchant's own token last. The ids are another merchant's, so the shop
    // to edit has to be found by the token.
    const edit = {
      ...echoed,
      id: String(other.shop.id),
      user_id: String(other.id),
      type: "1",
      score: "0",
      sellnum: "99999",
      status: "hidden",
      is_home: "1",
      lng: "1",
      ...SHOWN_FIELDS,
      token: merchant.token,
    };
    expect(await post("api/shop/edit", edit)).toMatchObject({ code: 1 });
    const [shop] = shopOf(merchant.id);
    // The whole row is compared, so `type` must still be 7 and `status` normal although the form
    // sent 1 and hidden.
    expect(shop).toEqual({ ...merchant.shop, ...SHOWN_FIELDS });
    // The shop whose id was sent must be untouched.
    expect(shopOf(other.id)).toEqual([other.shop]);
  });

  // None of these forms sends a name, and they are still accepted: a field that is absent is left
  // alone. An empty value depends on the field: empty `images` clears the pictures, while empty
  // region codes keep the stored 341302. Six pictures is the most a shop takes.
  it.each<[string, Record<string, string>, Partial<Record<string, unknown>>]>([
    ["the empty text when no picture is left", { images: "" }, { images: "" }],
    ["six pictures", { images: shopPictures(6) }, { images: shopPictures(6) }],
    ["a region left out", { adcode_pro: "", adcode_city: "", adcode_county: "" }, { adcode_county: "341302" }],
    ["hostile text as text", { address: "'; DROP TABLE shops; --" }, { address: "'; DROP TABLE shops; --" }],
  ])("keeps %s", async (_case, change, expected) => {
    const merchant = await newMerchant();
    expect((await post("api/shop/edit", { ...change, token: merchant.token })).code).toBe(1);
    expect(shopOf(merchant.id)[0]).toMatchObject(expected);
  });

  // One bad path refuses the whole list, even next to a good one. Seven pictures is the first
  // count over the limit, and five hundred must give the same message. An empty name is refused
  // here although a missing one is accepted above.
  it.each<[string, Record<string, string>, string]>([
    ["a picture elsewhere", { images: "/20270101/a.png,https://evil.example/b.png" }, PICTURE_PATH_REFUSED],
    ["a picture out of the store", { images: "/20270101/../../x.png" }, PICTURE_PATH_REFUSED],
    ["an empty name", { name: "" }, "店铺名称不能为空"],
    ["seven pictures", { images: shopPictures(7) }, "店铺图片最多6张"],
    ["five hundred pictures", { images: shopPictures(500) }, "店铺图片最多6张"],
    ["a region that is no code", { adcode_city: "x" }, REGION_REFUSED],
    ["no token", { token: "" }, LOGIN_REQUIRED],
  ])("refuses %s and changes nothing", async (_case, change, msg) => {
    const merchant = await newMerchant();
    // A valid new name goes along with the bad field, except where the name itself is the case, so
    // a partial write would show in the row compared below.
    const answer = await post("api/shop/edit", { name: "新名字", token: merchant.token, ...change });
    expect(answer).toMatchObject({ code: 0, msg });
    expect(shopOf(merchant.id)).toEqual([merchant.shop]);
  });

  it("refuses a user without a shop", async () => {
    // Logged in but without an application, so the refusal is about the shop and not the login.
    const user = standIn.newUser();
    expect(await post("api/shop/edit", { name: "x", token: user.token })).toMatchObject({ code: 0, msg: NO_SHOP });
  });
});
