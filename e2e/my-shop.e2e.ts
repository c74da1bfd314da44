/*
 * Logs in as each demo merchant in turn and checks the own-shop window against the database. The
 * shop's row is read first, its listings are then topped up in the same database, and the window
 * is opened last, so the expected name, city, picture count and paging follow from stored data
 * rather than from fixed text. `run` holds the app of the current test, so that the hook can close
 * it whether the test passed or failed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_MERCHANTS } from "../server/seed/facts";
import { type AppRun, settled, startLoggedIn } from "./harness";
import { openOwnShop } from "./my-shop-entry";

let run: AppRun | undefined;
afterEach(async () => {
  await run?.close();
  run = undefined;
});

interface OwnShop {
  id: number;
  name: string;
  city: string;
  images: string | null;
  listings: number;
}

/** The merchant's shop as the stand-in keeps it, with the count of its listings on sale. */
function ownShop(app: AppRun, mobile: string): OwnShop {
  return app.standIn.db
    .prepare(
      `SELECT s.id, s.name, s.city, s.images,
         (SELECT COUNT(*) FROM goods g WHERE g.shop_id = s.id AND g.status = 'normal') AS listings
       FROM shops s JOIN users u ON u.id = s.user_id WHERE u.mobile = ?`,
    )
    .get(mobile) as OwnShop;
}

/** Copies the shop's first listing until it has `total` on sale, so that its list runs to a second page. */
function fillShop(app: AppRun, shop: OwnShop, total: number) {
  // The column names come from the table itself, so the copy needs no list of its own. `id` is
  // left out because a copy must not repeat the id of its original.
  const columns = (app.standIn.db.prepare("PRAGMA table_info(goods)").all() as { name: string }[])
    .map((column) => `"${column.name}"`)
    .filter((name) => name !== `"id"`)
    .join(", ");
  const copy = app.standIn.db.prepare(
    `INSERT INTO goods (${columns}) SELECT ${columns} FROM goods
     WHERE shop_id = ? AND status = 'normal' ORDER BY id LIMIT 1`,
  );
  // A shop with 3 listings on sale gets 11 copies to reach a total of 14; one that already has 14
  // or more gets none.
  for (let count = shop.listings; count < total; count++) copy.run(shop.id);
}

const LISTINGS = 14;

describe("a merchant's own shop", () => {
  it.each(DEMO_MERCHANTS.map((merchant) => [merchant.kind, merchant.mobile]))(
    "kind %s: 我的店铺 shows the shop's pictures, data and listings page by page",
    async (_kind, mobile) => {
      run = await startLoggedIn(mobile);
      const { page } = run;
      await page.goto(run.url);
      const shop = ownShop(run, mobile);
      fillShop(run, shop, LISTINGS);
      const screen = await openOwnShop(page);
      await screen.getByText(shop.name, { exact: true }).waitFor();
      await expect.poll(() => screen.getByText(shop.city, { exact: true }).isVisible()).toBe(true);
      // A shop without stored images is still expected to show one picture.
      const pictures = shop.images ? shop.images.split(",").length : 1;
      await expect.poll(() => screen.locator("#customSwiper img").count()).toBe(pictures);
      const rows = screen.locator("[data-goods]");
      // The first page brings 10 of the 14 rows; scrolling to the end must bring the other 4.
      await expect.poll(() => rows.count()).toBe(10);
      await settled(page);
      await screen
        .locator(".qv-scroll-view")
        .last()
        .evaluate((node) => node.scrollTo(0, node.scrollHeight));
      await expect.poll(() => rows.count()).toBe(LISTINGS);
      await expect.poll(() => screen.getByText("暂无更多").isVisible()).toBe(true);

      await screen.getByLabel("返回").tap();
      await page.locator('[data-window="my-shop"]').waitFor({ state: "detached" });
    },
  );
});
