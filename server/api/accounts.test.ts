// @vitest-environment node
import { describe, expect, it } from "vitest";
import { userByToken } from "../auth";
import { LOGIN_LOCK_S, LOGIN_LOCKED } from "../login-failures";
import { DEMO_USER_MOBILE } from "../seed/facts";
import { CODES_PER_HOUR, issueCode, RESEND_PAUSE_S, type SmsEvent, WRONG_TRIES_PER_CODE } from "../sms-codes";
import { useStandIn } from "../testing/client";
import { DEMO_PASSWORD, startStandIn } from "../testing/stand-in";
import { CODES_USED_UP } from "./sms/controller";

const standIn = useStandIn();
const { post } = standIn;

/**
 * Starts in a range of its own, away from the fixed 139... numbers in the refusal tables. The
 * increment comes after the read, so the first number handed out is 13700000000 and none repeats
 * within this file.
 */
let nextMobile = 13700000000;
/** A number no test has used yet. */
const freshMobile = () => String(nextMobile++);

/**
 * Reads the codes sent to a number, newest first, as sendCode relies on. The route answers with a
 * bare array instead of the code/msg/data envelope, so it is fetched directly. A number that was
 * sent nothing gives an empty array.
 */
async function outbox(mobile: string): Promise<{ mobile: string; event: string; code: string }[]> {
  return (await fetch(new URL(`test/outbox?mobile=${mobile}`, standIn.url))).json();
}

/**
 * Requests a code and returns it from the outbox. The check on the answer makes a refused send
 * fail here, instead of letting an older code be taken for the new one. A second call for the same
 * number and event needs timePasses first, or the resend pause refuses it.
 */
async function sendCode(mobile: string, event: string): Promise<string> {
  const answer = await post("api/sms/send", { mobile, event });
  expect(answer).toEqual({ code: 1, msg: "发送成功", data: null });
  return (await outbox(mobile))[0].code;
}

/** Moves the number's codes back in time, as if that many seconds had passed. */
function timePasses(mobile: string, seconds: number) {
  // Only createtime moves, for all events of the number. The expiry has a column of its own,
  // expires_at, so codes aged this way meet the sending limits differently but do not expire
  // through it.
  standIn.db.prepare("UPDATE sms_codes SET createtime = createtime - ? WHERE mobile = ?").run(seconds, mobile);
}

/** A six-digit code that is not the one sent. */
const wrongCode = (code: string) => (code === "000000" ? "000001" : "000000");

/**
 * Goes the full way through a sent code, so it uses up one of the number's codes for the hour and
 * leaves a register row in its outbox. The answer is returned unchecked; a test that is about
 * registering has to look at it.
 */
async function registerUser(mobile: string, password: string) {
  const code = await sendCode(mobile, "register");
  return post("api/user/register", { mobile, code, invite_code: "", password });
}

