import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_USER_MOBILE } from "../server/seed/facts";
import { DEMO_PASSWORD } from "../server/testing/stand-in";
import { type AppRun, settled, startApp, tapHomeGrid, topWindow } from "./harness";

let run: AppRun | undefined;
afterEach(async () => {
  // The run is still undefined if starting the app failed, hence the optional call.
  await run?.close();
  run = undefined;
});

/** 车辆评估, then 智能评估: a page whose entry asks for the token, so that a logged-out user meets the login window. */
async function openSmartValuation(page: Page) {
  await tapHomeGrid(page, "clpg");
  await topWindow(page, "car-ping-gu").getByText("智能评估").tap();
}

function frame(page: Page, name: string): Locator {
  // Login, registration and password reset are frames of one window, so a field is looked up
  // within its frame; the same placeholder occurs in more than one.
  return topWindow(page, "login").locator(`[data-frame="${name}"]`);
}

async function tickAgreements(screen: Locator) {
  await screen.getByLabel("同意隐私协议").tap();
  await screen.getByLabel("同意用户协议").tap();
}

async function latestCode(mobile: string): Promise<string> {
  // The address is relative to the run's own, so `openLoggedOut` must have set `run` before this
  // is called.
  const response = await fetch(new URL(`test/outbox?mobile=${mobile}`, run?.url));
  // The outbox's first entry is taken as the newest; an empty outbox makes the next line throw.
  const [newest] = (await response.json()) as { code: string }[];
  return newest.code;
}

/** Asks for a code in the frame and types the one that reached the outbox. */
async function typeSmsCode(screen: Locator, mobile: string) {
  await screen.getByRole("button", { name: "获取验证码" }).tap();
  // The button showing 59 means the countdown has begun; the outbox is read only after that.
  await screen.getByRole("button", { name: "59" }).waitFor();
  await screen.getByPlaceholder("请输入验证码").fill(await latestCode(mobile));
}

async function openLoggedOut(): Promise<Page> {
  run = await startApp({ consent: true });
  const { page, url } = run;
  await page.goto(url);
  await openSmartValuation(page);
  await frame(page, "login-pwd").getByText("欢迎登录Quorvane").waitFor();
  return page;
}

async function loginClosed(page: Page) {
  // The token is read once the window has left the page, so a login still under way is not
  // mistaken for a finished one. The result is null if no token was stored.
  await page.locator('[data-window="login"]').waitFor({ state: "detached" });
  return page.evaluate(() => localStorage.getItem("quorvane:access_token"));
}

