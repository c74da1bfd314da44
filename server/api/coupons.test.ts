// @vitest-environment node
import { describe, expect, it } from "vitest";
import { LOGIN_REQUIRED } from "../auth";
import { useStandIn } from "../testing/client";
import { COUPON_ALREADY_RECEIVED, COUPON_MISSING, COUPON_RECEIVED } from "./user-coupon/controller";

const standIn = useStandIn();
const { post } = standIn;

interface CouponRow {
  id: number;
  title: string;
  coupon_title: string;
  coupon_price: number;
  start_time: number;
  end_time: number;
  desc: string;
  has_coupon: number;
}

/**
 * The token decides `has_coupon`, so the same coupon can read 0 for one user and 1 for another.
 */
const coupons = async (token: string) => (await post("api/coupon/index", { token })).data as CouponRow[];

describe("api/coupon/index", () => {
  it("lists the platform's coupons as a plain list, with has_coupon for the token's user", async () => {
    const buyer = standIn.loginDemoUser();
    const rows = await coupons(buyer.token);
    expect(rows.length).toBeGreaterThan(1);
    expect(rows[0]).toMatchObject({ coupon_title: expect.any(String), desc: expect.stringMatching(/^<p>/) });
    // The expected flags come straight from the table, so the loop below checks both directions: a
    // received coupon must say 1 and any other 0.
    const received = standIn.db.prepare("SELECT coupon_id FROM user_coupons WHERE user_id = ?").all(buyer.id) as {
      coupon_id: number;
    }[];
    for (const row of rows) {
      expect(row.has_coupon).toBe(received.some(({ coupon_id }) => coupon_id === row.id) ? 1 : 0);
    }
    // Without this the loop would also pass for a user with no coupons, where 0 is right in every
    // row.
    expect(rows.some((row) => row.has_coupon === 1)).toBe(true);
  });

  it("marks nothing received for nobody", async () => {
    const rows = await coupons("");
    // `every` is true for an empty list, so the length is checked first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.has_coupon === 0)).toBe(true);
  });
});

describe("api/user_coupon/receive and index", () => {
  it("copies every field from the stored coupon, whatever the form says, and refuses a second receive", async () => {
    // A new user makes the counts below exact: one received coupon, not one more than some earlier
    // number.
    const user = standIn.newUser();
    const [stored] = await coupons(user.token);
    // Apart from the token and `coupon_id`, each value differs from what a stored coupon should
    // hold, so a field copied from the form would show up in the comparison below.
    const forged = {
      coupon_id: String(stored.id),
      title: "forged",
      coupon_title: "万元大礼包",
      coupon_price: "99999",
      start_time: "0",
      end_time: "9999999999",
      desc: "<script>alert(1)</script>",
      token: user.token,
    };
    expect(await post("api/user_coupon/receive", forged)).toMatchObject({ code: 1, msg: COUPON_RECEIVED });
    const mine = (await post("api/user_coupon/index", { token: user.token })).data;
    // `toEqual` with a one-element array demands exactly one row, while `objectContaining` leaves
    // room for columns of the received copy that the coupon list does not have.
    expect(mine).toEqual([
      expect.objectContaining({
        coupon_id: stored.id,
        title: stored.title,
        coupon_title: stored.coupon_title,
        coupon_price: stored.coupon_price,
        start_time: stored.start_time,
        end_time: stored.end_time,
        desc: stored.desc,
      }),
    ]);
    // Receiving has to show in two more places: the flag in the coupon list and the coupon count
    // of the user's own page.
    expect((await coupons(user.token)).find((row) => row.id === stored.id)?.has_coupon).toBe(1);
    expect((await post("api/user/index", { token: user.token })).data.coupon).toBe(1);

    // The same form is sent again, so the earlier receive is the one thing that can change the
    // answer; the length then shows that no second copy was stored.
    expect(await post("api/user_coupon/receive", forged)).toMatchObject({ code: 0, msg: COUPON_ALREADY_RECEIVED });
    expect((await post("api/user_coupon/index", { token: user.token })).data).toHaveLength(1);
  });

  // The values are functions because the user, and so the token, exists only once the test runs.
  it.each<[string, (token: string) => Record<string, string>, string]>([
    ["no token", () => ({ coupon_id: "1", token: "" }), LOGIN_REQUIRED],
    ["an unknown coupon", (token) => ({ coupon_id: "999999", token }), COUPON_MISSING],
    ["no coupon id", (token) => ({ token }), COUPON_MISSING],
  ])("refuses %s and stores nothing", async (_case, values, msg) => {
    const user = standIn.newUser();
    expect(await post("api/user_coupon/receive", values(user.token))).toMatchObject({ code: 0, msg });
    // Read with the user's real token, also in the case that sent none, since the list itself
    // refuses a request without a login.
    expect((await post("api/user_coupon/index", { token: user.token })).data).toEqual([]);
  });

  it("refuses the received list without a login", async () => {
    expect(await post("api/user_coupon/index", { token: "" })).toMatchObject({ code: 0, msg: LOGIN_REQUIRED });
  });
});
