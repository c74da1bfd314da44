// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { DEMO_USER_MOBILE, HOSTILE_GOODS_ID, SERVICE_PHONE, SERVICE_WX } from "../seed/facts";
import { useStandIn } from "../test-client";

const standIn = useStandIn();
const { post } = standIn;
let buyer: { id: number; token: string };
beforeAll(() => {
  buyer = standIn.loginDemoUser();
});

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
    expect(data.image).toMatch(/^\/\d{8}\//);
    expect(data.content).toContain("<script>");
    expect(data.user_vote).toBeNull();
  });

  it("fills user_vote only for a reader who keeps the listing", async () => {
    const kept = String(favouriteOfBuyer());
    expect(
      (await post("api/goods/read", { id: kept, current_user_id: String(buyer.id) })).data.user_vote,
    ).toMatchObject({
      user_id: buyer.id,
      goods_id: Number(kept),
    });
    expect((await post("api/goods/read", { id: kept, current_user_id: "" })).data.user_vote).toBeNull();
    expect((await post("api/goods/read", { id: kept })).data.user_vote).toBeNull();
  });

  it("leaves a footprint for a known reader", async () => {
    const id = HOSTILE_GOODS_ID + 2;
    await post("api/goods/read", { id: String(id), current_user_id: String(buyer.id) });
    const visit = standIn.db.prepare("SELECT 1 FROM user_visit WHERE user_id = ? AND goods_id = ?").get(buyer.id, id);
    expect(visit).toBeTruthy();
  });

  it.each([[""], ["0"], ["999999"], ["1 OR 1=1"]])("fails for the id %j", async (id) => {
    expect(await post("api/goods/read", { id, current_user_id: "" })).toEqual({
      code: 0,
      msg: "车辆不存在",
      data: null,
    });
  });
});

describe("api/index/getPhone", () => {
  it("answers the platform's service contact without a token", async () => {
    expect(await post("api/index/getPhone")).toMatchObject({ code: 1, data: { phone: SERVICE_PHONE, wx: SERVICE_WX } });
  });
});

describe("api/index/about", () => {
  const inquiryCount = () => (standIn.db.prepare("SELECT COUNT(*) AS n FROM inquiries").get() as { n: number }).n;

  it("keeps the asking user's account number with the listing and its seller", async () => {
    const goodsId = 5;
    const { user_id: seller } = standIn.db.prepare("SELECT user_id FROM goods WHERE id = ?").get(goodsId) as {
      user_id: number;
    };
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
    expect(await post("api/index/about", { token: buyer.token, phone: DEMO_USER_MOBILE, ...values })).toMatchObject({
      code: 0,
      msg,
    });
    expect(inquiryCount()).toBe(before);
  });
});
