import { afterEach, describe, expect, it } from "vitest";
import { type AppRun, settled, startApp, topWindow } from "./harness";

let run: AppRun | undefined;
afterEach(async () => {
  await run?.close();
  run = undefined;
});

describe("start-up road", () => {
  it("shows the privacy page first; 同意 leads to the top level and is remembered", async () => {
    run = await startApp();
    const { page, url } = run;
    await page.goto(url);
    const privacy = topWindow(page, "privacy");
    await privacy.getByText("隐私保护提示").waitFor();
    await privacy.getByRole("button", { name: "《用户协议》" }).tap();
    const viewer = topWindow(page, "text");
    await expect(viewer.getByRole("heading").textContent()).resolves.toBe("用户协议");
    await viewer.locator("p").first().waitFor();
    await viewer.getByLabel("返回").tap();
    await privacy.getByText("同意", { exact: true }).tap();
    await page.locator(".qv-tab-bar").waitFor();
    await expect(page.locator('[data-window="privacy"]').count()).resolves.toBe(0);
    await page.reload();
    await page.locator(".qv-tab-bar").waitFor();
    await expect(page.locator('[data-window="privacy"]').count()).resolves.toBe(0);
  });

  it("不同意 closes the app without recording consent", async () => {
    run = await startApp();
    const { page, url } = run;
    await page.goto(url);
    await topWindow(page, "privacy").getByText("不同意").tap();
    await page.getByText("Quorvane 已关闭").waitFor();
    await expect(page.evaluate(() => localStorage.getItem("quorvane-engine:privacy-consent"))).resolves.toBeNull();
  });

  it("an address that names a page and its parameters opens nothing over the top level", async () => {
    run = await startApp({ consent: true });
    const { page, url } = run;
    await page.goto(`${url}?open=text&type=yhxy&nodes=${encodeURIComponent("<b>假的</b>")}`);
    await page.locator(".qv-tab-bar").waitFor();
    await settled(page);
    await expect(
      page.locator("[data-window]").evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-window"))),
    ).resolves.toEqual(["root"]);
  });
});
