/*
 * Exercises login by SMS code on the rendered frame: the button that asks for a code, the checks
 * before login, the outcomes of a login and the controls that lead elsewhere. `open` registers the
 * scripted answers and opens the frame; the tests then type, tick and tap, and compare toasts,
 * requests, storage and host calls. A request can be read straight after the tap, but its answer
 * takes effect after `settle`. The faked clock lets the one-second count and the delayed closing
 * advance by hand.
 */
import { screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import { LOGGED_OUT, loginTrace, openAccountFrame, tap, tick, type, USERINFO } from "../testing/account";
import { createTestEngine } from "../testing/engine";
import Register from "./login-code";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Either the server's JSON answer or a failed transfer, given as `status` and `message`, for which
 * the page shows its network text.
 */
type Answer = Record<string, unknown> | { status: number; message: string };

/**
 * An answer left out registers no handler, which suits the tests that expect no request to that
 * path.
 */
function open(answers: { sms?: Answer; login?: Answer } = {}) {
  const engine = createTestEngine();
  if (answers.sms) engine.backend.on("api/sms/send", () => answers.sms);
  if (answers.login) engine.backend.on("api/user/mobilelogin", () => answers.login);
  return openAccountFrame(Register, "login-code", { engine });
}

/**
 * The label switches between 获取验证码 and the seconds left, so the pattern accepts both, and the
 * button is looked up afresh on each call.
 */
const codeButton = () => screen.getByText(/^(获取验证码|\d+)$/, { selector: "button" });

describe("SMS code button", () => {
  // The rows follow the order of the checks: privacy agreement, user agreement, phone. The first
  // row fails all three and still gets a single toast.
  it.each([
    ["boxes unticked and no phone", {}, "", "请阅读隐私协议并勾选"],
    ["the user agreement unticked", { privacy: true }, "13800000000", "请阅读用户协议并勾选"],
    ["no phone", { privacy: true, user: true }, "", "手机号不能为空"],
  ])("%s: only %s, nothing sent", (_case, boxes, phone, toast) => {
    const page = open();
    type("请输入您的手机号", phone);
    tick(boxes);
    codeButton().click();
    expect(page.ui.toastTexts).toEqual([toast]);
    expect(page.backend.requests).toEqual([]);
  });

  it("a success shows the msg and 59 at once, counts down each second, ignores taps until the label is back", async () => {
    const page = open({ sms: { code: 1, msg: "发送成功" } });
    type("请输入您的手机号", "13900000001");
    // Without an argument, `tick` ticks both agreements.
    tick();
    codeButton().click();
    expect(page.backend.requests).toEqual([
      { path: "api/sms/send", values: { mobile: "13900000001", event: "mobilelogin" } },
    ]);
    await settle();
    expect(page.ui.toastTexts).toEqual(["发送成功"]);
    expect(codeButton().textContent).toBe("59");
    // These taps fall into the count and must add neither a request nor a toast; the totals are
    // compared below, once the count shows 0.
    for (let i = 0; i < 3; i++) codeButton().click();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(codeButton().textContent).toBe("58");
    // From 58, another 58 seconds lead to 0, and a tap at 0 is still ignored. One second later the
    // label is back, so the button is blocked for 60 seconds in all, although the first number
    // shown is 59.
    vi.advanceTimersByTime(58_000);
    await settle();
    expect(codeButton().textContent).toBe("0");
    codeButton().click();
    expect(page.backend.requests).toHaveLength(1);
    expect(page.ui.toasts).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(codeButton().textContent).toBe("获取验证码");
    // Ten more seconds must not start the count again, and the next tap sends a second request.
    vi.advanceTimersByTime(10_000);
    codeButton().click();
    expect(page.backend.requests).toHaveLength(2);
  });

  it.each([
    ["a failing answer", { code: 0, msg: "发送过于频繁" }, "发送过于频繁"],
    ["no answer", { status: 0, message: "Failed to fetch" }, "网络错误"],
  ])("%s leaves the button idle, to be tapped again at once", async (_case, sms, toast) => {
    const page = open({ sms });
    type("请输入您的手机号", "13900000001");
    tick();
    codeButton().click();
    await settle();
    expect(page.ui.toastTexts).toEqual([toast]);
    expect(codeButton().textContent).toBe("获取验证码");
    // The clock has not moved since the failure, so this tap gets through just because a failed
    // request starts no count.
    codeButton().click();
    expect(page.backend.requests).toHaveLength(2);
  });

  it("the count ends with its frame", async () => {
    const page = open({ sms: { code: 1, msg: "发送成功" } });
    type("请输入您的手机号", "13900000001");
    tick();
    codeButton().click();
    await settle();
    // Disposing of the frame's context has to clear the count's timer; otherwise it would go on
    // ticking for a frame that is gone.
    page.ctx.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("code login", () => {
  // The agreements are checked before the phone, and the phone before the code, so each row leaves
  // the later checks unreached.
  it.each([
    ["boxes unticked", {}, "13900000001", "1234", "请阅读隐私协议并勾选"],
    ["the user agreement unticked", { privacy: true }, "13900000001", "1234", "请阅读用户协议并勾选"],
    ["no phone", { privacy: true, user: true }, "", "1234", "手机号不能为空"],
    ["no code", { privacy: true, user: true }, "13900000001", "", "验证码不能为空"],
  ])("%s: %s, nothing sent", (_case, boxes, phone, code, toast) => {
    const page = open();
    type("请输入您的手机号", phone);
    type("请输入验证码", code);
    tick(boxes);
    tap("登陆");
    expect(page.ui.toastTexts).toEqual([toast]);
    expect(page.backend.requests).toEqual([]);
  });

  it("a code typed by hand logs in: no toast, meChange once, the window closes 1500 ms later", async () => {
    const page = open({ login: { code: 1, msg: "登录成功", data: { userinfo: USERINFO } } });
    type("请输入您的手机号", "13800000000");
    // The code button is not touched in this test: a login does not depend on a code having been
    // asked for in this frame.
    type("请输入验证码", "4821");
    tick();
    tap("登陆");
    expect(page.backend.requests).toEqual([
      { path: "api/user/mobilelogin", values: { mobile: "13800000000", captcha: "4821" } },
    ]);
    await settle();
    // A success is silent here, whereas the password login shows the server's msg.
    expect(page.ui.toasts).toEqual([]);
    expect(page.storage.get("access_token")).toBe("tok-7f3a");
    expect(page.events.sent).toEqual([{ name: "meChange", extra: undefined }]);
    // The session is stored and `meChange` sent as soon as the answer settles; the closing alone
    // waits for the full 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(loginTrace(page).closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loginTrace(page).closed).toEqual(["login"]);
  });

  // A success code is not enough. Without a token in `userinfo` the login counts as failed, and
  // the user sees the answer's own msg or, where it has none, the network text.
  it.each([
    ["a failing code", { code: 0, msg: "验证码不正确" }, "验证码不正确"],
    ["a success without a token", { code: 1, msg: "登录成功", data: { userinfo: { id: 7 } } }, "登录成功"],
    ["a success without msg or userinfo", { code: 1, data: null }, "网络错误"],
    ["no answer", { status: 0, message: "timed out" }, "网络错误"],
  ])("%s: %s, and nothing stored, sent or closed", async (_case, login, toast) => {
    const page = open({ login });
    type("请输入您的手机号", "13800000000");
    type("请输入验证码", "4821");
    tick();
    tap("登陆");
    await settle();
    // Long enough for a closing after 1500 ms to have shown up in the trace.
    vi.advanceTimersByTime(5000);
    expect(page.ui.toastTexts).toEqual([toast]);
    expect(loginTrace(page)).toEqual(LOGGED_OUT);
  });

  // 返回 closes this one frame and leaves the `login` window open; the other three open a further
  // frame.
  it.each([
    ["返回", { kind: "closeFrame", winName: "login", name: "login-code" }],
    ["忘记密码", { kind: "openFrame", name: "forget-pwd" }],
    ["密码登陆", { kind: "openFrame", name: "login-pwd" }],
    ["立即注册", { kind: "openFrame", name: "register" }],
  ])("%s leads on", (control, call) => {
    const page = open();
    if (control === "返回") screen.getByLabelText("返回").click();
    else tap(control);
    expect(page.host.calls).toEqual([expect.objectContaining(call)]);
  });

  it("its code field has a number keyboard", () => {
    open();
    expect(screen.getByPlaceholderText("请输入验证码").getAttribute("inputmode")).toBe("numeric");
  });
});
