/*
 * Browser tests of what a start shows: the privacy page and both its answers, an address with page
 * parameters, and the recommended rows that appear ahead of the app's code. The first two tests
 * start without consent; the other three store it beforehand and so go straight to the top level.
 * Scripts that watch the page from inside are added before `goto`, because they must run ahead of
 * the page's own. They leave their findings on `window`, where the test collects them later.
 */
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
    // `exact` is needed because 不同意 contains 同意 and would match as well.
    await privacy.getByText("同意", { exact: true }).tap();
    await page.locator(".qv-tab-bar").waitFor();
    // `count` does not wait, so the tab bar is awaited first; a count taken earlier could still
    // find the privacy window.
    await expect(page.locator('[data-window="privacy"]').count()).resolves.toBe(0);
    // A reload keeps local storage but drops everything in memory, so the second check passes only
    // if the consent was stored.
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
    // `getItem` gives null only for a key that is not there, so a stored refusal would fail here
    // too.
    await expect(page.evaluate(() => localStorage.getItem("quorvane-engine:privacy-consent"))).resolves.toBeNull();
  });

  it("an address that names a page and its parameters opens nothing over the top level", async () => {
    run = await startApp({ consent: true });
    const { page, url } = run;
    await page.goto(`${url}?open=text&type=yhxy&nodes=${encodeURIComponent("<b>假的</b>")}`);
    await page.locator(".qv-tab-bar").waitFor();
    await settled(page);
    // The whole list of windows is compared, so any extra window fails the test, not just one
    // named `text`.
    await expect(
      page.locator("[data-window]").evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-window"))),
    ).resolves.toEqual(["root"]);
  });

  const RECOMMENDED_ROWS = '[data-section="推荐车源"] [data-goods]';
  const rowNames = (page: AppRun["page"]) =>
    page.locator(RECOMMENDED_ROWS).evaluateAll((rows) => rows.map((row) => row.textContent ?? ""));

  it("with consent stored, the recommended rows show before the app's code has come", async () => {
    run = await startApp({ consent: true });
    const { page, url } = run;
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      // Gathers breaches of the content security policy, which would show that the browser had
      // blocked something the early markup or script needs.
      addEventListener("securitypolicyviolation", (event) => seen.push(event.violatedDirective));
    });
    // The app's code never arrives: what shows is the page's own markup and its early script.
    await page.route(/\/assets\/start-[^/]+\.js$/, (route) => route.abort());
    // Set up before the load that causes the error. Awaiting it at the end confirms that the
    // import really failed and the rows were drawn without the app's code.
    const codeMissing = run.expectPageError(
      /^Failed to fetch dynamically imported module: .*\/assets\/start-[^/]+\.js$/,
    );
    await page.goto(url);
    await page.locator(RECOMMENDED_ROWS).first().waitFor();
    const names = await rowNames(page);
    // The loop below would check nothing on an empty list.
    expect(names.length).toBeGreaterThan(0);
    // A row must name a brand and end in a digit and 万: "品牌：某某 8.5万" passes through its final
    // "5万".
    for (const name of names) expect(name).toMatch(/品牌：.*\d万$/);
    await expect(page.locator(".qv-tab-bar").count()).resolves.toBe(1);
    await expect(page.evaluate(() => (window as unknown as { violations: string[] }).violations)).resolves.toEqual([]);
    await codeMissing;
  });

  it("the app takes those rows over without a frame that lacks them, and they open their detail", async () => {
    run = await startApp({ consent: true });
    const { page, url } = run;
    // The selector is handed over as an argument because the function runs in the browser and
    // cannot see this file's constants.
    await page.addInitScript((rows: string) => {
      const frames: number[] = [];
      (window as unknown as { rowFrames: number[] }).rowFrames = frames;
      const count = () => {
        frames.push(document.querySelectorAll(rows).length);
        // Sampling stops after 400 frames, between six and seven seconds at 60 frames a second.
        if (frames.length < 400) requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    }, RECOMMENDED_ROWS);
    await page.goto(url);
    await page.locator(RECOMMENDED_ROWS).first().waitFor();
    const early = await rowNames(page);
    await settled(page);
    await page.locator(RECOMMENDED_ROWS).first().tap();
    await page.locator('[data-window="car-info"]').waitFor();
    const frames = await page.evaluate(() => (window as unknown as { rowFrames: number[] }).rowFrames);
    // Drops the frames from before the rows first appeared: [0, 0, 6, 6] becomes [6, 6].
    const shown = frames.slice(frames.findIndex((rows) => rows > 0));
    expect(shown.length).toBeGreaterThan(0);
    // From then on the count must stay the same. [6, 0, 6] would leave [0], a gap at the takeover,
    // and rows drawn twice would show up as 12.
    expect(shown.filter((rows) => rows !== early.length)).toEqual([]);
  });
});