describe("api/sms/send", () => {
  it("puts a six-digit code for the number and event into the outbox", async () => {
    const mobile = freshMobile();
    const code = await sendCode(mobile, "mobilelogin");
    expect(code).toMatch(/^\d{6}$/);
    // Comparing the whole array also proves that exactly one code was sent.
    expect(await outbox(mobile)).toEqual([expect.objectContaining({ mobile, event: "mobilelogin", code })]);
  });

  // The 139... numbers here are well formed and have no account, so each case fails for the one
  // reason it names.
  it.each([
    ["an empty number", { mobile: "", event: "mobilelogin" }, "手机号不正确"],
    ["a short number", { mobile: "1380000", event: "mobilelogin" }, "手机号不正确"],
    ["an unknown event", { mobile: "13912345678", event: "changemobile" }, "事件不正确"],
    ["no event", { mobile: "13912345678" }, "事件不正确"],
    ["registering a registered number", { mobile: DEMO_USER_MOBILE, event: "register" }, "手机号已被注册"],
    ["resetting an unknown number", { mobile: "13912345679", event: "resetpwd" }, "手机号未注册"],
  ])("refuses %s", async (_case, values, msg) => {
    expect(await post("api/sms/send", values)).toEqual({ code: 0, msg, data: null });
    // A refused request must leave no code behind. For the demo number this holds only while no
    // earlier test has sent it one; the tests that do so come further down.
    expect(await outbox(values.mobile)).toEqual([]);
  });

  it("sends one code per number and event a minute", async () => {
    const mobile = freshMobile();
    await sendCode(mobile, "mobilelogin");
    // The pause belongs to the pair of number and event: the same event is refused at once, while
    // another event for the same number still goes through.
    expect((await post("api/sms/send", { mobile, event: "mobilelogin" })).code).toBe(0);
    expect((await post("api/sms/send", { mobile, event: "register" })).code).toBe(1);
  });

  it("sends a number a handful of codes an hour, all events together", async () => {
    const mobile = freshMobile();
    for (let sent = 0; sent < CODES_PER_HOUR; sent++) {
      // Alternating the events shows that they draw on one hourly allowance. Each send is followed
      // by a full pause, so neither the next send nor the refusal after the loop can be down to
      // the resend pause.
      await sendCode(mobile, sent % 2 ? "register" : "mobilelogin");
      timePasses(mobile, RESEND_PAUSE_S);
    }
    expect(await post("api/sms/send", { mobile, event: "mobilelogin" })).toEqual({
      code: 0,
      msg: CODES_USED_UP,
      data: null,
    });
    expect(await post("api/sms/send", { mobile, event: "resetpwd" })).toMatchObject({ code: 0 });
    // The refused requests stored nothing, so they do not use up the allowance either.
    expect(await outbox(mobile)).toHaveLength(CODES_PER_HOUR);
    // Ages the oldest code to exactly one hour. If the limits were 5 codes and 60 seconds, the
    // oldest would be 300 seconds old after the loop, and the 3300 added here bring it to 3600.
    // Only that code drops out of the hour, which frees one place for the send below.
    timePasses(mobile, 3600 - CODES_PER_HOUR * RESEND_PAUSE_S);
    await sendCode(mobile, "mobilelogin");
  });
});

/** Every action that takes a code: the values it sends, and what it needs of the number beforehand. */
const CODE_ACTIONS: [
  string,
  SmsEvent,
  (mobile: string, code: string) => Record<string, string>,
  (mobile: string) => Promise<unknown>,
][] = [
  ["api/user/mobilelogin", "mobilelogin", (mobile, captcha) => ({ mobile, captcha }), async () => {}],
  [
    "api/user/register",
    "register",
    (mobile, code) => ({ mobile, code, invite_code: "", password: "pw123456" }),
    async () => {},
  ],
  [
    "api/user/resetpwd",
    "resetpwd",
    (mobile, captcha) => ({ mobile, captcha, newpassword: "pw654321", type: "mobile" }),
    (mobile) => registerUser(mobile, "pw123456"),
  ],
];

