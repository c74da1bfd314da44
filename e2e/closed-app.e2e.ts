/*
 * Closes the app in two ways, by refusing consent and by logging out, and checks what 重新打开 then
 * brings up. The two cases differ in what the new launch must remember: a refusal leads back to
 * the consent question, while a logout leads to the home page with consent kept.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_USER_MOBILE } from "../server/seed/facts";
import { type AppRun, startApp, topWindow } from "./harness";
import { logOut, openCentreAndLogIn, openLoggedOut } from "./me-steps";

let run: AppRun | undefined;
afterEach(async () => {
  await run?.close();
  run = undefined;
});

const reopen = (page: AppRun["page"]) => page.locator(".qv-closed").getByRole("button", { name: "重新打开" }).tap();

describe("the closed app opens again as a new launch", () => {
  it("after 不同意: 重新打开 asks for consent again", async () => {
    // Started without `consent`, so the privacy window comes up first.
    run = await startApp();
    const { page, url } = run;
    await page.goto(url);
    await topWindow(page, "privacy").getByText("不同意").tap();
    await page.getByText("Quorvane 已关闭").waitFor();
    await reopen(page);
    await topWindow(page, "privacy").getByText("隐私保护提示").waitFor();
    // The closed screen has to be gone, not merely covered by the new window.
    await expect(page.locator(".qv-closed").count()).resolves.toBe(0);
    // The new launch goes on as any first one: 同意 leads to the top level.
    await topWindow(page, "privacy").getByText("同意", { exact: true }).tap();
    await page.locator(".qv-tab-bar").waitFor();
  });

  it("after 退出登录: 重新打开 shows the home page, logged out", async () => {
    run = await openLoggedOut();
    const { page } = run;
    await openCentreAndLogIn(page, DEMO_USER_MOBILE);
    await logOut(page);
    await reopen(page);
    await page.locator('[data-tab="index"]').getByText("宿州市", { exact: true }).waitFor();
    // The home page is already drawn here, so a consent question would have shown by now.
    await expect(page.locator('[data-window="privacy"]').count()).resolves.toBe(0);
    // Logged out: 我的 asks for a login.
    await page.locator(".qv-tab-bar").getByText("我的").tap();
    await topWindow(page, "login").waitFor();
  });
});
