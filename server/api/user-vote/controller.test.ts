// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useStandIn } from "../../testing/client";
import { USED_CAR_LISTING } from "../../testing/forms";
import { GOODS_MISSING } from "../goods/read";

const standIn = useStandIn();
const { post } = standIn;

type User = { id: number; token: string };

/** A used car published by a new seller, and a new buyer who keeps it as a favourite. */
async function favouriteOfNewListing() {
  // Each call makes its own two users, so no favourite carries over from one test to the next.
  const seller = standIn.newUser();
  const buyer = standIn.newUser();
  const published = await post("api/goods/create", { ...USED_CAR_LISTING, token: seller.token });
  // The setup checks its own steps, so a failed publish is reported here and not as a puzzling
  // refusal later.
  expect(published.code).toBe(1);
  const goodsId = String(published.data.id);
  expect((await post("api/user_vote/create", { goods_id: goodsId, token: buyer.token })).code).toBe(1);
  return { seller, buyer, goodsId };
}

/**
 * Ids become strings because `toContain` compares strictly and `goodsId` is a string.
 */
const favouriteIds = async (buyer: User) =>
  (await standIn.walk<{ goods_id: number }>("api/user_vote/index", { type: "3", token: buyer.token })).rows.map((row) =>
    String(row.goods_id),
  );

// The listing goes in two ways, by its own deletion or through its seller's status; each runs both
// tests below.
describe.each<[string, (seller: User, goodsId: string) => Promise<{ code: number }>]>([
  ["deleted by its seller", (seller, id) => post("api/goods/delete", { id, token: seller.token })],
  [
    "whose seller cancelled the account",
    (seller) => post("api/user/profile", { status: "locked", token: seller.token }),
  ],
])("a favourite of a listing %s", (_case, listingGoes) => {
  it("is removed by its owner and leaves the favourites", async () => {
    const { seller, buyer, goodsId } = await favouriteOfNewListing();
    expect((await listingGoes(seller, goodsId)).code).toBe(1);
    // The favourite must outlast its listing, otherwise the final check would pass without
    // `cancel` doing anything.
    expect(await favouriteIds(buyer)).toContain(goodsId);
    expect(await post("api/user_vote/cancel", { goods_id: goodsId, token: buyer.token })).toEqual({
      code: 1,
      msg: "取消收藏成功",
      data: null,
    });
    expect(await favouriteIds(buyer)).not.toContain(goodsId);
  });

  it("is not added again, nor removed twice", async () => {
    const { seller, buyer, goodsId } = await favouriteOfNewListing();
    await listingGoes(seller, goodsId);
    await post("api/user_vote/cancel", { goods_id: goodsId, token: buyer.token });
    const refused = { code: 0, msg: GOODS_MISSING, data: null };
    expect(await post("api/user_vote/create", { goods_id: goodsId, token: buyer.token })).toEqual(refused);
    // The first cancel deleted the row, so this one removes nothing and finds the listing gone,
    // which gives the refusal. For a listing still on show, a repeated cancel answers success.
    expect(await post("api/user_vote/cancel", { goods_id: goodsId, token: buyer.token })).toEqual(refused);
    expect(await favouriteIds(buyer)).not.toContain(goodsId);
  });
});
