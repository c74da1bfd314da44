/*
 * Takes an ordinary user through the merchant sign-up and then through editing the new shop,
 * checking toasts, windows and the stored shops row. Each test starts logged in as the same demo
 * user on a fresh backend, so the user has no shop from the other test. Filling the form is kept
 * apart from sending it: one test sends through a broken network and with repeated taps, the other
 * goes straight on to the shop editor. The pickers for area and hours share one helper that works
 * on any picker by its id.
 */
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_USER_MOBILE } from "../server/seed/facts";
import { type AppRun, pullDown, settled, startLoggedIn, topWindow } from "./harness";
import { openOwnShop } from "./my-shop-entry";

let run: AppRun | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its app was ready.
  await run?.close();
  run = undefined;
});

/**
 * Built from this module's own directory, so the working directory does not matter here.
 */
const PICTURE = path.join(import.meta.dirname, "../widget/image/banner.png");

/** Opens the picker over the row, taps the rows named (column by column), and confirms. */
async function pick(screen: Locator, id: string, rows: string[] = []) {
  await screen.locator(`#${id} .qv-picker-trigger`).tap();
  // hasText matches part of a text, so "9点" also fits "19点"; first() takes the earlier row in the
  // column.
  for (const [column, name] of rows.entries())
    await screen.locator(`#${id} [data-column="${column}"] .qv-picker-row`, { hasText: name }).first().tap();
  await screen.locator(`#${id} .qv-picker-confirm`).tap();
}

/**
 * The picker shows its confirmed value in an input, so the value is read from there and not from
 * text.
 */
const field = (screen: Locator, id: string) => screen.locator(`#${id} input`).inputValue();

/**
 * Types only the columns used here, though the query returns the whole row. Hours are stored as
 * shown, such as "9点0分".
 */
interface StoredShop {
  name: string;
  man: string;
  city: string;
  starttime: string;
  endtime: string;
  images: string;
  type: number;
}

/**
 * Finds the shop through its owner's mobile number; undefined means that the user has no shop yet.
 */
function storedShop(app: AppRun, mobile: string) {
  return app.standIn.db
    .prepare("SELECT s.* FROM shops s JOIN users u ON u.id = s.user_id WHERE u.mobile = ?")
    .get(mobile) as StoredShop | undefined;
}

/** 我的, 商铺入驻, and the sign-up form filled in as a repair shop, ready to be sent. */
async function fillSignUpAsRepairShop(page: Page) {
  await page.locator(".qv-tab", { hasText: "我的" }).tap();
  await page.locator('[data-tab="me"]').getByText("商铺入驻", { exact: true }).tap();
  const form = topWindow(page, "jia-meng");
  await form.getByText("加盟", { exact: true }).waitFor();
  await settled(page);
  await form.getByLabel("姓名").fill("周师傅");
  await form.getByLabel("手机号").fill("13912345678");
  // This choice decides the kind of shop: the tests later expect type 7 in the stored row.
  await form.getByText("维修店", { exact: true }).tap();
  // Confirms the area the picker proposes without choosing rows.
  await pick(form, "areaMltiSelector");
  await form.getByPlaceholder("请输入街道").fill("淮海路8号");
  // Stops short of sending, so the caller decides how often and under what network conditions 提交
  // is tapped.
  return form;
}

async function signUpAsRepairShop(page: Page) {
  const form = await fillSignUpAsRepairShop(page);
  await form.getByRole("button", { name: "提交" }).tap();
  await page.locator(".qv-toast", { hasText: "入驻成功" }).waitFor();
  // The window closes after the toast; the pull below needs the personal centre uncovered to
  // receive the touches.
  await page.locator('[data-window="jia-meng"]').waitFor({ state: "detached" });
  const me = page.locator('[data-tab="me"]');
  // the personal centre learns the new kind on its next load
  await pullDown(page, me.locator(".qv-scroll-view").first());
  await settled(page);
}

/** Every toast text the page shows from now on, however briefly. */
async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const shown: string[] = [];
    Object.assign(window, { shownToasts: shown });
    // Catches a toast as it is added, even if it is gone before a locator could see it. Only the
    // added element itself is tested for the class, not the elements inside it.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains("qv-toast")) shown.push(node.textContent ?? "");
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

