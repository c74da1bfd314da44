/*
 * Drives the password reset frame through its visible controls and checks what it sends, toasts
 * and opens. `open` mounts the frame with canned answers, `fill` types into the fields by
 * placeholder, and the recorded requests, toasts and host calls are then compared. Timers are
 * faked, so the delay before the login frame opens passes only when a test advances it.
 */
import { screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import { LOGGED_OUT, loginTrace, openAccountFrame, tap, tick, type } from "../testing/account";
import { createTestEngine } from "../testing/engine";
import Register from "./forget-pwd";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Answer = Record<string, unknown> | { status: number; message: string };

function open(answers: { sms?: Answer; reset?: Answer } = {}) {
  const engine = createTestEngine();
  // A handler is registered only for an answer that was passed in, so a test that expects no
  // request simply calls `open()`.
  if (answers.sms) engine.backend.on("api/sms/send", () => answers.sms);
  if (answers.reset) engine.backend.on("api/user/resetpwd", () => answers.reset);
  return openAccountFrame(Register, "forget-pwd", { engine });
}

function fill(fields: { phone?: string; code?: string; pwd?: string }) {
  // An omitted field is left untouched, not cleared, so a second `fill` on the same page keeps
  // what was typed before.
  if (fields.phone !== undefined) type("请输入您的手机号", fields.phone);
  if (fields.code !== undefined) type("请输入验证码", fields.code);
  if (fields.pwd !== undefined) type("请输入密码", fields.pwd);
}

describe("password reset", () => {
  it.each([
    ["no phone", { code: "1234", pwd: "new12345" }, "手机号不能为空"],
    ["no password and no code", { phone: "13800000000" }, "密码不能为空"],
    ["no code", { phone: "13800000000", pwd: "new12345" }, "验证码不能为空"],
  ])("%s: %s, nothing sent", (_case, fields, toast) => {
    const page = open();
    fill(fields);
    // With the boxes ticked, the toast can come only from an empty field. The second row leaves
    // both password and code empty and expects the password's toast, which pins the order of the
    // checks.
    tick();
    tap("提交");
    expect(page.ui.toastTexts).toEqual([toast]);
    expect(page.backend.requests).toEqual([]);
  });

  it("posts with the boxes unticked; 提交成功, and the password login comes to the front 1500 ms later", async () => {
    const page = open({ reset: { code: 1, msg: "重置密码成功" } });
    fill({ phone: "13800000000", code: "4821", pwd: "new12345" });
    tap("提交");
    // Comparing entries instead of objects also pins the order in which the values are sent.
    expect(page.backend.requests.map((request) => Object.entries(request.values))).toEqual([
      [
        ["mobile", "13800000000"],
        ["captcha", "4821"],
        ["newpassword", "new12345"],
        ["type", "mobile"],
      ],
    ]);
    await settle();
    expect(page.ui.toasts).toEqual([{ msg: "提交成功", place: "middle" }]);
    // 1499 ms after the answer nothing has opened; the one further millisecond completes the 1500
    // ms and opens the login frame.
    vi.advanceTimersByTime(1499);
    expect(page.host.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.host.calls).toEqual([expect.objectContaining({ kind: "openFrame", name: "login-pwd" })]);
    expect(loginTrace(page)).toEqual(LOGGED_OUT);
  });

  it("brought back by 忘记密码 after a reset, the frame resets again", async () => {
    const page = open({ reset: { code: 1, msg: "重置密码成功" } });
    fill({ phone: "13800000000", code: "4821", pwd: "new12345" });
    tap("提交");
    await settle();
    // This tap falls between the success and the opening of the login frame, so it must send
    // nothing: the final list holds two codes, not three.
    tap("提交");
    vi.advanceTimersByTime(1500);
    // The phone is not typed again; the second request can go out only because the frame kept it.
    fill({ code: "5930", pwd: "new67890" });
    tap("提交");
    expect(page.backend.to("api/user/resetpwd").map((request) => request.values.captcha)).toEqual(["4821", "5930"]);
  });

  it.each([
    ["a failing answer", { code: 0, msg: "验证码不正确" }, "验证码不正确"],
    ["no answer", { status: 0, message: "Failed to fetch" }, "网络错误"],
  ])("%s: %s, and the frame stays", async (_case, reset, toast) => {
    const page = open({ reset });
    fill({ phone: "13800000000", code: "4821", pwd: "new12345" });
    tap("提交");
    await settle();
    // Well past the 1500 ms of a success, so a login frame opened by mistake would show up in the
    // host calls.
    vi.advanceTimersByTime(5000);
    expect(page.ui.toastTexts).toEqual([toast]);
    expect(page.host.calls).toEqual([]);
  });

  it.each([
    ["a success", { code: 1, msg: "发送成功" }, "发送成功"],
    ["no answer", { status: 0, message: "Failed to fetch" }, "网络错误"],
  ])("asks for codes with the event resetpwd, gated by the boxes; %s shows %s", async (_case, sms, toast) => {
    const page = open({ sms });
    fill({ phone: "13800000000" });
    tap("获取验证码");
    // The first tap, with the boxes unticked, yields only this toast. The request list checked
    // further down has one entry, which comes from the second tap.
    expect(page.ui.toastTexts).toEqual(["请阅读隐私协议并勾选"]);
    tick();
    tap("获取验证码");
    expect(page.backend.requests).toEqual([
      { path: "api/sms/send", values: { mobile: "13800000000", event: "resetpwd" } },
    ]);
    await settle();
    expect(page.ui.toastTexts).toEqual(["请阅读隐私协议并勾选", toast]);
  });

  it.each([
    ["返回", { kind: "closeFrame", winName: "login", name: "forget-pwd" }],
    ["注册", { kind: "openFrame", name: "register" }],
  ])("%s leads on", (control, call) => {
    const page = open();
    if (control === "返回") screen.getByLabelText("返回").click();
    else tap(control);
    expect(page.host.calls).toEqual([expect.objectContaining(call)]);
  });
});
