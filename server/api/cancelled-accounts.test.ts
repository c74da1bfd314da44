// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { COUNTIES } from "../seed/regions";
import { useStandIn } from "../testing/client";
import { SIGN_UP, USED_CAR_LISTING } from "../testing/forms";
import { GOODS_MISSING } from "./goods/read";
import { SHOP_MISSING } from "./shop/read";

const standIn = useStandIn();
const { post, walk } = standIn;
const { yongqiao } = COUNTIES;
/**
 * The demo user, logged in once before the tests. All favourites and counters below belong to this
 * one account.
 */
let buyer: { id: number; token: string };
beforeAll(() => {
  buyer = standIn.loginDemoUser();
});

/**
 * Holds what the reads below need to look a seller up: ids for the lists and pages, names for the
 * searches, and the token for cancelling.
 */
interface Seller {
  token: string;
  listingId: number;
  shopId: number;
  listingName: string;
  shopName: string;
}

/**
 * Numbers the names, so that a search by name finds this seller's shop or listing and not one left
 * by an earlier test.
 */
let sellers = 0;

/** A new used-car dealer of 埇桥区 with one listing, both on the home page, and the buyer's favourite of it. */
async function newSeller(): Promise<Seller> {
  sellers++;
  const user = standIn.newUser();
  const shopName = `注销测试车行${sellers}`;
  const listingName = `注销测试 朗逸 ${sellers}`;
  await post("api/shop/create", { ...SIGN_UP, token: user.token });
  expect((await post("api/shop/edit", { name: shopName, man: "钱先生", token: user.token })).code).toBe(1);
  const published = await post("api/goods/create", { ...USED_CAR_LISTING, name: listingName, token: user.token });
  expect(published.code).toBe(1);
  const { id: shopId } = (await post("api/shop/my", { token: user.token })).data;
  // The home page flags are set directly in the database, for both the shop and the listing, so
  // that the home page reads have something to show before the account is cancelled.
  standIn.db.prepare("UPDATE shops SET is_home = 1 WHERE id = ?").run(shopId);
  standIn.db.prepare("UPDATE goods SET is_home = 1 WHERE id = ?").run(published.data.id);
  // Gives the buyer a favourite of the new listing, which the favourites list and the counter test
  // start from.
  expect((await post("api/user_vote/create", { goods_id: String(published.data.id), token: buyer.token })).code).toBe(
    1,
  );
  return { token: user.token, listingId: published.data.id, shopId, listingName, shopName };
}

const idsOf = async (path: string, values: Record<string, string>) =>
  (await walk<{ id: number }>(path, values)).rows.map((row) => row.id);

/** Whether a read still shows the seller's listing or shop. */
const READS: [string, (seller: Seller) => Promise<boolean>][] = [
  [
    "the used-car list",
    async (s) => (await idsOf("api/goods/index", { type: "3", adcode_county: yongqiao.code })).includes(s.listingId),
  ],
  ["the search", async (s) => (await idsOf("api/goods/index", { search: s.listingName })).includes(s.listingId)],
  [
    "the home page's listings",
    async (s) =>
      (await idsOf("api/goods/index", { type: "3", is_home: "1", adcode_county: yongqiao.code })).includes(s.listingId),
  ],
  ["the shop page's listings", async (s) => (await idsOf("api/goods/index", { shop_id: String(s.shopId) })).length > 0],
  ["the listing detail", async (s) => (await post("api/goods/read", { id: String(s.listingId) })).code === 1],
  ["the shop page", async (s) => (await post("api/shop/read", { id: String(s.shopId) })).code === 1],
  [
    "the shop directory",
    async (s) => (await idsOf("api/shop/index", { adcode_county: yongqiao.code })).includes(s.shopId),
  ],
  ["the directory's search", async (s) => (await idsOf("api/shop/index", { name: s.shopName })).includes(s.shopId)],
  [
    "the home page's dealers",
    async (s) =>
      (await idsOf("api/shop/index", { type: "3", is_home: "1", adcode_county: yongqiao.code })).includes(s.shopId),
  ],
  [
    "the buyer's favourites",
    async (s) => {
      const { rows } = await walk<{ goods_id: number; item: unknown }>("api/user_vote/index", {
        type: "3",
        token: buyer.token,
      });
      // A favourite counts as shown only if its row is there and its item is not an array. An
      // array in place of the listing's record means the listing is gone, even though the
      // favourite's row remains.
      const row = rows.find((favourite) => favourite.goods_id === s.listingId);
      return row !== undefined && !Array.isArray(row.item);
    },
  ],
];

/**
 * Uses the seller's own token and checks the answer, so a cancellation that failed cannot pass for
 * a read that hides nothing.
 */
const cancel = async (seller: Seller) =>
  expect((await post("api/user/profile", { status: "locked", token: seller.token })).code).toBe(1);

describe("a seller who cancels the account", () => {
  it.each(READS)("is no longer in %s", async (_case, shows) => {
    const seller = await newSeller();
    // The read has to show the seller first; otherwise a filter that never matched would pass the
    // check after the cancellation.
    expect(await shows(seller)).toBe(true);
    await cancel(seller);
    expect(await shows(seller)).toBe(false);
  });

  it("leaves the buyer's counters without the listing", async () => {
    const seller = await newSeller();
    // Taken after newSeller has added the favourite, so the count includes it and has to drop by
    // exactly one.
    const before = (await post("api/user/index", { token: buyer.token })).data.vote;
    await cancel(seller);
    expect((await post("api/user/index", { token: buyer.token })).data.vote).toBe(before - 1);
  });

  // Each case builds its path and values from the seller, and the buyer's token is added when the
  // request is sent.
  it.each<[string, (seller: Seller) => [string, Record<string, string>], string]>([
    ["an inquiry", (s) => ["api/index/about", { car_id: String(s.listingId), phone: "13999999999" }], GOODS_MISSING],
    ["a favourite", (s) => ["api/user_vote/create", { goods_id: String(s.listingId) }], GOODS_MISSING],
  ])("has %s about the listing refused, and nothing stored", async (_case, request, msg) => {
    const seller = await newSeller();
    // Removes the favourite newSeller made, so that the request below would really add a row if it
    // were let through. It has to happen before the count is taken.
    await post("api/user_vote/cancel", { goods_id: String(seller.listingId), token: buyer.token });
    await cancel(seller);
    // Reads both counts in one row, so a single comparison covers inquiries and favourites.
    const rows = () =>
      standIn.db
        .prepare("SELECT (SELECT COUNT(*) FROM inquiries) AS inquiries, (SELECT COUNT(*) FROM user_vote) AS votes")
        .get();
    const before = rows();
    const [path, values] = request(seller);
    expect(await post(path, { ...values, token: buyer.token })).toEqual({ code: 0, msg, data: null });
    expect(rows()).toEqual(before);
  });

  it("keeps every row of the account: the market only stops showing them", async () => {
    const seller = await newSeller();
    await cancel(seller);
    const stored = standIn.db
      .prepare(
        "SELECT (SELECT status FROM goods WHERE id = ?) AS listing, (SELECT status FROM shops WHERE id = ?) AS shop",
      )
      .get(seller.listingId, seller.shopId);
    // Both rows keep their normal status although the shop page below reports the shop as missing,
    // so the hiding does not come from these two columns.
    expect(stored).toEqual({ listing: "normal", shop: "normal" });
    expect(await post("api/shop/read", { id: String(seller.shopId) })).toEqual({
      code: 0,
      msg: SHOP_MISSING,
      data: null,
    });
  });
});