// Runs the same three tests against each action in the table. valuesOf hides the differences
// between the request bodies, such as the code being called code when registering and captcha
// elsewhere, and prepare brings the number into the state the action needs.
describe.each(CODE_ACTIONS)("the code of %s", (path, event, valuesOf, prepare) => {
  /** A fresh number ready for the action, and the code sent to it. */
  async function numberWithCode() {
    const mobile = freshMobile();
    // Has to come before the send: a reset code is refused for a number without an account. The
    // code that registering uses is for another event, so it does not set off the resend pause for
    // this one.
    await prepare(mobile);
    return { mobile, code: await sendCode(mobile, event) };
  }
  const tryCode = (mobile: string, code: string) => post(path, valuesOf(mobile, code));

  it("takes a few wrong tries and then the right one", async () => {
    const { mobile, code } = await numberWithCode();
    // Counts from 1, so it makes one wrong try fewer than the limit. With a limit of 5 that would
    // be four wrong tries, leaving the fifth for the right code.
    for (let tries = 1; tries < WRONG_TRIES_PER_CODE; tries++) {
      expect(await tryCode(mobile, wrongCode(code))).toMatchObject({ code: 0, msg: "验证码不正确" });
    }
    expect(await tryCode(mobile, code)).toMatchObject({ code: 1 });
  });

  it("is spent by the last wrong try it takes: the right one is then refused", async () => {
    const { mobile, code } = await numberWithCode();
    // Counts from 0 and so makes the full number of wrong tries. The right code afterwards gets
    // the same message as a wrong one.
    for (let tries = 0; tries < WRONG_TRIES_PER_CODE; tries++) await tryCode(mobile, wrongCode(code));
    expect(await tryCode(mobile, code)).toEqual({ code: 0, msg: "验证码不正确", data: null });
  });

  it("stops working once a newer one is sent, before and after the newer one is used", async () => {
    const { mobile } = await numberWithCode();
    // Without this the second send for the same event would fall within the resend pause and
    // sendCode would fail.
    timePasses(mobile, RESEND_PAUSE_S);
    const newer = await sendCode(mobile, event);
    // The two codes are random; make sure they differ.
    const older = wrongCode(newer);
    // Overwrites the first code of this event, the row with the lowest id, with a value known to
    // differ from the newer one. The event condition matters for the reset action, where the
    // number also has an older register code from its preparation.
    standIn.db
      .prepare(
        "UPDATE sms_codes SET code = ? WHERE id = (SELECT MIN(id) FROM sms_codes WHERE mobile = ? AND event = ?)",
      )
      .run(older, mobile, event);
    expect(await tryCode(mobile, older)).toMatchObject({ code: 0, msg: "验证码不正确" });
    expect(await tryCode(mobile, newer)).toMatchObject({ code: 1 });
    // Only the refusal is checked, not its message: after a successful register action the number
    // has an account, so the answer may name that instead of the code.
    expect(await tryCode(mobile, older)).toMatchObject({ code: 0 });
  });
});

