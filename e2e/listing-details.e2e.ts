import { afterEach, describe, expect, it } from "vitest";
import { INQUIRY_SENT } from "../server/api/index/contact";
import { DEMO_USER_MOBILE, HOSTILE_GOODS_ID, SERVICE_PHONE, SERVICE_WX } from "../server/seed/facts";
import { type AppRun, settled, startLoggedIn, tapHomeGrid, topWindow } from "./harness";

let run: AppRun | undefined;
// `run` stays undefined when the start itself throws, hence the optional call. Clearing it keeps a
// later failed start from closing the same app twice.
afterEach(async () => {
  await run?.close();
  run = undefined;
});

const status = (run: AppRun, text: string) => run.page.getByRole("status").filter({ hasText: text });
const idle = (run: AppRun) => settled(run.page);

describe("listing details", () => {
  it("from the used-car page: pictures and description, favourite, the lowest price with the tick box", async () => {
    run = await startLoggedIn(DEMO_USER_MOBILE);
    const { page, url, standIn } = run;
    await page.goto(url);
    await page.locator(".qv-tab-bar").getByText("二手车").tap();
    const usedCars = page.locator('[data-tab="car"]');
    await usedCars.locator("[data-goods]").first().waitFor();
    await idle(run);
    // a listing the buyer does not keep yet
    const kept = standIn.db.prepare(
      "SELECT 1 FROM user_vote v JOIN users u ON u.id = v.user_id WHERE u.mobile = ? AND v.goods_id = ?",
    );
    // These are the favourites of all users, so the chosen tile is one nobody keeps, and the row
    // found after the tap must come from this test.
    const favourites = standIn.db.prepare("SELECT goods_id FROM user_vote").all() as { goods_id: number }[];
    // Favourites 4 and 9 give `[data-goods]:not([data-goods="4"]):not([data-goods="9"])`, and the
    // first tile left is taken.
    const tile = usedCars
      .locator(`[data-goods]${favourites.map(({ goods_id }) => `:not([data-goods="${goods_id}"])`).join("")}`)
      .first();
    const id = Number(await tile.getAttribute("data-goods"));
    const listing = standIn.db.prepare("SELECT name, image, images, content FROM goods WHERE id = ?").get(id) as {
      name: string;
      image: string;
      images: string;
      content: string;
    };
    await tile.tap();

    const detail = topWindow(page, "car-info");
    await detail.getByRole("heading", { name: "车辆详情" }).waitFor();
    await detail.getByRole("heading", { name: listing.name }).waitFor();
    await idle(run);
    // `image` joins the main pictures with commas: "a.png,b.png" must give exactly two carousel
    // images.
    const carousel = detail.locator("#customSwiper img");
    await expect(carousel.count()).resolves.toBe(listing.image.split(",").length);
    // the first main picture has loaded from the picture store in place of the placeholder
    await expect
      .poll(() =>
        carousel
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.src === img.dataset.src && img.naturalWidth > 0),
      )
      .toBe(true);
    await detail.getByText("车辆描述").waitFor();
    // Tags are stripped because the page's text content has none; the first 12 characters are
    // enough to recognise the description in the second section.
    const descriptionText = listing.content.replace(/<[^>]+>/g, "").slice(0, 12);
    await expect(detail.locator("section").nth(1).textContent()).resolves.toContain(descriptionText);
    await expect(detail.locator("section img[data-src]").count()).resolves.toBe(listing.images.split(",").length);

    await detail.getByRole("button", { name: "收藏" }).tap();
    await status(run, "操作成功").waitFor();
    await detail.locator('img[src="../icon/sc_select.png"]').waitFor();
    expect(kept.get(DEMO_USER_MOBILE, id)).toBeTruthy();

    await detail.getByRole("button", { name: "询底价" }).tap();
    const sheet = detail.locator('[data-frame="shop-call-tip"]');
    await sheet.getByText(DEMO_USER_MOBILE).waitFor();
    // The first tap is made without the tick and must be refused with a message while the sheet
    // stays open for the second try.
    await sheet.getByRole("button", { name: "获取底价" }).tap();
    await status(run, "请阅读并勾选个人信息保护声明").waitFor();
    await sheet.getByLabel("同意").tap();
    await sheet.getByRole("button", { name: "获取底价" }).tap();
    await status(run, INQUIRY_SENT).waitFor();
    await sheet.waitFor({ state: "detached" });
    // The highest id is the newest inquiry, so an older one for the same listing is not read by
    // mistake.
    const asked = standIn.db.prepare("SELECT mobile FROM inquiries WHERE goods_id = ? ORDER BY id DESC").get(id);
    expect(asked).toEqual({ mobile: DEMO_USER_MOBILE });
    await detail.getByRole("heading", { name: "车辆详情" }).waitFor();
  });

  it("a hostile description shows its text and runs nothing", async () => {
    run = await startLoggedIn(DEMO_USER_MOBILE);
    const { page, url } = run;
    const dialogs: string[] = [];
    // Registered before the page loads, so a dialog opened during loading is recorded too. With a
    // listener attached Playwright leaves closing to it, and an open dialog would block the page.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const { name } = run.standIn.db.prepare("SELECT name FROM goods WHERE id = ?").get(HOSTILE_GOODS_ID) as {
      name: string;
    };
    await page.goto(url);
    // 二手车: the search by the listing's name finds it alone
    await page.locator(".qv-tab-bar").getByText("二手车").tap();
    const usedCars = page.locator('[data-tab="car"]');
    await usedCars.locator("[data-goods]").first().waitFor();
    await idle(run);
    const field = usedCars.getByPlaceholder("请输入搜索关键字");
    await field.fill(name);
    await field.press("Enter");
    const rows = usedCars.locator("[data-goods]");
    await expect
      .poll(() => rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-goods"))))
      .toEqual([String(HOSTILE_GOODS_ID)]);
    await idle(run);
    await rows.first().tap();
    const detail = topWindow(page, "car-info");
    // The wait for the description's text comes first: on a window not yet filled, the zero count
    // below would pass without proving anything.
    await detail.getByText("一手车").waitFor();
    await idle(run);
    await expect(detail.locator("script, iframe, [onerror]").count()).resolves.toBe(0);
    // `getAttribute` waits for the element, so null means the text is there without a link, not
    // that it is missing.
    await expect(detail.getByText("查看检测报告").getAttribute("href")).resolves.toBeNull();
    expect(dialogs).toEqual([]);
  });

  it("定金保障 shows the service contact and its document", async () => {
    run = await startLoggedIn(DEMO_USER_MOBILE);
    const { page, url } = run;
    await page.goto(url);
    await tapHomeGrid(page, "djbx");
    const safe = topWindow(page, "ding-jin-safe");
    await safe.getByText(`联系方式：${SERVICE_PHONE}`).waitFor();
    await safe.getByText(`微信号：${SERVICE_WX}`).waitFor();
    await safe.getByText("定金保障服务").waitFor();
  });

  it("车辆评估: 人工评估 asks before dialling the service number; 智能评估 opens the form", async () => {
    run = await startLoggedIn(DEMO_USER_MOBILE);
    const { page, url } = run;
    await page.goto(url);
    await tapHomeGrid(page, "clpg");
    const choice = topWindow(page, "car-ping-gu");
    await choice.getByRole("heading", { name: "选择评估方式" }).waitFor();
    await choice.getByText("人工评估").tap();
    // The dialog is looked up from the page, not inside the window. Cancelling it leaves the
    // choice window in place for the second option.
    const ask = page.locator(".qv-dialog");
    await ask.getByText(SERVICE_PHONE).waitFor();
    await ask.getByRole("button", { name: "取消" }).tap();
    await choice.getByText("智能评估").tap();
    await topWindow(page, "machine-ping-gu").getByRole("heading", { name: "智能评估" }).waitFor();
  });
});
