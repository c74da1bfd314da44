/*
 * Browser tests that go from the shop directory through a shop's window and a listing to the
 * navigation tab, and from the home grid through the list of fuel stations. Expected names, ids
 * and coordinates are read straight from `standIn.db`, so the screen is compared with the data
 * behind it. Each test starts its own app through `openApp`, which leaves it in `run` for the
 * `afterEach` hook to close. The calls to `settled` between steps matter: the next tap or count
 * must meet a page that has finished reacting to the last one.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppRun, settled, startApp, tapHomeGrid, topWindow } from "./harness";

/**
 * Kept at module level so that the hook below can close the app even when a test throws halfway.
 */
let run: AppRun | undefined;
afterEach(async () => {
  await run?.close();
  run = undefined;
});

const NAVIGATION_PAGE = "https://maps.example.com/navigation";

/** The app after consent, the browser placed in 埇桥区 and allowed to tell; the map provider's page answered locally. */
async function openApp() {
  run = await startApp({ consent: true });
  const { page, url, context } = run;
  // Routed on the context, not on the page, because 导航 opens a new tab that a page route would not
  // cover. The trailing `**` lets the pattern match with the query string attached.
  await context.route(`${NAVIGATION_PAGE}**`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>navigation</title>" }),
  );
  await page.goto(url);
  return run;
}

const directory = (page: Page) => page.locator('[data-tab="shop"]');
const status = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

interface ShopFacts {
  id: number;
  name: string;
  /**
   * Both coordinates are text here; the tests turn them into numbers before comparing.
   */
  lng: string;
  lat: string;
}

/** A shop of the kind in 宿州 with a position and listings, as the stand-in keeps it. */
function shopOfKind(app: AppRun, kind: number): ShopFacts {
  // The cast lets a kind stored as text, such as "5.5", equal the number 5.5. A listing with
  // status 'normal' is required because the test goes on to tap one, and ordering by id picks the
  // same shop on every run over the same data.
  return app.standIn.db
    .prepare(
      `SELECT s.id, s.name, s.lng, s.lat FROM shops s
       WHERE CAST(s.type AS REAL) = ? AND s.adcode_county = '341302' AND s.lng IS NOT NULL
         AND EXISTS (SELECT 1 FROM goods g WHERE g.shop_id = s.id AND g.status = 'normal')
       ORDER BY s.id LIMIT 1`,
    )
    .get(kind) as ShopFacts;
}

/** Taps and catches the new tab it opens; gives the destination the tab drives to. */
async function drivesTo(context: BrowserContext, tap: () => Promise<void>) {
  // The wait for the new tab is started before the tap; the other way round, a tab that opens
  // quickly could be missed.
  const [tab] = await Promise.all([context.waitForEvent("page"), tap()]);
  // A new tab can report a blank address at first, so the address is polled before its parameters
  // are read.
  await expect.poll(() => tab.url()).toContain(NAVIGATION_PAGE);
  const to = new URL(tab.url()).searchParams.get("to") ?? "";
  await tab.close();
  // Longitude comes first: `to=116.9,33.6` gives [116.9, 33.6].
  return to.split(",").map(Number);
}

