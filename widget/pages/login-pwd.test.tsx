/*
 * Exercises password login on the rendered frame, from the agreement boxes to the stored session.
 * `open` scripts at most one answer, for `api/user/login`, and opens the frame; the tests then
 * type, tick and tap, and read toasts, requests, storage, events and host calls. The request goes
 * out during the tap, its answer needs `settle`, and the closing of the window needs the fake
 * clock moved on.
 */
import { screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import { EYE_MASKED, EYE_SHOWN } from "../patterns/account-form";
import { LOGGED_OUT, loginTrace, openAccountFrame, tap, tick, tickIcons, type, USERINFO } from "../testing/account";
import { createTestEngine } from "../testing/engine";
import Login from "./login-pwd";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without an answer no handler is registered; the tests that call it so are stopped by a check or
 * don't submit at all.
 */
function open(answer?: Record<string, unknown> | { status: number; message: string }) {
  const engine = createTestEngine();
  if (answer) engine.backend.on("api/user/login", () => answer);
  return openAccountFrame(Login, "login-pwd", { engine });
}

describe("password login: checks", () => {
  // The second row ticks the user agreement alone and still gets the privacy text, which shows
  // that the privacy box is checked first.
  it.each([
    [{}, "请阅读隐私协议并勾选"],
    [{ user: true }, "请阅读隐私协议并勾选"],
    [{ privacy: true }, "请阅读用户协议并勾选"],
  ])("boxes %j: only the toast %s, nothing sent", (boxes, toast) => {
    const page = open();
    type("请输入手机号", "13800000000");
    type("请输入密码", "demo1234");
    tick(boxes);
    tap("登录");
    // Whole toast records are compared, so the place on the screen counts as well as the text.
    expect(page.ui.toasts).toEqual([{ msg: toast, place: "middle" }]);
    expect(page.backend.requests).toEqual([]);
  });

  // Unlike the SMS login, this page does not check for empty fields itself; past the agreements,
  // the server decides.
  it("with both boxes ticked, empty fields go to the server, whose msg is shown", async () => {
    const page = open({ code: 0, msg: "账号不能为空" });
    tick();
    tap("登录");
    // Comparing entries instead of the object also fixes their order, `account` before `password`.
    expect(Object.entries(page.backend.requests[0].values)).toEqual([
      ["account", ""],
      ["password", ""],
    ]);
    await settle();
    expect(page.ui.toasts).toEqual([{ msg: "账号不能为空", place: "middle" }]);
    expect(loginTrace(page)).toEqual(LOGGED_OUT);
  });
});

describe("password login: answers", () => {
  it("a success shows the msg, stores the record and token, sends meChange once and closes the window 1500 ms later", async () => {
    const page = open({ code: 1, msg: "登录成功", data: { userinfo: USERINFO } });
    type("请输入手机号", "13800000000");
    type("请输入密码", "demo1234");
    tick();
    tap("登录");
    expect(page.backend.requests).toEqual([
      { path: "api/user/login", values: { account: "13800000000", password: "demo1234" } },
    ]);
    // The progress display is checked before and after the answer, so one that is left open would
    // fail the test.
    expect(page.ui.progressShown).toBe(true);
    await settle();
    expect(page.ui.progressShown).toBe(false);
    expect(page.ui.toasts).toEqual([{ msg: "登录成功", place: "middle" }]);
    // The record is stored whole as JSON, and its token a second time under a key of its own.
    expect(JSON.parse(page.storage.get("userInfo") ?? "")).toEqual(USERINFO);
    expect(page.storage.get("access_token")).toBe("tok-7f3a");
    // The event goes out when the answer settles, while the window is still open.
    expect(page.events.sent).toEqual([{ name: "meChange", extra: undefined }]);
    vi.advanceTimersByTime(1499);
    expect(loginTrace(page).closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loginTrace(page).closed).toEqual(["login"]);
    // The token arrives inside the answer, so logging that answer as it stands would break this
    // check.
    expect(page.logger.lines.join("\n")).not.toContain("tok-7f3a");
  });

  // Several rows carry the code 1 and still must not log in: what counts is a token in `userinfo`
  // that is not empty. The toast is the answer's msg, or the network text where there is none.
  it.each([
    ["a failing code", { code: 0, msg: "密码错误" }, ["密码错误"]],
    ["a success without data", { code: 1, msg: "登录成功" }, ["登录成功"]],
    ["a success without userinfo", { code: 1, msg: "登录成功", data: {} }, ["登录成功"]],
    ["a userinfo without token", { code: 1, msg: "登录成功", data: { userinfo: { id: 7 } } }, ["登录成功"]],
    ["an empty token", { code: 1, data: { userinfo: { ...USERINFO, token: "" } } }, ["网络错误"]],
    ["a success without msg or userinfo", { code: 1 }, ["网络错误"]],
    ["no answer", { status: 0, message: "Failed to fetch" }, ["网络错误"]],
  ])("%s: the user is told, and nothing is stored, sent or closed", async (_case, answer, toasts) => {
    const page = open(answer);
    type("请输入手机号", "13800000000");
    type("请输入密码", "x");
    tick();
    tap("登录");
    await settle();
    // A closing after 1500 ms would have happened by now and would show in the trace.
    vi.advanceTimersByTime(5000);
    expect(page.ui.toastTexts).toEqual(toasts);
    expect(page.ui.progressShown).toBe(false);
    expect(loginTrace(page)).toEqual(LOGGED_OUT);
    // The typed phone number survives the failure, so the user can try again without entering it
    // anew.
    expect(screen.getByPlaceholderText<HTMLInputElement>("请输入手机号").value).toBe("13800000000");
  });
});

describe("password login: the screen", () => {
  it("the phone field takes at most 11 characters on a telephone keyboard", () => {
    open();
    const phone = screen.getByPlaceholderText("请输入手机号");
    expect([phone.getAttribute("maxlength"), phone.getAttribute("type"), phone.getAttribute("enterkeyhint")]).toEqual([
      "11",
      "tel",
      "done",
    ]);
    // The password has no length limit, so a long one is not cut off while it is typed.
    expect(screen.getByPlaceholderText("请输入密码").getAttribute("maxlength")).toBeNull();
  });

  it("the eye shows and masks the password again, keeping the text", async () => {
    open();
    type("请输入密码", "demo1234");
    // Both are functions because the type and the icon change with each tap and have to be read
    // again afterwards.
    const field = () => screen.getByPlaceholderText<HTMLInputElement>("请输入密码");
    const eye = () => screen.getByLabelText("显示密码").querySelector("img")?.getAttribute("src");
    expect([field().type, eye()]).toEqual(["password", EYE_MASKED]);
    screen.getByLabelText("显示密码").click();
    await settle();
    expect([field().type, eye(), field().value]).toEqual(["text", EYE_SHOWN, "demo1234"]);
    screen.getByLabelText("显示密码").click();
    await settle();
    expect([field().type, eye(), field().value]).toEqual(["password", EYE_MASKED, "demo1234"]);
  });

  it("a tick box tapped twice is unticked again; the boxes start unticked", async () => {
    open();
    expect(tickIcons()).toEqual([false, false]);
    tick({ privacy: true });
    await settle();
    expect(tickIcons()).toEqual([true, false]);
    // `tick` taps the boxes it is given and does not set them. Privacy was on and goes off, user
    // was off and goes on, hence false and true.
    tick({ privacy: true, user: true });
    await settle();
    expect(tickIcons()).toEqual([false, true]);
  });

  // The two agreements open a window of their own, told apart by `type`, while the other links
  // open frames inside the `login` window.
  it.each([
    [
      "《隐私协议》",
      { kind: "openWin", name: "text", page: "text", pageParam: { type: "ysxy" }, allowZoom: undefined },
    ],
    [
      "《用户协议》",
      { kind: "openWin", name: "text", page: "text", pageParam: { type: "yhxy" }, allowZoom: undefined },
    ],
    ["忘记密码", { kind: "openFrame", winName: "login", name: "forget-pwd", page: "forget-pwd" }],
    ["验证码登陆", { kind: "openFrame", winName: "login", name: "login-code", page: "login-code" }],
    ["立即注册", { kind: "openFrame", winName: "login", name: "register", page: "register" }],
  ])("%s opens its page, without ticking anything", async (text, call) => {
    const page = open();
    tap(text);
    await settle();
    // The list must hold exactly one call; `objectContaining` leaves its remaining properties
    // open.
    expect(page.host.calls).toEqual([expect.objectContaining(call)]);
    // The names of the agreements stand with the tick boxes, and reading a text must not count as
    // agreeing to it.
    expect(tickIcons()).toEqual([false, false]);
  });

  it("the back control closes the whole login window and stores nothing", () => {
    const page = open();
    // Back closes the whole `login` window here, while in the SMS login it closes just that frame.
    screen.getByLabelText("返回").click();
    expect(page.host.calls).toEqual([{ kind: "closeWin", name: "login" }]);
    expect(page.storage.entries.size).toBe(0);
  });

  it("shows the title and the texts of the screen", () => {
    open();
    // `getByText` throws when a text is missing or found more than once, so each of these must
    // appear exactly once.
    for (const text of ["欢迎登录Quorvane", "还没有账号？", "立即注册"]) expect(screen.getByText(text)).toBeTruthy();
  });
});
