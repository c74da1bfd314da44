/*
 * Checks the home page from the first location to the windows it opens, against a fresh backend
 * with seeded shops and listings. Each test opens the app with consent given but no city stored,
 * so the page has to place itself from the browser's position. Tests then wait for the city label
 * and for the indicator to go before they read any section, because the helpers that read names
 * and counts do not wait themselves. Several expected numbers come from the seed data, others from
 * a query on the same database.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppRun, pullDown, settled, startApp, topWindow } from "./harness";

let run: AppRun | undefined;
// Ends the browser and backend of the test just run, so that rows a test inserts do not reach the
// next one.
afterEach(async () => {
  await run?.close();
  run = undefined;
});

/** The app after consent, with the browser placed in 埇桥区 and allowed to tell. */
async function openHome() {
  run = await startApp({ consent: true });
  const { page, url } = run;
  // Returns once the page has loaded, not once the sections are filled; callers go on with
  // expectCity.
  await page.goto(url);
  return run;
}

const home = (page: Page) => page.locator('[data-tab="index"]');
const section = (page: Page, title: string) => home(page).locator(`[data-section="${title}"]`);
/**
 * Reads the texts present at this moment and gives an empty list when the section is absent, so
 * the page must have settled first.
 */
const names = (page: Page, title: string, item: string) =>
  section(page, title)
    .locator(item)
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ""));

/**
 * The label comes first because the indicator alone proves little: before loading has begun there
 * is none, and the wait for its absence would pass at once.
 */
async function expectCity(page: Page, label: string) {
  await home(page).getByText(label, { exact: true }).waitFor();
  await settled(page);
}

