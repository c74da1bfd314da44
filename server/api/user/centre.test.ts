// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { LOGIN_REQUIRED } from "../../auth";
import { PICTURE_PATH_REFUSED } from "../../picture-paths";
import { DEMO_MERCHANTS } from "../../seed/facts";
import { useStandIn } from "../../testing/client";
import { ACCOUNT_CLOSED, GENDER_REFUSED, NICKNAME_MISSING } from "./centre";

const standIn = useStandIn();
const { post } = standIn;
let buyer: { id: number; token: string };
// A user has one stored token digest at a time, so the buyer logs in once here and the tests share
// that token.
beforeAll(() => {
  buyer = standIn.loginDemoUser();
});

/** How many rows of a paged list hold a listing, over the kinds given. */
async function listedCount(path: string, token: string, kinds: string[]): Promise<number> {
  // userRecord counts votes and visits without looking at their type, so this sum equals its
  // counter only when `kinds` covers each type among the user's rows.
  let total = 0;
  for (const type of kinds) {
    const { rows } = await standIn.walk<{ item: unknown }>(path, { type, token });
    // A row whose `item` is an array holds no listing. Leaving it out matches the counters, whose
    // JOIN drops rows for goods that are not listed.
    total += rows.filter((row) => !Array.isArray(row.item)).length;
  }
  return total;
}

