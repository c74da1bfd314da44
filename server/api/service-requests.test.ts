// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { useStandIn } from "../testing/client";
import {
  BOOKING_LIMITS,
  BOOKING_PHONE_MISSING,
  BOOKING_SENT,
  VALUATION_LIMITS,
  VALUATION_SENT,
} from "./index/requests";

const standIn = useStandIn();
const { post } = standIn;
/**
 * Set in `beforeAll`, so both are still undefined while the `each` tables are being built; read
 * them inside a test or through a function.
 */
let token: string;
let userId: number;
beforeAll(() => {
  ({ id: userId, token } = standIn.loginDemoUser());
});

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; pass fixed names from
 * this file.
 */
const count = (table: string) => (standIn.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

describe("api/common/areas", () => {
  it("answers the whole province, city and county tree as a plain list", async () => {
    // The empty token shows that the tree needs no login.
    const answer = await post("api/common/areas", { token: "" });
    expect(answer.code).toBe(1);
    expect(answer.data).toHaveLength(31);
    const anhui = answer.data.find((province: { id: string }) => province.id === "340000");
    const suzhou = anhui.sub.find((city: { id: string }) => city.id === "341300");
    expect(suzhou.name).toBe("宿州市");
    // The county must equal this object, so a leaf holds just its id and name, with no `sub`.
    expect(suzhou.sub).toContainEqual({ id: "341302", name: "埇桥区" });
    for (const province of answer.data) {
      expect(province.sub.length).toBeGreaterThan(0);
      // With the line above, this rules out a branch that ends before the county level.
      for (const city of province.sub) expect(city.sub.length).toBeGreaterThan(0);
    }
  });
});

/**
 * Values are strings because a form sends nothing else. The keys are the form's names, which
 * differ from the columns in one place: `areaDesc` is stored as `area_desc`.
 */
const VALUATION = {
  areaDesc: "安徽省宿州市埇桥区",
  mileage: "3.5",
  color: "白色",
  num: "1",
  time: "2019-05-01",
  adcode_county: "341302",
  phone: "13900000000",
};

describe("api/index/zhiNengPingGu", () => {
  it.each([
    ["no token", {}],
    ["the token false sends", { token: "" }],
    ["an unknown token", { token: "nope" }],
  ])("with %s fails and stores nothing", async (_case, tokenValue) => {
    // The database is shared by the tests of this file, so rows are compared before and after
    // instead of with a fixed number.
    const before = count("valuations");
    // VALUATION has no token of its own, so the empty object of the first case really sends none.
    const answer = await post("api/index/zhiNengPingGu", { ...VALUATION, ...tokenValue });
    expect(answer).toEqual({ code: 0, msg: "请先登录", data: null });
    expect(count("valuations")).toBe(before);
  });

  it("stores the request as the token's user's valuation", async () => {
    const answer = await post("api/index/zhiNengPingGu", { ...VALUATION, token });
    expect(answer).toEqual({ code: 1, msg: VALUATION_SENT, data: null });
    // The highest id is the row just posted, as the tests here run one after another.
    const row = standIn.db.prepare("SELECT * FROM valuations ORDER BY id DESC LIMIT 1").get();
    expect(row).toMatchObject({
      user_id: userId,
      area_desc: VALUATION.areaDesc,
      mileage: "3.5",
      color: "白色",
      num: "1",
      time: "2019-05-01",
      adcode_county: "341302",
      phone: "13900000000",
    });
  });
});

/** Each field of a form at its limit, and the same form with one field a character over. */
function atAndOverLimits(limits: typeof BOOKING_LIMITS, base: Record<string, string>) {
  const atLimit = { ...base };
  // Fields without a limit, such as `token`, keep their base value. The character is one unit of
  // string length but three bytes in UTF-8, so a limit counted in bytes would refuse this form.
  for (const [field, { max }] of Object.entries(limits)) atLimit[field] = "一".repeat(max);
  // One field at a time goes over, so the message can only come from that field. With a `max` of
  // 20, it gets 21 characters and the message must say 20.
  const overOne = Object.entries(limits).map(([field, { label, max }]): [string, Record<string, string>, string] => [
    field,
    { ...atLimit, [field]: "一".repeat(max + 1) },
    `${label}不能超过${max}个字`,
  ]);
  return { atLimit, overOne };
}

// `base` is a function because this table is built before `beforeAll` logs in: a plain object
// would hold an undefined token, and the valuation cases would fail on the login instead of the
// length.
describe.each([
  ["api/index/zhiNengPingGu", "valuations", VALUATION_LIMITS, () => ({ ...VALUATION, token }), VALUATION_SENT],
  ["api/index/nowAbout", "bookings", BOOKING_LIMITS, () => ({ username: "张三", phone: "0557-123" }), BOOKING_SENT],
])("%s, text lengths", (path, table, limits, base, sent) => {
  it("refuses a field over its limit with its message and stores nothing", async () => {
    const { overOne } = atAndOverLimits(limits, base());
    for (const [field, values, msg] of overOne) {
      const before = count(table);
      // The field name is given to `expect` as its message, so a failure inside the loop tells
      // which field it was.
      expect(await post(path, values), field).toEqual({ code: 0, msg, data: null });
      expect(count(table)).toBe(before);
    }
  });

  it("stores every field at its limit", async () => {
    const before = count(table);
    expect(await post(path, atAndOverLimits(limits, base()).atLimit)).toEqual({ code: 1, msg: sent, data: null });
    expect(count(table)).toBe(before + 1);
  });

  it("refuses a value of a megabyte", async () => {
    const before = count(table);
    // The body stays just under 1 MiB (1,048,576 bytes), Fastify's default body limit, so the
    // refusal expected is the form's own message. The pattern accepts any number, since the two
    // forms have their own limits.
    const answer = await post(path, { ...base(), phone: "1".repeat(1_000_000) });
    expect(answer).toMatchObject({ code: 0, msg: expect.stringMatching(/不能超过\d+个字$/) });
    expect(count(table)).toBe(before);
  });
});

describe("api/index/nowAbout", () => {
  // Blanks count as no number. The last case also leaves out the name, and the answer is still
  // about the phone.
  it.each([
    ["no number", { username: "张三" }],
    ["an empty number", { username: "张三", phone: "" }],
    ["blanks", { phone: "  " }],
  ])("with %s fails and stores nothing", async (_case, values) => {
    const before = count("bookings");
    expect(await post("api/index/nowAbout", values)).toEqual({ code: 0, msg: BOOKING_PHONE_MISSING, data: null });
    expect(count("bookings")).toBe(before);
  });

  it("stores a booking without a login, the name possibly empty, the number as sent", async () => {
    // No token is sent. The number is a landline with a hyphen, which isMobile would refuse, so a
    // booking must not be held to that check.
    const answer = await post("api/index/nowAbout", { username: "", phone: "0557-123" });
    expect(answer).toEqual({ code: 1, msg: BOOKING_SENT, data: null });
    const row = standIn.db.prepare("SELECT username, phone FROM bookings ORDER BY id DESC LIMIT 1").get();
    expect(row).toEqual({ username: "", phone: "0557-123" });
  });
});
