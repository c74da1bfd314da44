import type { Page } from "playwright-core";
import { DEMO_PASSWORD } from "../server/testing/stand-in";
import { type AppRun, STORED_SUZHOU, settled, startApp, topWindow } from "./harness";

/** The app past consent with 宿州 stored, nobody logged in, opened. */
export async function openLoggedOut(): Promise<AppRun> {
  const run = await startApp({ consent: true, storage: { city: STORED_SUZHOU } });
  await run.page.goto(run.url);
  return run;
}

export const centre = (page: Page) => page.locator('[data-tab="me"]');
export const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/** Opens 我的; logged out, its entry opens the login window, where the user logs in by password. */
export async function openCentreAndLogIn(page: Page, mobile: string) {
  await page.locator(".qv-tab-bar").getByText("我的").tap();
  const login = topWindow(page, "login").locator('[data-frame="login-pwd"]');
  await login.getByPlaceholder("请输入手机号").fill(mobile);
  await login.getByPlaceholder("请输入密码").fill(DEMO_PASSWORD);
  await login.getByLabel("同意隐私协议").tap();
  await login.getByLabel("同意用户协议").tap();
  await login.getByRole("button", { name: "登录", exact: true }).tap();
  await page.locator('[data-window="login"]').waitFor({ state: "detached" });
  await centre(page).getByText(mobile).waitFor();
  await settled(page);
}

/** The personal centre's counters as shown, by label. */
export async function counters(page: Page): Promise<Record<string, string>> {
  const cells = centre(page).locator("[data-counter]");
  const shown: Record<string, string> = {};
  for (const cell of await cells.all())
    shown[(await cell.getAttribute("data-counter")) ?? ""] = (await cell.locator("b").textContent()) ?? "";
  return shown;
}

/** What the stand-in answers the logged-in user's `api/user/index` with. */
export async function userRecord(run: AppRun): Promise<Record<string, unknown>> {
  const token = await run.page.evaluate(() => localStorage.getItem("quorvane:access_token"));
  const response = await fetch(new URL("api/user/index", run.url), {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ token: token ?? "" }),
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/** 我的 → settings → 退出登录 → 确认: the app closes with nothing stored. */
export async function logOut(page: Page) {
  await centre(page).getByAltText("设置").tap();
  const settings = topWindow(page, "me-set");
  await settings.getByText("退出登录").tap();
  await page.locator(".qv-alert").getByText("确认退出登录").waitFor();
  await page.locator(".qv-alert-right").tap();
  await page.getByText("Quorvane 已关闭").waitFor();
}