describe("account roads", () => {
  it("a new user registers with an SMS code, is logged in, and the token then opens nothing", async () => {
    const page = await openLoggedOut();
    await frame(page, "login-pwd").getByRole("button", { name: "立即注册" }).tap();
    const register = frame(page, "register");
    const mobile = "13912340001";
    await register.getByPlaceholder("请输入您的手机号").fill(mobile);
    await tickAgreements(register);
    await typeSmsCode(register, mobile);
    await register.getByPlaceholder("请输入密码").fill("fresh-pass-1");
    await register.getByRole("button", { name: "注册", exact: true }).tap();
    // One tap on 注册 leads to two messages: the registration succeeds, then the login that follows
    // it by itself.
    await page.getByRole("status").filter({ hasText: "注册成功" }).waitFor();
    await page.getByRole("status").filter({ hasText: "登录成功" }).waitFor();
    expect(await loginClosed(page)).toMatch(/^[0-9a-f]{48}$/);
    const userInfo = JSON.parse((await page.evaluate(() => localStorage.getItem("quorvane:userInfo"))) ?? "");
    expect(userInfo).toMatchObject({ mobile });
    // The stored user record must not carry the server's password hash.
    expect(userInfo).not.toHaveProperty("password_hash");

    // A fresh page load drops everything held in memory, so what keeps the user logged in has to
    // come from storage.
    await page.goto(run?.url ?? "");
    await openSmartValuation(page);
    await topWindow(page, "machine-ping-gu").waitFor();
    // A count does not wait, so the network must fall quiet first; otherwise a login window that
    // opens late would be missed.
    await page.waitForLoadState("networkidle");
    expect(await page.locator('[data-window="login"]').count()).toBe(0);
  });

  it("a registration whose login is lost to the network: a double tap on 注册 logs the new account in once", async () => {
    const page = await openLoggedOut();
    const sent: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith("/api/user/register") || path.endsWith("/api/user/login"))
        sent.push(path.split("/").pop() ?? "");
    });
    // Only the first login request is cut off; the next one goes through to the server.
    await page.route("**/api/user/login", (route) => route.abort("internetdisconnected"), { times: 1 });
    await frame(page, "login-pwd").getByRole("button", { name: "立即注册" }).tap();
    const register = frame(page, "register");
    const mobile = "13912340002";
    await register.getByPlaceholder("请输入您的手机号").fill(mobile);
    await tickAgreements(register);
    await typeSmsCode(register, mobile);
    await register.getByPlaceholder("请输入密码").fill("fresh-pass-2");
    await register.getByRole("button", { name: "注册", exact: true }).tap();
    await page.getByRole("status").filter({ hasText: "网络错误" }).waitFor();
    // The double tap should meet a screen at rest, after the failed attempt has been dealt with.
    await settled(page);

    await register.getByRole("button", { name: "注册", exact: true }).dblclick();
    await page.getByRole("status").filter({ hasText: "登录成功" }).waitFor();
    expect(await loginClosed(page)).toMatch(/^[0-9a-f]{48}$/);
    // The first login is listed although it was aborted, as the browser had issued it. A second
    // "register" or a third "login" would mean that the double tap had sent something twice.
    expect(sent).toEqual(["register", "login", "login"]);
  });

  it("a logged-out user logs in by password", async () => {
    const page = await openLoggedOut();
    const login = frame(page, "login-pwd");
    // Typed key by key with one digit too many, so that the field's own limit has to drop the last
    // one.
    await login.getByPlaceholder("请输入手机号").pressSequentially(`${DEMO_USER_MOBILE}9`);
    expect(await login.getByPlaceholder("请输入手机号").inputValue()).toBe(DEMO_USER_MOBILE);
    await login.getByPlaceholder("请输入密码").fill(DEMO_PASSWORD);
    // This first attempt is made with the agreements unticked and must be answered by a reminder.
    await login.getByRole("button", { name: "登录", exact: true }).tap();
    await page.getByRole("status").filter({ hasText: "请阅读隐私协议并勾选" }).waitFor();
    await tickAgreements(login);
    await login.getByRole("button", { name: "登录", exact: true }).tap();
    await page.getByRole("status").filter({ hasText: "登录成功" }).waitFor();
    expect(await loginClosed(page)).toBeTruthy();
    // After the login the user lands on the page that had asked for it.
    await topWindow(page, "machine-ping-gu").waitFor();
  });

  it("a reset password works for the next login", async () => {
    const page = await openLoggedOut();
    await frame(page, "login-pwd").getByRole("button", { name: "忘记密码" }).tap();
    const reset = frame(page, "forget-pwd");
    await reset.getByPlaceholder("请输入您的手机号").fill(DEMO_USER_MOBILE);
    await tickAgreements(reset);
    await typeSmsCode(reset, DEMO_USER_MOBILE);
    await reset.getByPlaceholder("请输入密码").fill("renewed-pass");
    await reset.getByRole("button", { name: "提交" }).tap();
    await page.getByRole("status").filter({ hasText: "提交成功" }).waitFor();

    const login = frame(page, "login-pwd");
    await login.getByPlaceholder("请输入手机号").fill(DEMO_USER_MOBILE);
    // The old password is tried first: it must be refused, which shows that the reset replaced it.
    await login.getByPlaceholder("请输入密码").fill(DEMO_PASSWORD);
    await tickAgreements(login);
    await login.getByRole("button", { name: "登录", exact: true }).tap();
    await page.getByRole("status").filter({ hasText: "账号或密码不正确" }).waitFor();
    // Only the password is typed anew; the number and the ticks are still in place from the
    // refused attempt.
    await login.getByPlaceholder("请输入密码").fill("renewed-pass");
    await login.getByRole("button", { name: "登录", exact: true }).tap();
    expect(await loginClosed(page)).toBeTruthy();
  });
});
