/*
 * Drops or holds back the requests for a page's script or styles and checks that the app keeps the
 * current page in front, then opens the wanted one at a later tap. Failures are made by taking the
 * browser context offline or by a route that aborts matching requests; slowness is made by queuing
 * the matching requests until the test continues or aborts them. The helpers that open the home
 * page also set `run`, which the hook closes after the test, so a test that uses them need not
 * assign it.
 */
import type { Page, Route } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_USER_MOBILE } from "../server/seed/facts";
import { type AppRun, settled, startApp, startLoggedIn, tapHomeGrid, topWindow } from "./harness";
import { centre } from "./me-steps";

let run: AppRun | undefined;
afterEach(async () => {
  await run?.close();
  run = undefined;
});

const codeToast = (page: Page) => page.getByRole("status").getByText("网络错误", { exact: true });
const tab = (page: Page, label: string) => page.locator(".qv-tab-bar .qv-tab", { hasText: label });
const RECOMMENDED_ROW = '[data-tab="index"] [data-section="推荐车源"] [data-goods]';

/** The app on its home page, located and loaded. */
async function openHome() {
  run = await startApp({ consent: true });
  const { page, url } = run;
  await page.goto(url);
  await page.locator('[data-tab="index"]').getByText("宿州市", { exact: true }).waitFor();
  await page.locator(RECOMMENDED_ROW).first().waitFor();
  await settled(page);
  return run;
}

/** The user is where they were: that tab shown in front and chosen, no window over it. */
async function stillOn(page: Page, tabPage: string, label: string) {
  // These checks read the page once and do not poll, so the state must already stand when they
  // run. That is why the failure tests wait for the toast first.
  await expect(page.locator(`[data-tab="${tabPage}"]`).isVisible()).resolves.toBe(true);
  await expect(tab(page, label).getAttribute("class")).resolves.toContain("qv-tab-active");
  // The whole list is compared, so a window that is left in the document but hidden fails this
  // too.
  await expect(
    page.locator("[data-window]").evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-window"))),
  ).resolves.toEqual(["root"]);
}
const stillHome = (page: Page) => stillOn(page, "index", "首页");

describe("a page whose code does not come says so, leaves the user where they were, and loads at the next try", () => {
  it("offline, 二手车 stays on the home page with 网络错误; back online the same tap shows the used cars", async () => {
    const { page, context } = await openHome();
    await context.setOffline(true);
    await tab(page, "二手车").tap();
    await codeToast(page).waitFor();
    await stillHome(page);
    // The tab bar still answers: 首页 again is no trouble.
    await tab(page, "首页").tap();
    await stillHome(page);
    await context.setOffline(false);
    await tab(page, "二手车").tap();
    await page.locator('[data-tab="car"] [data-goods]').first().waitFor();
    await expect(page.locator('[data-tab="index"]').isVisible()).resolves.toBe(false);
  });

  it("offline, 设置 in 我的 opens no window, with 网络错误; back online the same tap opens it", async () => {
    run = await startLoggedIn(DEMO_USER_MOBILE);
    const { page, context, url } = run;
    await page.goto(url);
    await tab(page, "我的").tap();
    await centre(page).getByText(DEMO_USER_MOBILE).waitFor();
    await settled(page);
    await context.setOffline(true);
    await centre(page).getByAltText("设置").tap();
    await codeToast(page).waitFor();
    await stillOn(page, "me", "我的");
    await context.setOffline(false);
    await centre(page).getByAltText("设置").tap();
    await topWindow(page, "me-set").getByText("退出登录").waitFor();
  });

  // The optional query lets the pattern match a request for the same chunk under an address with a
  // search part, so such a request passes through the route below as well.
  const CHUNK = /\/assets\/car-info-[\w-]{8}\.js(\?.*)?$/;
  const STYLES = /\/assets\/goods-detail-[\w-]{8}\.css$/;
  it.each([
    { case: "the chunk's request drops", drops: CHUNK, keepsFailure: false },
    // As a browser that keeps a failed import of an address: the plain address fails from then on.
    { case: "the chunk's plain address keeps failing", drops: CHUNK, keepsFailure: true },
    { case: "its styles' request drops", drops: STYLES, keepsFailure: false },
  ])(
    "a listing detail opened when $case: no window, 网络错误; the next tap opens it",
    async ({ drops, keepsFailure }) => {
      const { page } = await openHome();
      let dropping = true;
      await page.route(drops, (route) => {
        // While `dropping` is true, whatever matches is aborted. Once it is false, the case with
        // `keepsFailure` still aborts an address without a query, so there the next tap can
        // succeed just by asking for the chunk under an address that has one. In the other two
        // cases the plain address goes through again.
        const plain = !new URL(route.request().url()).search;
        return dropping || (keepsFailure && plain) ? route.abort() : route.continue();
      });
      // The detail's code may have come already while the home page was idle: a fresh start has not got it.
      await page.reload();
      await page.locator(RECOMMENDED_ROW).first().waitFor();
      await settled(page);
      await page.locator(RECOMMENDED_ROW).first().tap();
      await codeToast(page).waitFor();
      await stillHome(page);
      // From here on the route lets requests through, so the second tap on the same row is the
      // retry under test.
      dropping = false;
      await page.locator(RECOMMENDED_ROW).first().tap();
      await topWindow(page, "car-info").getByText("车辆描述").waitFor();
      // The window's text could appear without its styles, so the document is also asked whether
      // the stylesheet is really attached to it.
      const styled = page.evaluate(() =>
        [...document.styleSheets].some((sheet) => sheet.href?.includes("/goods-detail-")),
      );
      await expect(styled).resolves.toBe(true);
    },
  );
});

