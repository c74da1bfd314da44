import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { PUBLISHED, SAVED } from "../server/api/goods/write";
import { DEMO_MERCHANTS } from "../server/seed/facts";
import { type AppRun, pullDown, settled, topWindow } from "./harness";
import { openCentreAndLogIn, openLoggedOut, toast } from "./me-steps";
import { openOwnShop } from "./my-shop-entry";
import { openSearchedListing, openUsedCarTab } from "./used-car-steps";

/**
 * Set as soon as a test has its app, so that the hook below can end the browser and the backend
 * even when a check fails midway.
 */
let run: AppRun | undefined;
afterEach(async () => {
  // Closing also reports uncaught page errors the test did not announce, so a test whose own
  // checks passed can still fail here.
  await run?.close();
  run = undefined;
});

/**
 * Resolved against the working directory, so the tests must be started from the directory that
 * holds widget/. The base name matters too: the stored path is later matched against "banner_".
 */
const NEW_PICTURE = path.resolve("widget/image/banner.png");
/**
 * Picked by position: the entry at index 3 must stay a merchant of kind 7, or the repair-service
 * test finds neither its form nor its labels.
 */
const REPAIR_SHOP = DEMO_MERCHANTS[3].mobile;

/**
 * The columns of a goods row that the tests compare. image holds several paths joined by commas,
 * and status is "normal" for a live listing and "deleted" for a removed one.
 */
interface Listing {
  id: number;
  name: string;
  price: number;
  image: string;
  status: string;
}

/**
 * Has no condition on status, so a deleted listing is still found. The cast hides the undefined
 * that an unknown id would give.
 */
const listingOf = (app: AppRun, id: number) =>
  app.standIn.db.prepare("SELECT id, name, price, image, status FROM goods WHERE id = ?").get(id) as Listing;

/**
 * Kind 7 has an editor window of its own; the other kinds share one. The price label below splits
 * the same way, so the two must change together.
 */
const editorOf = (kind: number) => (kind === 7 ? "car-info-wei-xiu-edit" : "car-info-new-edit");
const priceLabelOf = (kind: number) => (kind === 7 ? "维修价格" : "车辆价格");

/** The ids of the shop's listing rows as shown. */
const rowIds = (shop: Locator) =>
  shop.locator("[data-goods]").evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute("data-goods"))));

/** Taps the shop's row of the listing and waits for its editor to show the listing's title. */
async function openEditor(page: Page, shop: Locator, listing: Listing, kind: number) {
  await settled(page);
  await shop.locator(`[data-goods="${listing.id}"]`).tap();
  const editor = topWindow(page, editorOf(kind));
  await editor.getByRole("heading", { name: "编辑" }).waitFor();
  // The heading can stand before the fields are filled. Waiting for the listing's own title proves
  // that its data has arrived, so that a value typed by the caller is not overwritten by the load.
  await expect.poll(() => editor.getByPlaceholder("请填写").first().inputValue()).toBe(listing.name);
  await settled(page);
  return editor;
}

/** Taps the main list's upload tile, 相册, and picks one file in the chooser (one picture at a time here). */
async function addMainPicture(page: Page, editor: Locator, file: string) {
  // The first upload tile belongs to the main pictures; a form can hold a second tile for another
  // list.
  await editor.getByRole("button", { name: "上传图片" }).first().tap();
  // The wait begins before the tap that opens the chooser, since an event fired before anyone
  // listens would be missed. It is awaited only after the tap.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "相册" }).tap();
  const opened = await chooser;
  expect(opened.isMultiple()).toBe(false);
  await opened.setFiles(file);
  // the upload starts a moment after the picker returns; its thumbnail shows once it is stored
  await editor.locator(`img[data-src$="/${path.basename(file)}"]`).waitFor();
  await settled(page);
}

