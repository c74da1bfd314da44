// @vitest-environment node
import { describe, expect, it } from "vitest";
import { COUNTIES } from "../seed/regions";
import { useStandIn } from "../testing/client";
import { SIGN_UP, USED_CAR_LISTING } from "../testing/forms";
import { SHOP_MISSING } from "./shop/read";

/**
 * Checks that a shop whose name is blank stays out of the public shop reads while its listings
 * remain visible. `newSignUp` prepares a nameless dealer with one listing through the real
 * endpoints, and `SHOP_READS` turns each public read into a yes-or-no question about that shop.
 * The tests ask those questions before and after the name changes.
 */
const standIn = useStandIn();
const { post, walk } = standIn;
const { yongqiao } = COUNTIES;

interface SignedUp {
  token: string;
  shopId: number;
  listingId: number;
}

/** A new used-car dealer of 埇桥区 just signed up (a shop without a name, on the home page), with one listing. */
async function newSignUp(): Promise<SignedUp> {
  const user = standIn.newUser();
  const signUp = await post("api/shop/create", { ...SIGN_UP, token: user.token });
  expect(signUp.code).toBe(1);
  const own = await post("api/shop/my", { token: user.token });
  // Signing up leaves the name as an empty string, which is the starting state these tests depend
  // on.
  expect(own).toMatchObject({ code: 1, data: { name: "" } });
  // Set directly in the database so that the home page's filter lets the shop through; otherwise
  // that read would stay false even after naming.
  standIn.db.prepare("UPDATE shops SET is_home = 1 WHERE id = ?").run(own.data.id);
  const published = await post("api/goods/create", {
    ...USED_CAR_LISTING,
    name: "无名店铺测试 朗逸",
    token: user.token,
  });
  expect(published.code).toBe(1);
  return { token: user.token, shopId: own.data.id, listingId: published.data.id };
}

/**
 * Collects the ids over all the pages walked, so a shop beyond the first page is not mistaken for
 * a hidden one.
 */
const shopIds = async (values: Record<string, string>) =>
  (await walk<{ id: number }>("api/shop/index", values)).rows.map((row) => row.id);

/** Whether each public read of shops shows the shop. */
const SHOP_READS: [string, (shop: SignedUp) => Promise<boolean>][] = [
  ["the shop page", async (s) => (await post("api/shop/read", { id: String(s.shopId) })).code === 1],
  ["the directory", async (s) => (await shopIds({ adcode_county: yongqiao.code })).includes(s.shopId)],
  ["the directory's search for a blank name", async (s) => (await shopIds({ name: " " })).includes(s.shopId)],
  [
    "the home page's dealers",
    async (s) => (await shopIds({ type: "3", is_home: "1", adcode_county: yongqiao.code })).includes(s.shopId),
  ],
  ["the more-shops list", async (s) => (await shopIds({ type: "3" })).includes(s.shopId)],
];

/**
 * Writes the row directly, so a blank name gets there without passing through shop editing.
 */
const setName = (shop: SignedUp, name: string) =>
  standIn.db.prepare("UPDATE shops SET name = ? WHERE id = ?").run(name, shop.shopId);

describe("a shop without a name", () => {
  it.each(SHOP_READS)("is not in %s until its owner names it in shop editing", async (_case, shows) => {
    const shop = await newSignUp();
    expect(await shows(shop)).toBe(false);
    expect((await post("api/shop/edit", { name: "李记车行", token: shop.token })).code).toBe(1);
    // The same read must now find the shop, which shows that the missing name hid it before and
    // not the read's other filters.
    expect(await shows(shop)).toBe(true);
  });

  it.each([["   "], ["\u3000\t\n"]])("counts a name of %j only as no name", async (name) => {
    const shop = await newSignUp();
    setName(shop, name);
    for (const [, shows] of SHOP_READS) expect(await shows(shop)).toBe(false);
  });

  it("answers its page as a missing shop's, while its owner's listing is in the market and on the owner's pages", async () => {
    const shop = await newSignUp();
    expect(await post("api/shop/read", { id: String(shop.shopId) })).toEqual({
      code: 0,
      msg: SHOP_MISSING,
      data: null,
    });
    const listing = await post("api/goods/read", { id: String(shop.listingId) });
    expect(listing).toMatchObject({ code: 1, data: { shop_id: shop.shopId } });
    const listed = await walk<{ id: number }>("api/goods/index", { type: "3", renzheng: "0", search: "无名店铺测试" });
    // Every `newSignUp` listing has the same name, so the search may also return those of earlier
    // tests; hence `toContain` here, and an exact list for the shop's own page below.
    expect(listed.rows.map((row) => row.id)).toContain(shop.listingId);
    const ownPage = await walk<{ id: number }>("api/goods/index", { shop_id: String(shop.shopId) });
    expect(ownPage.rows.map((row) => row.id)).toEqual([shop.listingId]);
  });
});