describe("api/user/index", () => {
  it("answers the account without its secrets, and counters that match the lists they open", async () => {
    const { code, data } = await post("api/user/index", { token: buyer.token });
    expect(code).toBe(1);
    expect(data).toMatchObject({ id: buyer.id, mobile: "13800000000", nickname: "演示用户", gender: 1, shop_type: 0 });
    expect(data.avatar).toMatch(/^\/\d{8}\//);
    expect(Object.keys(data)).not.toEqual(expect.arrayContaining(["token"]));
    // Searching the whole JSON text also catches longer names such as password_hash and
    // token_hash, at any depth, which the exact key check above would let through.
    expect(JSON.stringify(data)).not.toMatch(/password|salt|token/);

    expect(data.vote).toBe(await listedCount("api/user_vote/index", buyer.token, ["1", "3", "5.5"]));
    expect(data.visit).toBe(await listedCount("api/user_visit/index", buyer.token, ["1", "3", "5.5", "7"]));
    // Without a floor, a counter and a list that were both empty would agree and prove nothing.
    expect(data.vote).toBeGreaterThan(10);
    const mine = await standIn.walk("api/goods/index", { user_id: String(buyer.id) });
    expect(data.car).toBe(mine.rows.length);
    // The coupon list is not paged: `data` is the array itself, so its length is compared
    // directly.
    expect(data.coupon).toBe((await post("api/user_coupon/index", { token: buyer.token })).data.length);
    expect(data.about).toBe((await standIn.walk("api/user_visit/getPingGuList", { token: buyer.token })).rows.length);
  });

  // The kind comes first in each pair because the title's %s takes the first value.
  it.each(DEMO_MERCHANTS.map(({ mobile, kind }) => [kind, mobile] as const))(
    "gives the merchant of kind %s their kind and the count of their inquiries",
    async (kind, mobile) => {
      const merchant = standIn.loginDemoUser(mobile);
      const { data } = await post("api/user/index", { token: merchant.token });
      expect(data.shop_type).toBe(kind);
      expect(data.about).toBeGreaterThan(0);
      const inquiries = await standIn.walk("api/user_visit/getPingGuList", { token: merchant.token });
      expect(data.about).toBe(inquiries.rows.length);
    },
  );

  it("counts a new valuation request in the red dot", async () => {
    // The count depends on the seed and on earlier requests, so the test checks a rise of one and
    // not a fixed number.
    const before = (await post("api/user/index", { token: buyer.token })).data.about;
    await post("api/index/zhiNengPingGu", { token: buyer.token, areaDesc: "安徽省宿州市埇桥区", phone: "13800000000" });
    expect((await post("api/user/index", { token: buyer.token })).data.about).toBe(before + 1);
  });

  // userByToken turns an empty token away before any query. The made-up one has the length of a
  // real token (24 bytes as 48 hex digits), so it gets as far as the digest lookup and matches no
  // row.
  it.each([
    ["no token", ""],
    ["a made-up token", "0".repeat(48)],
  ])("refuses %s", async (_case, token) => {
    expect(await post("api/user/index", { token })).toEqual({ code: 0, msg: LOGIN_REQUIRED, data: null });
  });
});

describe("api/user/profile", () => {
  // Reads the stored row directly, because api/user/index returns neither `status` nor
  // `token_hash`.
  const profileOf = (id: number) =>
    standIn.db.prepare("SELECT nickname, gender, avatar, status, token_hash FROM users WHERE id = ?").get(id) as {
      nickname: string;
      gender: number;
      avatar: string;
      status: string;
      token_hash: string | null;
    };

  // Only the columns named in the third value are compared. In the last case `status` is "normal",
  // not "locked", so the request takes the ordinary save path and the extra values never reach the
  // UPDATE.
  it.each<[string, Record<string, string>, Partial<ReturnType<typeof profileOf>>]>([
    [
      "saves the three values",
      { nickname: "小王", gender: "2", avatar: "/20270101/me_a1b2c3.png" },
      {
        nickname: "小王",
        gender: 2,
        avatar: "/20270101/me_a1b2c3.png",
      },
    ],
    [
      "keeps the stored avatar on an empty one",
      { nickname: "小李", gender: "0", avatar: "" },
      {
        nickname: "小李",
        gender: 0,
        avatar: "/20260101/avatar-01.png",
      },
    ],
    [
      "ignores every other value",
      { nickname: "小张", mobile: "13999999999", shop_type: "7", status: "normal" },
      {
        nickname: "小张",
      },
    ],
  ])("%s", async (_case, values, expected) => {
    const user = standIn.newUser();
    // A known avatar lets the empty-avatar case tell a kept picture from a cleared one: `avatar ||
    // user.avatar` falls back to this path.
    standIn.db.prepare("UPDATE users SET avatar = '/20260101/avatar-01.png' WHERE id = ?").run(user.id);
    expect(await post("api/user/profile", { ...values, token: user.token })).toMatchObject({ code: 1 });
    expect(profileOf(user.id)).toMatchObject(expected);
    // These two columns are outside profileOf. The last case sends both, and neither may be taken
    // over from the form.
    const row = standIn.db.prepare("SELECT mobile, shop_type FROM users WHERE id = ?").get(user.id);
    expect(row).toMatchObject({ shop_type: 0 });
    expect((row as { mobile: string }).mobile).not.toBe("13999999999");
  });

  // Each case spoils one field of an otherwise valid form. The long nickname has 31 characters,
  // one over the limit of 30, and "男" fails because the accepted genders are the keys 0, 1 and 2.
  it.each<[string, Record<string, string>, string]>([
    ["an empty nickname", { nickname: "" }, NICKNAME_MISSING],
    ["a gender of 3", { gender: "3" }, GENDER_REFUSED],
    ["a gender that is no number", { gender: "男" }, GENDER_REFUSED],
    ["an avatar elsewhere", { avatar: "https://evil.example/a.png" }, PICTURE_PATH_REFUSED],
    ["an avatar out of the store", { avatar: "/../secret.png" }, PICTURE_PATH_REFUSED],
    ["a nickname too long", { nickname: "名".repeat(31) }, "昵称不能超过30个字"],
    ["no token", { token: "" }, LOGIN_REQUIRED],
  ])("refuses %s and changes nothing", async (_case, change, msg) => {
    const user = standIn.newUser();
    const before = profileOf(user.id);
    // `change` is spread last so that it can replace any field, the token included, as the "no
    // token" case does.
    const answer = await post("api/user/profile", { nickname: "新名字", gender: "1", token: user.token, ...change });
    expect(answer).toMatchObject({ code: 0, msg });
    // Every check in `profile` runs before its single UPDATE, so a refused field must not let the
    // valid ones through. The comparison includes `token_hash`, so the login has to survive too.
    expect(profileOf(user.id)).toEqual(before);
  });

  it("ends the account and its login on status locked", async () => {
    const user = standIn.newUser();
    expect(await post("api/user/profile", { status: "locked", token: user.token })).toMatchObject({
      code: 1,
      msg: ACCOUNT_CLOSED,
    });
    // One UPDATE sets the status and clears the digest, so the token is dead from the next request
    // on.
    expect(profileOf(user.id)).toMatchObject({ status: "locked", token_hash: null });
    expect((await post("api/user/index", { token: user.token })).code).toBe(0);
    // Closing twice is refused, not repeated: the first call removed the login that the second one
    // needs.
    expect((await post("api/user/profile", { status: "locked", token: user.token })).code).toBe(0);
  });
});

describe("api/user/getMyCode", () => {
  it("answers the user's own invitation code as the data itself", async () => {
    const { invite_code } = standIn.db.prepare("SELECT invite_code FROM users WHERE id = ?").get(buyer.id) as {
      invite_code: string;
    };
    expect(await post("api/user/getMyCode", { token: buyer.token })).toMatchObject({ code: 1, data: invite_code });
    expect(await post("api/user/getMyCode", { token: "" })).toMatchObject({ code: 0, msg: LOGIN_REQUIRED });
  });
});