/** 商家: searches the directory for the shop by its name and taps its one row. */
async function openFromDirectory(page: Page, shop: { id: number; name: string }) {
  await page.locator(".qv-tab", { hasText: "商家" }).tap();
  // the directory locates the user and reloads for the located city
  await directory(page).getByText("宿州市", { exact: true }).waitFor();
  await directory(page).locator("[data-shop]").first().waitFor();
  await settled(page);
  const field = directory(page).getByPlaceholder("请输入搜索关键字");
  await field.fill(shop.name);
  await field.press("Enter");
  await settled(page);
  const rows = directory(page).locator("[data-shop]");
  // Rows of the unfiltered list may still be drawn right after Enter. Polling until the ids are
  // exactly this shop's keeps the tap below from opening another one, and it requires that the
  // name searched for matches a single shop.
  await expect
    .poll(() => rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-shop"))))
    .toEqual([String(shop.id)]);
  await rows.first().tap();
}

describe("shops road", () => {
  it.each([
    // kind, shop page, a listing opens, the listing's heading
    [1, "shop-4s", "car-info-new", "车辆详情"],
    [3, "shop-two", "car-info", "车辆详情"],
    [5.5, "shop-huo-che", "car-info", "车辆详情"],
    [7, "shop-wei-xiu", "car-info-wei-xiu", "维修服务"],
  ])(
    "商家: search for a shop of kind %s by name, open %s and a listing, then 导航",
    async (kind, shopPage, detailPage, heading) => {
      const app = await openApp();
      const { page, context } = app;
      const shop = shopOfKind(app, kind);
      await openFromDirectory(page, shop);

      const shopWindow = topWindow(page, shopPage);
      await shopWindow.getByText(shop.name, { exact: true }).waitFor();
      const listing = shopWindow.locator("[data-goods]").first();
      await listing.waitFor();
      await settled(page);
      // The name is looked up by the id on the tapped row. Three of the four cases share the
      // heading 车辆详情, so only the name check shows that the detail belongs to this listing.
      const listed = app.standIn.db
        .prepare("SELECT name FROM goods WHERE id = ?")
        .get(Number(await listing.getAttribute("data-goods"))) as { name: string };
      await listing.tap();
      const detail = topWindow(page, detailPage);
      await detail.getByRole("heading", { name: heading }).waitFor();
      await detail.getByRole("heading", { name: listed.name }).waitFor();
      await detail.getByLabel("返回").tap();
      // The detail must have left the document before 导航 is tapped in the shop window beneath it.
      await page.locator(`[data-window="${detailPage}"]`).waitFor({ state: "detached" });

      const to = await drivesTo(context, () => shopWindow.getByText("导航", { exact: true }).tap());
      expect(to).toEqual([Number(shop.lng), Number(shop.lat)]);
      await settled(page);
      await shopWindow.getByLabel("返回").tap();
      await page.locator(`[data-window="${shopPage}"]`).waitFor({ state: "detached" });
    },
  );

  it("商家: a shop without a name (as a sign-up leaves it) draws no blank row in the directory", async () => {
    const app = await openApp();
    const { page, standIn } = app;
    const shopIds = () =>
      (
        standIn.db.prepare("SELECT id FROM shops WHERE adcode_county = '341302' ORDER BY id LIMIT 2").all() as {
          id: number;
        }[]
      ).map(({ id }) => String(id));
    // The two lowest ids of the county: the first loses its name, the second keeps it and serves
    // as the sign that rows have been drawn.
    const [nameless, next] = shopIds();
    standIn.db.prepare("UPDATE shops SET name = '' WHERE id = ?").run(Number(nameless));
    await page.locator(".qv-tab", { hasText: "商家" }).tap();
    await directory(page).getByText("宿州市", { exact: true }).waitFor();
    // Without this wait the check for an absent row would also pass on a list that is still empty.
    await directory(page).locator(`[data-shop="${next}"]`).waitFor();
    await settled(page);
    const rows = directory(page).locator("[data-shop]");
    const drawn = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-shop")));
    expect(drawn).not.toContain(nameless);
  });

  it("a shop without a position says so instead of navigating", async () => {
    const app = await openApp();
    const { page, context } = app;
    const shop = app.standIn.db.prepare("SELECT id, name FROM shops WHERE lng IS NULL LIMIT 1").get() as {
      id: number;
      name: string;
    };
    await openFromDirectory(page, shop);
    // The query above does not select by kind, so the test relies on the shop without a position
    // being one that opens `shop-4s`.
    const shopWindow = topWindow(page, "shop-4s");
    await shopWindow.getByText(shop.name, { exact: true }).waitFor();
    await settled(page);
    let opened = 0;
    // Attached just before the tap, so tabs opened earlier are not counted.
    context.on("page", () => opened++);
    await shopWindow.getByText("导航", { exact: true }).tap();
    await status(page, "暂无位置信息").waitFor();
    // Gives a tab that opens late the time to be counted before the zero is checked.
    await settled(page);
    expect(opened).toBe(0);
  });

  it("fuel stations: page through them, and a tap drives to the station", async () => {
    const app = await openApp();
    const { page, context } = app;
    await tapHomeGrid(page, "fjjy");
    const oil = topWindow(page, "oil");
    await oil.getByRole("heading", { name: "附近加油站" }).waitFor();
    const rows = oil.locator("[data-row]");
    // The same order the list is expected to show; the ids are compared position by position
    // further down.
    const located = app.standIn.db
      .prepare("SELECT id, name, lng, lat FROM oil_stations WHERE adcode_county = '341302' ORDER BY sort, id")
      .all() as { id: number; name: string; lng: string; lat: string }[];
    // Twenty stations are exactly two pages of ten. The second page is therefore full, and the
    // list learns of its end only from the empty page after it.
    expect(located).toHaveLength(20);
    await expect.poll(() => rows.count()).toBe(10);
    const scroller = oil.locator(".qv-scroll-view");
    await settled(page);
    await scroller.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect.poll(() => rows.count()).toBe(20);
    // past the end: an empty page, and the rows stay
    await settled(page);
    await scroller.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await settled(page);
    await expect(rows.count()).resolves.toBe(20);
    await oil.getByText("暂无更多").waitFor();
    const shown = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-row")));
    // Comparing the whole sequence also catches a row repeated or skipped where the two pages
    // meet.
    expect(shown).toEqual(located.map((station) => String(station.id)));
    await expect(rows.first().textContent()).resolves.toContain(located[0].name);

    await settled(page);
    // `nth` counts from zero, so this is the thirteenth row, the third of the second page. It
    // shows that rows added by scrolling drive to their own station.
    const to = await drivesTo(context, () => rows.nth(12).tap());
    expect(to).toEqual([Number(located[12].lng), Number(located[12].lat)]);
    await settled(page);
  });
});