describe("home page road", () => {
  it("opens on the home page, fills for the located city, and reloads for a region picked in city", async () => {
    const { page } = await openHome();
    await expectCity(page, "宿州市");
    // With nothing stored, the fallback "{}" makes adcode undefined, and the check fails with a
    // readable difference instead of a parse error.
    await expect(page.evaluate(() => JSON.parse(localStorage.getItem("quorvane:city") ?? "{}").adcode)).resolves.toBe(
      "341302",
    );
    expect(await names(page, "本地合作车商", "[data-shop]")).toEqual(
      expect.arrayContaining([expect.stringContaining("宿州诚信二手车行")]),
    );
    // The counts in this test depend on the seeded shops and listings of the two regions; a change
    // to the seed has to be carried over here.
    expect(await names(page, "4S门店", "[data-shop]")).toHaveLength(3);
    expect(await names(page, "本地维修店", "[data-shop]")).toHaveLength(3);
    expect(await names(page, "推荐车源", "[data-goods]")).toHaveLength(6);
    await expect(home(page).locator("[data-dots] span").count()).resolves.toBe(3);
    await expect(home(page).locator("[data-grid]").count()).resolves.toBe(10);

    await home(page).getByText("宿州市", { exact: true }).tap();
    const picker = topWindow(page, "city");
    await picker.getByText("合肥市", { exact: true }).first().tap();
    // Limited to the part of the picker that is not hidden, so that the tap lands in the district
    // list now open.
    await picker.locator('[aria-hidden="false"]').getByText("蜀山区", { exact: true }).tap();
    await page.locator('[data-window="city"]').waitFor({ state: "detached" });
    await expectCity(page, "蜀山区");
    // A section without shops is taken out, not shown empty. Waiting for this one to go shows that
    // the new region has been drawn, so the count on the next line can be read at once.
    await section(page, "4S门店").waitFor({ state: "detached" });
    await expect(section(page, "本地维修店").count()).resolves.toBe(0);
    // Each text is the shop's name run together with its city path. Both shops are compared in
    // sorted order, so their order on the page is not checked.
    expect((await names(page, "本地合作车商", "[data-shop]")).sort()).toEqual([
      "合肥蜀山二手车城安徽省/合肥市/蜀山区",
      "合肥诚品车行安徽省/合肥市/蜀山区",
    ]);
    expect(await names(page, "推荐车源", "[data-goods]")).toHaveLength(4);
    await expect(home(page).locator("[data-dots] span").count()).resolves.toBe(2);
  });

  it("pull-to-refresh loads the sections again; rows and tiles open their windows by name", async () => {
    const { page, standIn } = await openHome();
    await expectCity(page, "宿州市");
    // A repair shop joins the home page while it is open; only a reload shows it.
    standIn.db
      .prepare(
        "INSERT INTO shops (type, name, images, city, adcode_county, is_home, createtime) VALUES (7, '新到汽修', '', '安徽省/宿州市/埇桥区', '341302', 1, 0)",
      )
      .run();
    // The inserted row has type 7, is_home 1 and the located county's code, which places it under
    // 本地维修店 after this reload.
    await pullDown(page, home(page).locator(".qv-scroll-view"));
    await section(page, "本地维修店").getByText("新到汽修").waitFor();
    await settled(page);

    // The id is taken from the page, so the tap below does not depend on which listings the seed
    // puts first.
    const [firstId] = await section(page, "推荐车源")
      .locator("[data-goods]")
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.goods));
    await section(page, "推荐车源").locator(`[data-goods="${firstId}"]`).tap();
    await page.locator('[data-window="car-info"]').waitFor();
    // The browser's back closes the window and leaves the home page beneath ready for the next
    // tap.
    await page.goBack();
    await page.locator('[data-window="car-info"]').waitFor({ state: "detached" });

    await home(page).locator('[data-grid="hyc"]').tap();
    const trucks = topWindow(page, "goods-car");
    await trucks.getByRole("heading", { name: "货运车" }).waitFor();
    // The list stands in a frame inside the window, so a tile there shows that the frame was
    // opened and filled, not just the window's heading.
    await trucks.locator('[data-frame="goods-car-li"] [data-goods]').first().waitFor();
  });

  it("a tapped 推荐车源 row's name, price and picture show on its detail while the detail's read is out", async () => {
    const { page } = await openHome();
    await expectCity(page, "宿州市");
    // The promise's executor runs at once, so by the time the route is set this holds the real
    // resolver; the empty function only gives the variable a value until then.
    let answerRead = () => {};
    const readHeld = new Promise<void>((resolve) => {
      answerRead = resolve;
    });
    // Holds the detail's request until answerRead is called. The route must be in place before the
    // row is tapped.
    await page.route(/\/api\/goods\/read$/, async (route) => {
      await readHeld;
      await route.continue();
    });
    const row = section(page, "推荐车源").locator("[data-goods]").first();
    // The row's text runs on without breaks, so the name is what stands before "品牌：": "X品牌：Y"
    // gives "X".
    const name = (await row.textContent())?.split("品牌：")[0];
    const price = (await row.getByText(/^[\d.]+万$/).textContent()) ?? "";
    const picture = await row.locator("img").first().getAttribute("data-src");
    await row.tap();
    const detail = topWindow(page, "car-info");
    // The read is still held here, so the name, price and picture can only come from the row that
    // was tapped.
    await expect(detail.getByRole("heading", { level: 2 }).textContent()).resolves.toBe(name);
    await detail.getByText(price, { exact: true }).waitFor();
    await expect(detail.locator("#customSwiper img").first().getAttribute("data-src")).resolves.toBe(picture);
    // Lets the request go on, so the page can finish loading before the run is closed.
    answerRead();
    await settled(page);
  });

  it("自营车源 narrows its grid by a price tag; 汽车团购 lists the group buys with their discount", async () => {
    const { page, standIn } = await openHome();
    await expectCity(page, "宿州市");
    // The condition is put into the SQL as it stands; "1" is true for every row and so counts the
    // whole grid of self-run cars in the county.
    const selfCount = (where: string) =>
      (
        standIn.db
          .prepare(
            `SELECT COUNT(*) AS n FROM goods WHERE is_self = 1 AND type = 3 AND adcode_county = '341302' AND ${where}`,
          )
          .get() as { n: number }
      ).n;
    const tiles = (window: ReturnType<typeof topWindow>) => window.locator("[data-goods]");

    await home(page).locator('[data-grid="zycy"]').tap();
    const self = topWindow(page, "self-car");
    await self.getByRole("heading", { name: "自营车源" }).waitFor();
    await settled(page);
    await expect(tiles(self).count()).resolves.toBe(selfCount("1"));
    await expect(self.locator("[data-new]").count()).resolves.toBe(4);
    await self.getByText("15-20万", { exact: true }).tap();
    await settled(page);
    // BETWEEN includes both ends, so cars priced at exactly 15 or 20 count as in the band.
    const inBand = selfCount("price BETWEEN 15 AND 20");
    // Without this, a band empty in the seed would let a grid that shows nothing pass.
    expect(inBand).toBeGreaterThan(0);
    // Waits for the exact number, since the tiles may be redrawn a moment after the indicator has
    // gone.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-window="self-car"] [data-goods]').length === count,
      inBand,
    );
    await self.getByLabel("返回").tap();
    await page.locator('[data-window="self-car"]').waitFor({ state: "detached" });

    await home(page).locator('[data-grid="qctg"]').tap();
    // Logged out, the list asks for the login over itself and loads all the same.
    await page.locator('[data-window="login"]').waitFor();
    // Closes only the login window; the list beneath it then becomes the top one.
    await page.goBack();
    const offers = topWindow(page, "tuan-list");
    await tiles(offers).first().waitFor();
    await expect(tiles(offers).count()).resolves.toBe(10);
    await expect(tiles(offers).first().textContent()).resolves.toMatch(/团购优惠：\d+元/);
  });

  it("发布卖车 logged out opens the login window", async () => {
    const { page } = await openHome();
    await expectCity(page, "宿州市");
    await home(page).getByText("发布卖车").tap();
    await page.locator('[data-window="login"]').waitFor();
    // Checked after the login window has come, so the tap has already had its effect and the
    // absence of the form means something.
    await expect(page.locator('[data-window="push-sell-car"]').count()).resolves.toBe(0);
  });
});