describe("api/user/login", () => {
  it("logs the demo user in with a fresh random token and no secrets in the record", async () => {
    const first = await post("api/user/login", { account: DEMO_USER_MOBILE, password: DEMO_PASSWORD });
    const second = await post("api/user/login", { account: DEMO_USER_MOBILE, password: DEMO_PASSWORD });
    expect(first).toMatchObject({ code: 1, msg: "登录成功" });
    const { userinfo } = first.data;
    // The exact list of keys makes the test fail as soon as another column, such as a hash or a
    // salt, slips into the record.
    expect(Object.keys(userinfo).sort()).toEqual(["avatar", "id", "mobile", "nickname", "token"]);
    expect(userinfo).toMatchObject({ mobile: DEMO_USER_MOBILE, nickname: "演示用户" });
    expect(userinfo.token).toMatch(/^[0-9a-f]{48}$/);
    expect(second.data.userinfo.token).not.toBe(userinfo.token);
  });

  // An unknown account and a wrong password share one message, so the answer does not show which
  // of the two was wrong. The quotes in the injected account are treated as plain text and match
  // no user. The overlong account has 33 characters, one above the limit.
  it.each([
    ["no account", { password: DEMO_PASSWORD }, "账号不能为空"],
    ["no password", { account: DEMO_USER_MOBILE }, "密码不能为空"],
    ["a wrong password", { account: DEMO_USER_MOBILE, password: "demo12345" }, "账号或密码不正确"],
    ["an unknown account", { account: "13912345670", password: DEMO_PASSWORD }, "账号或密码不正确"],
    ["an injected account", { account: "' OR '1'='1", password: "' OR '1'='1" }, "账号或密码不正确"],
    ["an overlong account", { account: "1".repeat(33), password: DEMO_PASSWORD }, "账号不能超过32个字"],
  ])("refuses %s", async (_case, values, msg) => {
    expect(await post("api/user/login", values)).toEqual({ code: 0, msg, data: null });
  });

  it("answers an unknown number about as slowly as a known one, so the time tells nobody who has an account", async () => {
    const mobile = freshMobile();
    await registerUser(mobile, "right-pass");
    const timed = async (account: string) => {
      const start = performance.now();
      await post("api/user/login", { account, password: "right-pass" });
      return performance.now() - start;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown numbers take turns, so a slow spell of the machine affects both series
    // alike. The unknown number is new in each round because five failures on one number would
    // lock it and change what is measured; the known one logs in successfully and collects no
    // failures.
    for (let round = 0; round < 9; round++) {
      known.push(await timed(mobile));
      unknown.push(await timed(freshMobile()));
    }
    // Sorts a copy, as sort works in place. With nine times the index is 4, the middle one, so a
    // few outliers do not count.
    const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    const ratio = median(unknown) / median(known);
    // Taking the larger of the ratio and its inverse limits the difference in both directions: 20
    // ms against 50 ms gives 0.4, whose inverse 2.5 already fails.
    expect(Math.max(ratio, 1 / ratio)).toBeLessThan(2.5);
  });

  it("keeps only a digest of each token: nothing stored logs anyone in", async () => {
    const { token } = (await post("api/user/login", { account: DEMO_USER_MOBILE, password: DEMO_PASSWORD })).data
      .userinfo;
    const row = standIn.db.prepare("SELECT * FROM users WHERE mobile = ?").get(DEMO_USER_MOBILE) as Record<
      string,
      unknown
    >;
    // Looks through each column of the user's row as text, so the token would be found even as
    // part of a longer value.
    for (const value of Object.values(row)) expect(String(value)).not.toContain(token);
    expect((await post("api/user/index", { token })).code).toBe(1);
    // The stored digest is itself refused as a token, while the line above shows that the real
    // token works.
    expect((await post("api/user/index", { token: String(row.token_hash) })).code).toBe(0);
  });

  it("keeps only a salted scrypt hash of each password", async () => {
    const mobile = freshMobile();
    await registerUser(mobile, "same-password");
    const rows = standIn.db
      .prepare("SELECT password_hash, salt FROM users WHERE mobile IN (?, ?)")
      .all(mobile, DEMO_USER_MOBILE) as { password_hash: string; salt: string }[];
    // One row is the new user's and the other the demo user's. The check also keeps the loop below
    // from passing on an empty result.
    expect(rows).toHaveLength(2);
    // 128 hex digits are a hash of 64 bytes.
    for (const row of rows) expect(row.password_hash).toMatch(/^[0-9a-f]{128}$/);
    expect(rows[0].salt).not.toBe(rows[1].salt);
  });
});

describe("api/user/login, repeated failures", () => {
  const login = (account: string, password: string) => post("api/user/login", { account, password });
  const WRONG = { code: 0, msg: "账号或密码不正确", data: null };
  const LOCKED = { code: 0, msg: LOGIN_LOCKED, data: null };
  /** A registered number and its password. */
  async function account() {
    const mobile = freshMobile();
    await registerUser(mobile, "right-pass");
    return mobile;
  }

  it("lock the account for a while after five: the right password is refused too, then works again", async () => {
    const mobile = await account();
    // The fifth failure still gets the ordinary answer; the lock shows from the sixth try on,
    // whatever password that one carries.
    for (let tries = 0; tries < 5; tries++) expect(await login(mobile, "wrong-pass")).toEqual(WRONG);
    expect(await login(mobile, "right-pass")).toEqual(LOCKED);
    // The lock belongs to one account: another user can still log in meanwhile.
    expect(await login(DEMO_USER_MOBILE, DEMO_PASSWORD)).toMatchObject({ code: 1 });
    // Moves the failures back by exactly the length of the lock, which is enough to end it. There
    // is no condition on the account, so this ages the failures of all accounts in the table.
    standIn.db.prepare("UPDATE login_failures SET last_failure = last_failure - ?").run(LOGIN_LOCK_S);
    expect(await login(mobile, "right-pass")).toMatchObject({ code: 1 });
  });

  it("lock an unknown number in the same way, so a lockout tells nothing", async () => {
    const mobile = freshMobile();
    // The answers have to match those for a registered number try by try, or the point at which
    // the lock sets in would reveal whether the account exists.
    for (let tries = 0; tries < 5; tries++) expect(await login(mobile, "wrong-pass")).toEqual(WRONG);
    expect(await login(mobile, "any-pass")).toEqual(LOCKED);
  });

  it("start again from none after a success", async () => {
    const mobile = await account();
    // Two rounds of four failures make eight in all. If a success did not clear the count, the
    // first wrong try of the second round would be the fifth failure, and the right password after
    // it would be refused.
    for (let round = 0; round < 2; round++) {
      for (let tries = 0; tries < 4; tries++) await login(mobile, "wrong-pass");
      expect(await login(mobile, "right-pass")).toMatchObject({ code: 1 });
    }
  });

  it("count when sent all at once", async () => {
    const mobile = await account();
    // Sends twelve logins without waiting for one another. Five may fail in the ordinary way and
    // the other seven must find the lock, so requests under way together cannot all go by the same
    // old count. The answers are counted by message because it does not matter which request gets
    // which.
    const answers = await Promise.all(Array.from({ length: 12 }, () => login(mobile, "wrong-pass")));
    expect(answers.filter((answer) => answer.msg === WRONG.msg)).toHaveLength(5);
    expect(answers.filter((answer) => answer.msg === LOGIN_LOCKED)).toHaveLength(7);
  });
});

describe("api/user/register", () => {
  it("creates the account with the code from the outbox; the password then logs in", async () => {
    const mobile = freshMobile();
    expect(await registerUser(mobile, "pw123456")).toEqual({ code: 1, msg: "注册成功", data: null });
    const login = await post("api/user/login", { account: mobile, password: "pw123456" });
    expect(login.data.userinfo).toMatchObject({ mobile });
    // A register code went to this number moments ago, so the resend pause applies too; the
    // message shows that the check for an existing account answers first.
    expect((await post("api/sms/send", { mobile, event: "register" })).msg).toBe("手机号已被注册");
  });

  it.each([
    ["an empty code", () => ""],
    ["a wrong code", (code: string) => (code === "000000" ? "000001" : "000000")],
  ])("refuses %s and keeps the code for the right try", async (_case, wrong) => {
    const mobile = freshMobile();
    const code = await sendCode(mobile, "register");
    const refused = await post("api/user/register", {
      mobile,
      code: wrong(code),
      invite_code: "",
      password: "pw123456",
    });
    expect(refused.code).toBe(0);
    // The same code is accepted after the refusal, so one wrong try neither spends nor replaces
    // it.
    expect((await post("api/user/register", { mobile, code, invite_code: "", password: "pw123456" })).code).toBe(1);
  });

  it("refuses an expired code and a code sent for another purpose", async () => {
    const mobile = freshMobile();
    const loginCode = await sendCode(mobile, "mobilelogin");
    const values = { mobile, invite_code: "", password: "pw123456" };
    // At this point the number has only a login code, and a code counts only for the event it was
    // sent for.
    expect(await post("api/user/register", { ...values, code: loginCode })).toMatchObject({ msg: "验证码不正确" });
    const code = await sendCode(mobile, "register");
    // Sets the expiry of the number's codes to a moment long past, which reaches the new register
    // code without waiting.
    standIn.db.prepare("UPDATE sms_codes SET expires_at = 0 WHERE mobile = ?").run(mobile);
    expect(await post("api/user/register", { ...values, code })).toMatchObject({ msg: "验证码不正确" });
  });

  // The invitation code may be left empty, as in the other registrations here, but one that is
  // filled in has to exist.
  it.each([
    ["an unknown invitation code", "QV999999", { code: 0, msg: "邀请码不存在" }],
    ["the demo user's invitation code", "QV000001", { code: 1, msg: "注册成功" }],
  ])("with %s", async (_case, inviteCode, expected) => {
    const mobile = freshMobile();
    const code = await sendCode(mobile, "register");
    const answer = await post("api/user/register", { mobile, code, invite_code: inviteCode, password: "pw123456" });
    expect(answer).toMatchObject(expected);
  });

  it("refuses an empty password", async () => {
    const mobile = freshMobile();
    const code = await sendCode(mobile, "register");
    expect(await post("api/user/register", { mobile, code, invite_code: "", password: "" })).toMatchObject({
      msg: "密码不能为空",
    });
  });
});

describe("api/user/mobilelogin", () => {
  it("logs an existing user in, and each code works once", async () => {
    // The only login code this file sends to the demo user; another within the pause would be
    // refused by sendCode.
    const captcha = await sendCode(DEMO_USER_MOBILE, "mobilelogin");
    const answer = await post("api/user/mobilelogin", { mobile: DEMO_USER_MOBILE, captcha });
    expect(answer).toMatchObject({ code: 1, data: { userinfo: { mobile: DEMO_USER_MOBILE, nickname: "演示用户" } } });
    expect(await post("api/user/mobilelogin", { mobile: DEMO_USER_MOBILE, captcha })).toMatchObject({
      code: 0,
      msg: "验证码不正确",
    });
  });

  it("gives a new number an account that has no password", async () => {
    const mobile = freshMobile();
    const captcha = await sendCode(mobile, "mobilelogin");
    const answer = await post("api/user/mobilelogin", { mobile, captcha });
    expect(answer.data.userinfo).toMatchObject({ mobile, token: expect.stringMatching(/^[0-9a-f]{48}$/) });
    expect((await post("api/user/login", { account: mobile, password: "" })).code).toBe(0);
    // A missing hash must match neither an empty password nor the word a null becomes when it is
    // turned into a string.
    expect((await post("api/user/login", { account: mobile, password: "null" })).code).toBe(0);
  });
});

describe("api/user/resetpwd", () => {
  it("sets the new password: it logs in, the old one and the old token do not", async () => {
    const mobile = freshMobile();
    await registerUser(mobile, "old-pass");
    const oldToken = (await post("api/user/login", { account: mobile, password: "old-pass" })).data.userinfo.token;
    const captcha = await sendCode(mobile, "resetpwd");
    const answer = await post("api/user/resetpwd", { mobile, captcha, newpassword: "new-pass", type: "mobile" });
    expect(answer).toEqual({ code: 1, msg: "重置密码成功", data: null });
    expect((await post("api/user/login", { account: mobile, password: "old-pass" })).code).toBe(0);
    expect((await post("api/user/login", { account: mobile, password: "new-pass" })).code).toBe(1);
    expect(userByToken(standIn.db, oldToken)).toBeUndefined();
  });

  it.each([
    ["another type", { type: "email" }, "重置方式不正确"],
    ["no new password", { newpassword: "" }, "新密码不能为空"],
    ["a wrong code", { captcha: "x" }, "验证码不正确"],
  ])("refuses %s and leaves the password", async (_case, change, msg) => {
    const captcha = await sendCode(DEMO_USER_MOBILE, "resetpwd");
    // The change is spread last, so each case replaces one valid value and keeps the rest, the
    // real code included unless the case replaces it.
    const values = { mobile: DEMO_USER_MOBILE, captcha, newpassword: "changed", type: "mobile", ...change };
    expect(await post("api/user/resetpwd", values)).toEqual({ code: 0, msg, data: null });
    expect((await post("api/user/login", { account: DEMO_USER_MOBILE, password: DEMO_PASSWORD })).code).toBe(1);
    // Each case asks for a reset code for the same demo number. Without clearing the earlier one,
    // the next case's send would run into the resend pause.
    standIn.db.prepare("DELETE FROM sms_codes WHERE mobile = ?").run(DEMO_USER_MOBILE);
  });
});

describe("a number whose account is no longer in use", () => {
  /** A registered number whose account has been locked. */
  async function lockedMobile() {
    // The account is registered but never logged in, so it has no token yet; the last test of this
    // group relies on that. The status is then set directly in the database.
    const mobile = freshMobile();
    await registerUser(mobile, "pw123456");
    standIn.db.prepare("UPDATE users SET status = 'locked' WHERE mobile = ?").run(mobile);
    return mobile;
  }
  // Returns all rows of the number instead of the first, so a second account for it would show.
  const accounts = (mobile: string) =>
    standIn.db.prepare("SELECT token_hash FROM users WHERE mobile = ?").all(mobile) as { token_hash: string | null }[];

  it("is refused a registration, even with a valid code, and keeps its one account", async () => {
    const mobile = await lockedMobile();
    // Issued directly, because the send route refuses a register code to a number that has an
    // account. This way the registration itself has to turn the number down.
    const code = issueCode(standIn.db, mobile, "register");
    const answer = await post("api/user/register", { mobile, code, invite_code: "", password: "pw123456" });
    expect(answer).toEqual({ code: 0, msg: "手机号已被注册", data: null });
    expect(accounts(mobile)).toHaveLength(1);
  });

  it("gets no registration code", async () => {
    const mobile = await lockedMobile();
    expect(await post("api/sms/send", { mobile, event: "register" })).toEqual({
      code: 0,
      msg: "手机号已被注册",
      data: null,
    });
    // The one code left is from the registration in lockedMobile.
    expect((await outbox(mobile)).filter((sent) => sent.event === "register")).toHaveLength(1);
  });

  it("is not logged in by code, and gets no token", async () => {
    const mobile = await lockedMobile();
    // A login code is still sent to such a number; the refusal comes when it is used.
    const captcha = await sendCode(mobile, "mobilelogin");
    expect(await post("api/user/mobilelogin", { mobile, captcha })).toEqual({
      code: 0,
      msg: "该账号已停用",
      data: null,
    });
    expect(accounts(mobile)).toEqual([{ token_hash: null }]);
  });
});

describe("a number whose account was cancelled", () => {
  const DISABLED = { code: 0, msg: "该账号已停用", data: null };
  /** A registered number whose owner cancelled the account in the personal centre. */
  async function cancelledMobile() {
    const mobile = freshMobile();
    await registerUser(mobile, "pw123456");
    const { token } = (await post("api/user/login", { account: mobile, password: "pw123456" })).data.userinfo;
    // Cancelling goes through the profile route with the user's own token, so the account has
    // logged in once, unlike the locked one above.
    expect((await post("api/user/profile", { status: "locked", token })).code).toBe(1);
    return mobile;
  }
  // A snapshot of everything a login or a reset could change, taken before and after the request
  // and compared.
  const secrets = (mobile: string) =>
    standIn.db.prepare("SELECT password_hash, salt, token_hash FROM users WHERE mobile = ?").get(mobile);

  it.each<[string, (mobile: string) => Promise<unknown>]>([
    [
      "a password login with the right password",
      (mobile) => post("api/user/login", { account: mobile, password: "pw123456" }),
    ],
    ["a reset code", (mobile) => post("api/sms/send", { mobile, event: "resetpwd" })],
    [
      "a reset, even with a valid code",
      (mobile) => {
        // The route gives this number no reset code, so a valid one is issued directly to show
        // that the reset refuses as well.
        const captcha = issueCode(standIn.db, mobile, "resetpwd");
        return post("api/user/resetpwd", { mobile, captcha, newpassword: "pw654321", type: "mobile" });
      },
    ],
  ])("answers %s that the account is out of use, and changes nothing", async (_case, request) => {
    const mobile = await cancelledMobile();
    const before = secrets(mobile);
    const answer = await request(mobile);
    // Leaves out the register code from the sign-up, which is in the outbox in all cases.
    const sent = (await outbox(mobile)).filter((code) => code.event === "resetpwd");
    expect(answer).toEqual(DISABLED);
    expect(secrets(mobile)).toEqual(before);
    // Only the code the reset was given: no new one went out.
    expect(sent.length).toBeLessThanOrEqual(1);
  });

  it("answers a wrong password as for any account, and counts the right one as a failed try", async () => {
    const mobile = await cancelledMobile();
    const login = (password: string) => post("api/user/login", { account: mobile, password });
    expect(await login("wrong-pass")).toEqual({ code: 0, msg: "账号或密码不正确", data: null });
    // The wrong password above was the first failure, and these four correct ones bring the count
    // to five, so the sixth try meets the lock. Only someone with the right password learns that
    // the account is out of use.
    for (let tries = 1; tries < 5; tries++) expect(await login("pw123456")).toEqual(DISABLED);
    expect(await login("pw123456")).toEqual({ code: 0, msg: LOGIN_LOCKED, data: null });
  });
});

describe("test-only routes", () => {
  it("the outbox is not there outside test mode", async () => {
    const plain = await startStandIn({ testMode: false });
    try {
      const response = await fetch(new URL(`test/outbox?mobile=${DEMO_USER_MOBILE}`, plain.url));
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