describe("merchant sign-up and shop editing", () => {
  it("商铺入驻: a send lost to the network can be sent again; a double tap, and a tap after 入驻成功, send one application", async () => {
    run = await startLoggedIn(DEMO_USER_MOBILE);
    const { page } = run;
    const applications: string[] = [];
    // Counts requests as they leave the page, so the aborted one is included.
    page.on("request", (request) => {
      if (request.url().endsWith("/api/shop/create")) applications.push(request.url());
    });
    // Only the first request is cut off; with times set to 1, later ones reach the backend.
    await page.route("**/api/shop/create", (route) => route.abort("internetdisconnected"), { times: 1 });
    await page.goto(run.url);
    const form = await fillSignUpAsRepairShop(page);
    const toasts = await recordToasts(page);
    const submit = form.getByRole("button", { name: "提交" });

    await submit.tap();
    await expect.poll(() => applications.length).toBe(1);
    // The failed send must release the form before the next taps, which the indicator would
    // otherwise take.
    await settled(page);
    // Two quick clicks should produce one request, since the first one is still under way at the
    // second.
    await submit.dblclick();
    await page.locator(".qv-toast", { hasText: "入驻成功" }).waitFor();
    // The success toast stands while the form is still open, which leaves a moment in which
    // another tap could send again.
    await submit.tap();
    await page.locator('[data-window="jia-meng"]').waitFor({ state: "detached" });
    // One lost request and one that arrived make two; a request from the second click or the late
    // tap would make three or more.
    expect(applications).toHaveLength(2);
    // The exact list also shows that the lost send raised no toast of this kind.
    expect(await toasts()).toEqual(["入驻成功"]);
    expect(storedShop(run, DEMO_USER_MOBILE)?.type).toBe(7);
  });

  it("an ordinary user signs up as a repair shop, edits its hours, name, area and pictures, and sees them", async () => {
    run = await startLoggedIn(DEMO_USER_MOBILE);
    const { page } = run;
    await page.goto(run.url);
    await signUpAsRepairShop(page);
    expect(storedShop(run, DEMO_USER_MOBILE)?.type).toBe(7);

    // Assigned again later, because saving closes the shop window and it has to be opened anew.
    let shopPage = await openOwnShop(page);
    await shopPage.getByText("本店服务").waitFor();
    await settled(page);
    await shopPage.getByText("编辑", { exact: true }).tap();
    const editor = topWindow(page, "shop-edit");
    await editor.getByText("编辑店铺").waitFor();
    await settled(page);
    // the applicant's name stays with the application: the shop's contact is the merchant's to give
    await expect.poll(() => editor.getByLabel("联系人").inputValue()).toBe("");
    await editor.getByLabel("联系人").fill("周师傅");

    await editor.getByLabel("店铺名称").fill("周记快修");
    await pick(editor, "areaMltiSelector", ["", "", ""]);
    // Kept as the picker shows it, to compare with the stored city, which has slashes between its
    // parts.
    const area = await field(editor, "areaMltiSelector");
    await pick(editor, "starttime", ["9点", "0分"]);
    await pick(editor, "endtime", ["18点"]);
    // Only the hour was chosen for the closing time, so its minutes stay as the picker had them:
    // "18点" becomes "18点30分".
    expect([await field(editor, "starttime"), await field(editor, "endtime")]).toEqual(["9点0分", "18点30分"]);

    await editor.getByLabel("上传图片").tap();
    // Both start together, so the page is already listening for the chooser when the tap opens it.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByText("相册", { exact: true }).tap(),
    ]);
    await chooser.setFiles(PICTURE);
    // One 删除 label means one picture in the form; sending before it appears could leave the upload
    // out.
    await expect.poll(() => editor.getByLabel("删除").count()).toBe(1);
    await settled(page);

    await editor.getByRole("button", { name: "提交" }).tap();
    await page.locator(".qv-toast", { hasText: "保存成功" }).waitFor();
    // Saving closes the shop window as well as the editor, so the next visit loads the shop again.
    await page.locator('[data-window="my-shop"]').waitFor({ state: "detached" });
    await page.locator('[data-window="shop-edit"]').waitFor({ state: "detached" });

    const stored = storedShop(run, DEMO_USER_MOBILE)!;
    expect(stored).toMatchObject({ name: "周记快修", man: "周师傅", starttime: "9点0分", endtime: "18点30分" });
    // Without its slashes, a stored "安徽省/宿州市/埇桥区" reads "安徽省宿州市埇桥区", the form in which the picker
    // shows it.
    expect(stored.city.split("/").join("")).toBe(area);
    expect(stored.images).toMatch(/^\/\d{8}\/banner\S*\.png$/);

    shopPage = await openOwnShop(page);
    await shopPage.getByText("周记快修", { exact: true }).waitFor();
    await shopPage.getByText(stored.city, { exact: true }).waitFor();
    const slides = shopPage.locator("#customSwiper img");
    await expect.poll(() => slides.count()).toBe(1);
    // Tests for containment, because the image's address may have more in front of the stored
    // path.
    await expect.poll(() => slides.first().getAttribute("src")).toContain(stored.images);
  });
});