describe("editing and deleting listings from 我的店铺", () => {
  // Runs once for each demo merchant, with a fresh app and database each time, so both editor
  // windows are covered and a deletion cannot affect the next kind.
  it.each(DEMO_MERCHANTS.map((merchant) => [merchant.kind, merchant.mobile] as const))(
    "kind %s: a listing's price and first picture are changed, another listing is deleted and leaves the list",
    async (kind, mobile) => {
      run = await openLoggedOut();
      const { page } = run;
      await openCentreAndLogIn(page, mobile);
      const shop = await openOwnShop(page);
      // Two rows are needed: the first is edited and the second deleted.
      await expect.poll(async () => (await rowIds(shop)).length).toBeGreaterThan(1);
      const [editedId, deletedId] = await rowIds(shop);
      // Read before the edit, because the old picture list is needed later to work out which
      // pictures should remain.
      const edited = listingOf(run, editedId);

      const editor = await openEditor(page, shop, edited, kind);
      await editor.getByLabel(priceLabelOf(kind)).fill("8.8");
      // Removes the first main picture. The upload that follows is appended at the end, not put in
      // the freed place.
      await editor.getByLabel("删除").first().tap();
      await addMainPicture(page, editor, NEW_PICTURE);
      await editor.getByRole("button", { name: "立即发布" }).tap();
      await toast(page, SAVED).waitFor();
      // Waits for the window under any state, not just the top one, so an editor left underneath
      // as inert would also be noticed.
      await page.locator(`[data-window="${editorOf(kind)}"]`).waitFor({ state: "detached" });
      const saved = listingOf(run, editedId);
      expect(saved.price).toBe(8.8);
      // With "a,b,c" stored before, kept is ["b", "c"] and the saved list should be "b,c,new": all
      // but its last entry equals kept. A listing with one picture gives an empty kept and a saved
      // list of just the new one.
      const [, ...kept] = edited.image.split(",");
      expect(saved.image.split(",").slice(0, -1)).toEqual(kept);
      // The stored path is a folder of eight digits, then the picked file's base name, an
      // underscore and a suffix of digits and lower-case letters.
      expect(saved.image.split(",").at(-1)).toMatch(/^\/\d{8}\/banner_[0-9a-z]+\.png$/);

      await openEditor(page, shop, listingOf(run, deletedId), kind);
      // Limited to the header, because the pictures in the editor carry the label 删除 as well.
      await topWindow(page, editorOf(kind)).locator("header").getByRole("button", { name: "删除" }).tap();
      await page.locator(".qv-alert").getByText("确认删除").waitFor();
      await page.locator(".qv-alert-right").tap();
      await page.locator(`[data-window="${editorOf(kind)}"]`).waitFor({ state: "detached" });
      // Deleting keeps the row and changes its status, which is why it can still be read here.
      expect(listingOf(run, deletedId).status).toBe("deleted");
      // Polled, since the list may follow a moment after the editor closes. The check after it
      // keeps a list that lost all its rows from passing.
      await expect.poll(() => rowIds(shop)).not.toContain(deletedId);
      expect(await rowIds(shop)).toContain(editedId);
    },
  );

  it("a repair shop publishes a repair service from 添加, priced in 元 and without a brand, then edits its price", async () => {
    run = await openLoggedOut();
    const { page, standIn } = run;
    await openCentreAndLogIn(page, REPAIR_SHOP);
    const shop = await openOwnShop(page);
    await settled(page);
    await shop.getByText("添加", { exact: true }).tap();
    const form = topWindow(page, "push-wei-xiu-car");
    await form.getByRole("heading", { name: "发布维修" }).waitFor();
    const name = "四轮定位";
    await form.getByLabel("维修标题").fill(name);
    await form.getByLabel("维修价格").fill("120");
    expect(await form.getByText("车辆品牌").count()).toBe(0);
    // Sent without a picture on purpose. The form refuses with a toast and stays open with its
    // title and price, which are not typed again below.
    await form.getByRole("button", { name: "立即发布" }).tap();
    await toast(page, "维修主图至少一张").waitFor();
    await form.getByLabel("联系人").fill("孙师傅");
    await form.getByLabel("联系电话").fill("13966667777");
    // Tile 0 takes the main picture and tile 1 the picture of the second list. The first tile has
    // to remain after its upload, or nth(1) would no longer point at the second list.
    for (const tile of [0, 1]) {
      await form.getByRole("button", { name: "上传图片" }).nth(tile).tap();
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "相册" }).tap();
      await (await chooser).setFiles(NEW_PICTURE);
      await settled(page);
      if (tile === 0) await form.getByPlaceholder("请简单介绍车型").fill("含动平衡");
    }
    await form.getByRole("button", { name: "立即发布" }).tap();
    await toast(page, PUBLISHED).waitFor();
    await page.locator('[data-window="push-wei-xiu-car"]').waitFor({ state: "detached" });
    // Takes the newest row with this title. own_shop is 1 when the listing's shop belongs to the
    // user who published it, and null when no shop is joined.
    const { id, ...published } = standIn.db
      .prepare(
        `SELECT g.id, g.type, g.price, g.car_id, s.user_id = g.user_id AS own_shop
         FROM goods g LEFT JOIN shops s ON s.id = g.shop_id WHERE g.name = ? ORDER BY g.id DESC LIMIT 1`,
      )
      .get(name) as { id: number };
    // The price is stored as typed, 120, with no conversion, and car_id is null because the form
    // offers no brand.
    expect(published).toEqual({ type: 7, price: 120, car_id: null, own_shop: 1 });
    // the list follows on a pull: the publish's meChange only asks for the page after the rows shown
    await pullDown(page, shop.locator(".qv-scroll-view").last());
    await expect.poll(() => rowIds(shop)).toContain(id);

    const editor = await openEditor(page, shop, listingOf(run, id), 7);
    await expect(editor.getByLabel("维修价格").inputValue()).resolves.toBe("120");
    await editor.getByLabel("维修价格").fill("99");
    await editor.getByRole("button", { name: "立即发布" }).tap();
    await toast(page, SAVED).waitFor();
    await page.locator('[data-window="car-info-wei-xiu-edit"]').waitFor({ state: "detached" });
    expect(listingOf(run, id)).toMatchObject({ name, price: 99, status: "normal" });
  });

  it("a description typed on two lines shows on two lines in 二手车's detail; the form's fields are in the app's font", async () => {
    run = await openLoggedOut();
    const { page, standIn } = run;
    const usedCarDealer = DEMO_MERCHANTS[1];
    await openCentreAndLogIn(page, usedCarDealer.mobile);
    const shop = await openOwnShop(page);
    await expect.poll(async () => (await rowIds(shop)).length).toBeGreaterThan(0);
    // one that 二手车 lists by default: certified, in 宿州
    const shown = standIn.db.prepare(
      "SELECT 1 FROM goods WHERE id = ? AND renzheng = 1 AND adcode_county LIKE '3413%'",
    );
    // get gives undefined for a row that fails the conditions, so find stops at the first listing
    // that 二手车 would show, such as one with county code 341302.
    const id = (await rowIds(shop)).find((row) => shown.get(row));
    expect(id).toBeDefined();
    const listing = listingOf(run, id!);
    const editor = await openEditor(page, shop, listing, usedCarDealer.kind);

    const description = editor.getByPlaceholder("请简单介绍车型");
    // Browsers give form controls a font of their own unless a style says otherwise, so the input
    // and the text area are compared with the body's computed font.
    const fonts = await Promise.all(
      [page.locator("body"), editor.getByLabel("车辆价格"), description].map((node) =>
        node.evaluate((element) => getComputedStyle(element).fontFamily),
      ),
    );
    expect(fonts).toEqual([fonts[0], fonts[0], fonts[0]]);
    await description.tap();
    // Emptied first, then typed by key, so that the line break comes from a real Enter press as a
    // user would make it.
    await description.fill("");
    await page.keyboard.type("原版原漆");
    await page.keyboard.press("Enter");
    await page.keyboard.type("一手车，按时保养");
    await editor.getByRole("button", { name: "立即发布" }).tap();
    await toast(page, SAVED).waitFor();
    await page.locator(`[data-window="${editorOf(usedCarDealer.kind)}"]`).waitFor({ state: "detached" });
    const typed = "原版原漆\n一手车，按时保养";
    expect(standIn.db.prepare("SELECT content FROM goods WHERE id = ?").get(id)).toEqual({ content: typed });

    await topWindow(page, "my-shop").getByLabel("返回").tap();
    await page.locator('[data-window="my-shop"]').waitFor({ state: "detached" });
    await openUsedCarTab(page);
    const detail = await openSearchedListing(page, listing.name, listing.id);
    // the text as drawn: a line break that the page collapsed would read as a blank
    const drawn = detail.getByText("车辆描述").locator("xpath=following-sibling::*[1]");
    // innerText follows the layout, so it contains the "\n" only if the break is really drawn.
    await expect.poll(() => drawn.innerText()).toBe(typed);
  });
});
