import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_USER_MOBILE } from "../server/seed/facts";
import { PRICE_PRESETS } from "../widget/patterns/price-presets";
import { type AppRun, drawnTwice, logIn, pullDown, settled, startApp, topWindow } from "./harness";

let run: AppRun | undefined;
// A fresh app for the next test also means fresh filters and favourites.
afterEach(async () => {
  await run?.close();
  run = undefined;
});

const TOKEN = "e2e-listing-token";
/**
 * Shared by the stored city and the count queries, so that the page and the expected numbers speak
 * of the same county.
 */
const YONGQIAO = "341302";
const CITY = JSON.stringify({ adcode: YONGQIAO, city: "宿州市" });

/** The app on its 二手车 tab, for the stored city 埇桥区; optionally with the demo user logged in. */
async function openUsedCars(options: { loggedIn?: boolean } = {}) {
  run = await startApp({ consent: true, storage: { city: CITY } });
  const { page, url } = run;
  // Must come before the page is loaded: the login is written to storage by a script that runs
  // when a document starts.
  if (options.loggedIn) await logIn(run, DEMO_USER_MOBILE, TOKEN);
  await page.goto(url);
  await settled(page);
  await page.locator(".qv-tab", { hasText: "二手车" }).tap();
  // The first tile is awaited before the indicator, since just after the tap the tab may not have
  // begun to load.
  await tiles(page).first().waitFor();
  await settled(page);
  return run;
}

const carTab = (page: Page) => page.locator('[data-tab="car"]');
/**
 * Limited to this tab, because the home page has elements with data-goods too.
 */
const tiles = (page: Page) => carTab(page).locator("[data-goods]");
const filterItem = (page: Page, name: string) => carTab(page).locator(`[data-filter="${name}"]`);

/**
 * The listing's name is the text of the tile's second child; a tile laid out otherwise would give
 * an empty name here.
 */
async function tileNames(page: Page) {
  await settled(page);
  return tiles(page).evaluateAll((nodes) => nodes.map((node) => node.children[1]?.textContent ?? ""));
}

/** Waits until the grid shows `count` tiles. */
async function expectTiles(page: Page, count: number) {
  await settled(page);
  // Waits for exact equality, so both too few and too many tiles end in a timeout.
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[data-tab="car"] [data-goods]').length === expected,
    count,
  );
}

type Count = (where: string, ...params: unknown[]) => number;
/**
 * Counts normal used cars in the county under a further condition, capped at one page: 14 matches
 * give 10, and 6 give 6. The condition goes into the SQL as it stands, and its values fill the
 * placeholders after the county's. The left join keeps listings without a brand.
 */
const counter =
  (app: AppRun): Count =>
  (where, ...params) =>
    Math.min(
      10,
      (
        app.standIn.db
          .prepare(
            `SELECT COUNT(*) AS n FROM goods g LEFT JOIN brands b ON b.id = g.car_id WHERE g.status = 'normal' AND g.type = 3 AND g.adcode_county = ? AND ${where}`,
          )
          .get(YONGQIAO, ...params) as { n: number }
      ).n,
    );

