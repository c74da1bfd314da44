/*
 * Drives the registration frame through its rendered controls against scripted backend answers,
 * then checks the requests, the toasts and the login it leaves behind. `open` mounts the frame
 * with the answers of one test, `fill`, `tick` and `tap` act on it, and `settle` lets an answer
 * arrive. The clock is fake, so the order matters: the registration's answer must have settled
 * before the clock is advanced, because the follow-up login is timed from it. The closing of the
 * login window needs another settled answer and another 1500 ms.
 */
import { screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import { LOGGED_OUT, loginTrace, openAccountFrame, tap, tick, type, USERINFO } from "../testing/account";
import { createTestEngine } from "../testing/engine";
import Register from "./register";

// The frame waits 1500 ms before the follow-up login and again before closing; with a fake clock
// those waits end when a test says so.
beforeEach(() => {
  vi.useFakeTimers();
});
// Puts the real clock back, so that the fake one does not carry over to whatever runs next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Either the record the backend answers with, or a request that failed, given by its status and
 * message; the tests expect 网络错误 for the second kind.
 */
type Answer = Record<string, unknown> | { status: number; message: string };

/** What a login after the registration leaves: the record stored, meChange once, the login window closed. */
const LOGGED_IN = { token: "tok-7f3a", userInfo: JSON.stringify(USERINFO), meChange: 1, closed: ["login"] };

/** The backend's answers; a list of logins answers each login with the next, the last one repeating. */
function open(answers: { sms?: Answer; register?: Answer; login?: Answer | Answer[] } = {}) {
  const engine = createTestEngine();
  if (answers.sms) engine.backend.on("api/sms/send", () => answers.sms);
  if (answers.register) engine.backend.on("api/user/register", () => answers.register);
  // Brings the three accepted shapes to one list: a missing answer becomes `[]`, a single record a
  // list of one, and a list stays as it is.
  const logins = [answers.login ?? []].flat();
  // Keeps the last answer instead of shifting it out: with `[failed, ok]` the first login gets
  // `failed`, the second and all later ones get `ok`.
  if (logins.length) engine.backend.on("api/user/login", () => (logins.length > 1 ? logins.shift() : logins[0]));
  return openAccountFrame(Register, "register", { engine });
}

/** Registers 13900000001 and waits for the answer to the login that follows. */
async function registerThenLogIn() {
  fill({ phone: "13900000001", code: "4821", pwd: "pw123456" });
  tick();
  tap("注册");
  // The registration's answer has to arrive first, since it starts the 1500 ms wait that the next
  // line runs out.
  await settle();
  vi.advanceTimersByTime(1500);
  // Delivers the login's answer. The 1500 ms until the login window closes are left to the caller.
  await settle();
}

/**
 * A field left out keeps what it holds, so a second call can change one value: `fill({ pwd:
 * "pw999999" })` leaves the phone alone. An empty string is still typed, as the test is against
 * undefined.
 */
function fill(fields: { phone?: string; code?: string; pwd?: string; invite?: string }) {
  if (fields.phone !== undefined) type("请输入您的手机号", fields.phone);
  if (fields.code !== undefined) type("请输入验证码", fields.code);
  if (fields.pwd !== undefined) type("请输入密码", fields.pwd);
  if (fields.invite !== undefined) type("请输入邀请码，非必填", fields.invite);
}

describe("registration: checks", () => {
  // Each case fails one check while those before it pass, which pins their order: privacy box,
  // user agreement box, phone, password. The first case has phone and password filled, so nothing
  // but the boxes can stop it.
  it.each([
    ["boxes unticked", {}, { phone: "13900000001", pwd: "pw123456" }, "请阅读隐私协议并勾选"],
    [
      "the user agreement unticked",
      { privacy: true },
      { phone: "13900000001", pwd: "pw123456" },
      "请阅读用户协议并勾选",
    ],
    ["no phone", { privacy: true, user: true }, { pwd: "pw123456" }, "手机号不能为空"],
    ["no password", { privacy: true, user: true }, { phone: "13900000001", code: "1234" }, "密码不能为空"],
  ])("%s: %s, nothing sent", (_case, boxes, fields, toast) => {
    const page = open();
    fill(fields);
    tick(boxes);
    tap("注册");
    expect(page.ui.toastTexts).toEqual([toast]);
    expect(page.backend.requests).toEqual([]);
  });

  it("an empty SMS code and no invitation code go empty, in this order; the server's msg answers", async () => {
    const page = open({ register: { code: 0, msg: "验证码不正确" } });
    fill({ phone: "13900000001", pwd: "pw123456" });
    tick();
    tap("注册");
    // Compares entries rather than objects because `toEqual` ignores the key order of objects but
    // not the positions in an array.
    expect(page.backend.requests.map((request) => Object.entries(request.values))).toEqual([
      [
        ["mobile", "13900000001"],
        ["code", ""],
        ["invite_code", ""],
        ["password", "pw123456"],
      ],
    ]);
    await settle();
    // Runs well past the 1500 ms after which a login would follow, so one wrongly scheduled after
    // a refused registration would show up below.
    vi.advanceTimersByTime(5000);
    expect(page.ui.toastTexts).toEqual(["验证码不正确"]);
    expect(page.backend.to("api/user/login")).toEqual([]);
  });
});

describe("registration: answers", () => {
  it("注册成功, then the login 1500 ms later with the fields as they stand, its msg, and the close 1500 ms after", async () => {
    const page = open({
      register: { code: 1, msg: "注册成功了" },
      login: { code: 1, msg: "登录成功", data: { userinfo: USERINFO } },
    });
    fill({ phone: "13900000001", code: "4821", pwd: "pw123456", invite: "QV000001" });
    tick();
    tap("注册");
    expect(page.backend.requests[0].values).toEqual({
      mobile: "13900000001",
      code: "4821",
      invite_code: "QV000001",
      password: "pw123456",
    });
    await settle();
    // This text is the frame's own: the server's msg was 注册成功了. The login's toast further down is
    // the server's msg.
    expect(page.ui.toastTexts).toEqual(["注册成功"]);
    // Changes the password during the wait. The login must then carry pw999999, which shows that
    // the fields are read when it is sent and not when 注册 was tapped.
    fill({ pwd: "pw999999" });
    // Stops 1 ms short of the 1500 ms, so that the single millisecond after it proves the exact
    // delay.
    vi.advanceTimersByTime(1499);
    expect(page.backend.to("api/user/login")).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.backend.to("api/user/login")).toEqual([
      { path: "api/user/login", values: { account: "13900000001", password: "pw999999" } },
    ]);
    await settle();
    expect(page.ui.toastTexts).toEqual(["注册成功", "登录成功"]);
    // Already sent once the login's answer is handled, before the wait for the closing has run
    // out.
    expect(page.events.count("meChange")).toBe(1);
    vi.advanceTimersByTime(1500);
    expect(loginTrace(page)).toEqual(LOGGED_IN);
  });

  it.each([
    ["a failing follow-up login", { code: 0, msg: "密码错误" }, ["注册成功", "密码错误"]],
    [
      "a follow-up login without a token",
      { code: 1, msg: "登录成功", data: { userinfo: {} } },
      ["注册成功", "登录成功"],
    ],
    ["no answer to the follow-up login", { status: 0, message: "Failed to fetch" }, ["注册成功", "网络错误"]],
  ])("%s: registered, but nobody logged in", async (_case, login, toasts) => {
    const page = open({ register: { code: 1, msg: "ok" }, login });
    await registerThenLogIn();
    // Longer than the 1500 ms before a closing, so a window closed after a failed login would be
    // caught in the trace.
    vi.advanceTimersByTime(5000);
    expect(page.ui.toastTexts).toEqual(toasts);
    expect(loginTrace(page)).toEqual(LOGGED_OUT);
  });

  describe("after a failed follow-up login, the frame takes the next 注册", () => {
    const LOGGED_IN_ANSWER = { code: 1, msg: "登录成功", data: { userinfo: USERINFO } };

    /** Registers 13900000001, whose follow-up login answers `failed`; every later login logs in. */
    async function registeredNotLoggedIn(failed: Answer) {
      // The first login gets `failed`, the retry gets the good answer, so both outcomes happen
      // within one mounted frame.
      const page = open({ register: { code: 1, msg: "ok" }, login: [failed, LOGGED_IN_ANSWER] });
      await registerThenLogIn();
      return page;
    }

    it.each([
      ["a refusal", { code: 0, msg: "密码错误" }],
      ["a login without a token", { code: 1, msg: "登录成功", data: { userinfo: {} } }],
      ["no answer", { status: 0, message: "Failed to fetch" }],
    ])("after %s, the registered number logs in again rather than registering twice", async (_case, failed) => {
      const page = await registeredNotLoggedIn(failed);
      tap("注册");
      // The second tap comes before the retry is answered and must send nothing: the two logins
      // expected below are the failed follow-up and one retry.
      tap("注册");
      await settle();
      expect(page.backend.to("api/user/register")).toHaveLength(1);
      expect(page.backend.to("api/user/login")).toEqual([
        { path: "api/user/login", values: { account: "13900000001", password: "pw123456" } },
        { path: "api/user/login", values: { account: "13900000001", password: "pw123456" } },
      ]);
      vi.advanceTimersByTime(1500);
      expect(loginTrace(page)).toEqual(LOGGED_IN);
    });

    it("another number typed in is registered", async () => {
      const page = await registeredNotLoggedIn({ code: 0, msg: "密码错误" });
      // The number now differs from the one remembered as registered, so the tap takes the
      // registration path and not the login retry.
      fill({ phone: "13900000002" });
      tap("注册");
      expect(page.backend.to("api/user/register").map((request) => request.values.mobile)).toEqual([
        "13900000001",
        "13900000002",
      ]);
    });
  });

  it("no answer to the registration: 网络错误", async () => {
    const page = open({ register: { status: 502, message: "answer is not a JSON record" } });
    fill({ phone: "13900000001", pwd: "pw123456" });
    tick();
    tap("注册");
    await settle();
    expect(page.ui.toastTexts).toEqual(["网络错误"]);
    // The progress display must also end when the request fails, or it would stay over the form.
    expect(page.ui.progressShown).toBe(false);
  });
});

describe("registration: the screen", () => {
  it("asks for codes with the event register", () => {
    const page = open();
    fill({ phone: "13900000001" });
    tick();
    tap("获取验证码");
    expect(page.backend.requests).toEqual([
      { path: "api/sms/send", values: { mobile: "13900000001", event: "register" } },
    ]);
  });

  it.each(["返回", "登录"])("%s brings the password login to the front and leaves this frame open", (control) => {
    const page = open();
    if (control === "返回") screen.getByLabelText("返回").click();
    else tap(control);
    // The list must hold this one call, so a `closeFrame` beside it would fail the test.
    expect(page.host.calls).toEqual([expect.objectContaining({ kind: "openFrame", name: "login-pwd" })]);
  });

  it("the invitation code has a telephone keyboard and no limit", () => {
    open();
    const invite = screen.getByPlaceholderText("请输入邀请码，非必填");
    // A null `maxlength` means the attribute is absent, so the input itself sets no limit on the
    // length.
    expect([invite.getAttribute("type"), invite.getAttribute("maxlength")]).toEqual(["tel", null]);
  });
});