/** Holds each request for a page's chunk until the test lets it through or drops it, as a slow network does. */
async function holdChunks(page: Page, chunk: RegExp) {
  // Requests wait here in the order they went out. A route in this list is neither continued nor
  // aborted, so the page sees its request as still pending.
  const held: Route[] = [];
  let heard = () => {};
  await page.route(chunk, (route) => {
    held.push(route);
    heard();
  });
  return {
    /** The next request held, once it is out. */
    async next(): Promise<Route> {
      // A request that is already held is returned at once; otherwise the wait ends when the route
      // handler calls `heard`, and the loop looks at the list again. There is one slot for the
      // waiting resolver, so calls to `next` must follow one another: a second one waiting at the
      // same time would replace the first one's resolver.
      while (!held.length) await new Promise<void>((resolve) => (heard = resolve));
      return held.shift() as Route;
    },
  };
}

const homeSeen = (page: Page) => page.locator('[data-tab="index"]').getByText("宿州市", { exact: true });

/** The app on its home page with the chunk held from the first request on. */
async function openHomeHolding(chunk: RegExp) {
  run = await startApp({ consent: true });
  const { page, url } = run;
  // The route has to be in place before the page is opened, because a chunk fetched earlier, for
  // example while the home page is idle, would never be held.
  const chunks = await holdChunks(page, chunk);
  await page.goto(url);
  await page.locator(RECOMMENDED_ROW).first().waitFor();
  await homeSeen(page).waitFor();
  await settled(page);
  return { page, chunks };
}

/**
 * Reads the computed style, so a `visibility` inherited from an element further up counts as well.
 */
const visibility = (page: Page, selector: string) =>
  page.locator(selector).evaluate((node) => getComputedStyle(node).visibility);

describe("a page whose code is slow to come leaves the user where they were until it comes", () => {
  const VALUATION = /\/assets\/car-ping-gu-[\w-]{8}\.js(\?.*)?$/;
  const WINDOW = '[data-window="car-ping-gu"]';
  it("车辆评估 draws no blank window while its code is held: the home page stays seen under the indicator", async () => {
    const { page, chunks } = await openHomeHolding(VALUATION);
    await tapHomeGrid(page, "clpg");
    const dropped = await chunks.next();
    // The window is already in the document at this point, but it must not be seen until its code
    // has come.
    await expect(visibility(page, WINDOW)).resolves.toBe("hidden");
    await expect(homeSeen(page).isVisible()).resolves.toBe(true);
    await page.getByRole("progressbar").waitFor();
    await dropped.abort();
    await codeToast(page).waitFor();
    await stillHome(page);
    await settled(page);

    // The first request was aborted, so this tap must send a new one; the test would hang at
    // `next` if the failure were simply remembered.
    await tapHomeGrid(page, "clpg");
    const delivered = await chunks.next();
    await expect(visibility(page, WINDOW)).resolves.toBe("hidden");
    await delivered.continue();
    await topWindow(page, "car-ping-gu").getByRole("heading", { name: "选择评估方式" }).waitFor();
    await expect(visibility(page, WINDOW)).resolves.toBe("visible");
    await settled(page);
  });

  const SHOPS = /\/assets\/shop-[\w-]{8}\.js(\?.*)?$/;
  it("商家 keeps the home page in front while its code is held, the tab bar answers, then 网络错误 or the shops", async () => {
    const { page, chunks } = await openHomeHolding(SHOPS);
    await tab(page, "商家").tap();
    const dropped = await chunks.next();
    // The home page must stay in front although the other tab has been tapped; the waiting class
    // on that tab is what shows that the tap was taken.
    await expect(homeSeen(page).isVisible()).resolves.toBe(true);
    await expect(tab(page, "商家").getAttribute("class")).resolves.toContain("qv-tab-waiting");
    // The latest tap wins: back on 首页, then 商家 once more while the first request is still held.
    await tab(page, "首页").tap();
    await stillHome(page);
    await tab(page, "商家").tap();
    await expect(tab(page, "商家").getAttribute("class")).resolves.toContain("qv-tab-waiting");
    // The request dropped here is the one from the first tap. Its failure must still bring the
    // toast for the latest tap and put the user back on the home page.
    await dropped.abort();
    await codeToast(page).waitFor();
    await stillHome(page);

    await tab(page, "商家").tap();
    const delivered = await chunks.next();
    await expect(homeSeen(page).isVisible()).resolves.toBe(true);
    await delivered.continue();
    await page.locator('[data-tab="shop"]').getByText("宿州市", { exact: true }).waitFor();
    await expect(homeSeen(page).isVisible()).resolves.toBe(false);
    // The waiting mark has to go once the shops are in front, or the tab would look as if it were
    // still loading.
    await expect(tab(page, "商家").getAttribute("class")).resolves.not.toContain("qv-tab-waiting");
  });
});