describe("used-car browsing", () => {
  it("scrolling to the end draws the second page; a pull starts again from page 1", async () => {
    const { page } = await openUsedCars();
    await expectTiles(page, 10);
    const scroller = carTab(page).locator(".qv-scroll-view");
    await scroller.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    // The second page is added below the first, so the grid holds 20 tiles and the seed must have
    // at least that many.
    await expectTiles(page, 20);

    await pullDown(page, scroller);
    // A refresh replaces the tiles instead of adding to them.
    await expectTiles(page, 10);
  });

  it("a scroll gesture to the end draws the next page; with the network failing the tiles stay", async () => {
    const { page } = await openUsedCars();
    await expectTiles(page, 10);
    const scroller = carTab(page).locator(".qv-scroll-view");
    // Recording starts after the first page has been drawn, so the first number expected is "2".
    const pagesAsked: string[] = [];
    page.on("request", (request) => {
      // The request's body is form-encoded, so the page number is read from it as text.
      if (request.url().endsWith("/api/goods/index"))
        pagesAsked.push(new URLSearchParams(request.postData() ?? "").get("page") ?? "");
    });
    // Scrolls as a gesture instead of setting the position. The distance is measured anew each
    // time, since the content grows: a height of 2000 with 700 visible at the top leaves 1300, and
    // the gesture covers 1340 to pass the end. The negative sign moves down the list.
    const scrollToEnd = async () => {
      const remaining = await scroller.evaluate((node) => node.scrollHeight - node.scrollTop - node.clientHeight);
      const box = (await scroller.boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Input.synthesizeScrollGesture", {
        x: box.x + box.width / 2,
        y: box.y + box.height * 0.8,
        yDistance: -(remaining + 40),
        speed: 3000,
        gestureSourceType: "mouse",
      });
      await cdp.detach();
    };
    await scrollToEnd();
    await expectTiles(page, 20);
    expect(await tileNames(page)).toHaveLength(20);

    await page.route(/\/api\/goods\/index$/, (route) => route.abort());
    await scrollToEnd();
    // Shows that page 3 was really asked for before the tiles are counted; otherwise an unchanged
    // grid would prove nothing.
    await expect.poll(() => pagesAsked).toEqual(["2", "3"]);
    await page.locator(".qv-progress").waitFor({ state: "detached" });
    // Gives a wrong redraw after the failure time to reach the screen before the count.
    await drawnTwice(page);
    expect(await tiles(page).count()).toBe(20);
  });

  it("a certification, a brand and a price band each narrow the grid", async () => {
    const app = await openUsedCars();
    const { page, standIn } = app;
    const count = counter(app);
    // A brand with two listings without certification, in two different price bands.
    const bandOf = (price: number) =>
      PRICE_PRESETS.findIndex(
        ({ min, max }, select) => select > 0 && price >= Number(min) && (max === "不限" || price <= Number(max)),
      );
    const candidates = standIn.db
      .prepare(
        "SELECT b.name, g.price FROM goods g JOIN brands b ON b.id = g.car_id WHERE g.type = 3 AND g.renzheng = 0 AND g.adcode_county = ?",
      )
      .all(YONGQIAO) as { name: string; price: number }[];
    // Needs another listing of the same brand in a different band, so that choosing the price
    // after the brand still removes at least one tile.
    const brand = candidates.find((one) =>
      candidates.some((other) => other.name === one.name && bandOf(other.price) !== bandOf(one.price)),
    )!;
    const band = PRICE_PRESETS[bandOf(brand.price)];

    // Without a filter the tab shows certified listings, so this is the number at the start.
    const all = count("g.renzheng = 1");
    await expectTiles(page, all);

    await filterItem(page, "renzheng").tap();
    const sheet = page.locator('[data-frame="renzheng"]');
    await sheet.getByText("未认证发布").tap();
    await sheet.getByText("确认").tap();
    const uncertified = count("g.renzheng = 0");
    // Each step must leave fewer listings than the one before. As the counts stop at ten, this
    // also means that the filtered number is below a full page.
    expect(uncertified).toBeLessThan(all);
    await expectTiles(page, uncertified);
    await expect.poll(() => filterItem(page, "renzheng").textContent()).toBe("未认证发布");

    await filterItem(page, "brand").tap();
    const brands = page.locator('[data-frame="pin-pai"]');
    await settled(page);
    await brands.getByText(brand.name, { exact: true }).first().tap();
    // The brand list closes as soon as a brand is tapped, unlike the other two, which wait for 确认.
    await brands.waitFor({ state: "detached" });
    const ofBrand = count("g.renzheng = 0 AND b.name = ?", brand.name);
    expect(ofBrand).toBeLessThan(uncertified);
    await expectTiles(page, ofBrand);
    // Names begin with the brand, so the tiles themselves confirm the filter beyond their number.
    expect((await tileNames(page)).every((name) => name.startsWith(brand.name))).toBe(true);

    await filterItem(page, "price").tap();
    const prices = page.locator('[data-frame="price"]');
    await prices.getByText(band.label, { exact: true }).tap();
    await prices.getByText("确认").tap();
    // The query needs a number as its upper end, so "不限" becomes the largest one there is.
    const upper = band.max === "不限" ? Number.MAX_VALUE : band.max;
    const inBand = count("g.renzheng = 0 AND b.name = ? AND g.price BETWEEN ? AND ?", brand.name, band.min, upper);
    expect(inBand).toBeGreaterThan(0);
    expect(inBand).toBeLessThan(ofBrand);
    await expectTiles(page, inBand);
  });

  it("a picked region re-filters the grid and its label; a search word narrows it", async () => {
    const app = await openUsedCars();
    const { page, standIn } = app;
    await filterItem(page, "region").tap();
    const picker = topWindow(page, "city");
    await settled(page);
    await picker.getByText("合肥市", { exact: true }).first().tap();
    await picker.getByText("蜀山区", { exact: true }).tap();
    await picker.waitFor({ state: "detached" });
    await expect.poll(() => filterItem(page, "region").textContent()).toBe("蜀山区");
    // Not capped like the counter's results, because the names are needed as well; the cap is
    // applied where the tiles are compared.
    const inShushan = standIn.db
      .prepare("SELECT g.name FROM goods g WHERE g.type = 3 AND g.renzheng = 1 AND g.adcode_county = '340104'")
      .all() as { name: string }[];
    await expectTiles(page, Math.min(10, inShushan.length));
    // Both sides are sorted, so the order in which the grid lists the cars is not checked.
    expect((await tileNames(page)).sort()).toEqual(
      inShushan
        .map((row) => row.name)
        .sort()
        .slice(0, 10),
    );

    // The first word of a real listing's name, so at least one match is certain.
    const word = inShushan[0].name.split(" ")[0];
    const field = carTab(page).getByPlaceholder("请输入搜索关键字");
    await field.tap();
    await settled(page);
    await field.fill(word);
    await field.press("Enter");
    const matching = inShushan.filter((row) => row.name.includes(word)).length;
    // The word must leave out some listings, or a search that did nothing would pass.
    expect(matching).toBeLessThan(inShushan.length);
    await expectTiles(page, matching);
    expect((await tileNames(page)).every((name) => name.includes(word))).toBe(true);
  });

  it("a logged-in user's tap on an empty heart fills it and keeps the favourite", async () => {
    const { page, standIn } = await openUsedCars({ loggedIn: true });
    // Looks for a tile whose heart is still empty, since a tap on a filled one would not test
    // adding a favourite.
    const tile = tiles(page)
      .filter({ has: page.locator('[alt="收藏"][src="../icon/shouCang.png"]') })
      .first();
    // The id is noted before the tap: once the heart is filled, the filtered locator no longer
    // matches this tile and would point to another.
    const id = Number(await tile.getAttribute("data-goods"));
    await tile.locator('[alt="收藏"]').tap();
    await carTab(page).locator(`[data-goods="${id}"] [alt="收藏"][src="../icon/shouCang_select.png"]`).waitFor();
    // A row that ties this user to this listing shows that the favourite was stored and not just
    // drawn; get gives undefined without one.
    const kept = standIn.db
      .prepare("SELECT 1 FROM user_vote v JOIN users u ON u.id = v.user_id WHERE u.mobile = ? AND v.goods_id = ?")
      .get(DEMO_USER_MOBILE, id);
    expect(kept).toBeTruthy();
    // The login window would appear here if the app did not take the user as logged in.
    await expect(page.locator('[data-window="login"]').count()).resolves.toBe(0);
  });
});
