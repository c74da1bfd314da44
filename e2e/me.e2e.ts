import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_MERCHANTS, DEMO_USER_MOBILE } from "../server/seed/facts";
import { type AppRun, settled, topWindow } from "./harness";
import { centre, counters, logOut, openCentreAndLogIn, openLoggedOut, toast, userRecord } from "./me-steps";

let run: AppRun | undefined;
afterEach(async () => {
  await run?.close();
  run = undefined;
});

/**
 * Built from this module's own folder, so the working directory of the test run does not matter.
 */
const AVATAR_FILE = join(import.meta.dirname, "../widget/icon/avatar.png");
/**
 * The position matters: the merchant at index 1 must own normal listings of type 3, or the inquiry
 * test has no tile to pick.
 */
const USED_CAR_DEALER = DEMO_MERCHANTS[1].mobile;

describe("personal centre roads", () => {
  it("logs in from 我的, shows the counters and menu, edits the profile with a new avatar, and logs out", async () => {
    run = await openLoggedOut();
    const { page, standIn } = run;
    await openCentreAndLogIn(page, DEMO_USER_MOBILE);
    const user = await userRecord(run);
    // The record's values become strings because the counters are read as text. `toEqual` also
    // fails on a counter too many or too few.
    expect(await counters(page)).toEqual({
      我的收藏: String(user.vote),
      我的车辆: String(user.car),
      我的足迹: String(user.visit),
      我的优惠券: String(user.coupon),
    });
    // Two zeros would agree as well, so this makes sure the comparison was made on real numbers.
    expect(Number(user.vote)).toBeGreaterThan(10);
    // The card's second line, the mobile number, is smaller than the nickname above it, and grey.
    const look = await centre(page)
      .getByText(DEMO_USER_MOBILE, { exact: true })
      .evaluate((line) => {
        // The callback runs in the browser and cannot reach helpers of the test module, so `style`
        // is defined inside it. A colour of `rgb(153, 153, 153)` becomes [153, 153, 153]; the
        // slice drops a possible alpha part.
        const style = (node: Element) => getComputedStyle(node);
        const name = line.previousElementSibling!;
        return {
          smaller: Number.parseFloat(style(line).fontSize) < Number.parseFloat(style(name).fontSize),
          rgb: style(line).color.match(/\d+/g)!.slice(0, 3).map(Number),
        };
      });
    expect(look.smaller).toBe(true);
    // Grey: one value for red, green and blue, well below white.
    expect(new Set(look.rgb).size).toBe(1);
    expect(look.rgb[0]).toBeLessThan(160);
    await centre(page).getByText("评估管理").waitFor();
    await centre(page).getByText("商铺入驻").waitFor();
    // `count` does not wait, so this absence is checked only after two other menu entries have
    // appeared.
    expect(await centre(page).getByText("我的店铺").count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("quorvane:shop"))).toBe("0");

    await centre(page).locator("[data-info]").tap();
    const settings = topWindow(page, "me-set");
    await settings.getByRole("heading", { name: "编辑个人信息" }).waitFor();
    await settings.getByText(DEMO_USER_MOBILE).waitFor();
    await settled(page);
    await settings.locator("[data-avatar]").tap();
    // Listening starts together with the tap; waiting for the chooser only after the tap could
    // miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.locator(".qv-sheet-button", { hasText: "相册" }).tap(),
    ]);
    await chooser.setFiles(AVATAR_FILE);
    await settled(page);
    await expect.poll(() => settings.locator("[data-avatar] img").getAttribute("data-src")).toMatch(/avatar/);
    await settings.getByPlaceholder("请输入昵称").fill("周末车友");
    await settings.getByText("性别").tap();
    await page.locator(".qv-picker-row", { hasText: "女" }).tap();
    await page.getByRole("button", { name: "确定" }).tap();
    await settings.getByText("女").waitFor();
    await settings.getByRole("button", { name: "保存" }).tap();
    await toast(page, "保存成功").waitFor();
    await page.locator('[data-window="me-set"]').waitFor({ state: "detached" });

    const saved = standIn.db
      .prepare("SELECT nickname, gender, avatar FROM users WHERE mobile = ?")
      .get(DEMO_USER_MOBILE) as { nickname: string; gender: number; avatar: string };
    // Picking 女 in the form must arrive in the database as gender 2.
    expect(saved).toMatchObject({ nickname: "周末车友", gender: 2 });
    // The stored path is a folder of eight digits, then a name such as `avatar_a1b2.png`, not the
    // path of the file picked above.
    expect(saved.avatar).toMatch(/^\/\d{8}\/avatar_[0-9a-z]+\.png$/);
    await centre(page).getByText("周末车友").waitFor();
    const avatar = centre(page).locator("[data-info] img").first();
    // `complete` is also true for a picture that failed to load, so the width must be above zero,
    // and `src` must have taken over the address held in `data-src`.
    await expect
      .poll(() =>
        avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src === img.dataset.src),
      )
      .toBe(true);
    expect(await avatar.getAttribute("data-src")).toContain(saved.avatar);

    await logOut(page);
    expect(await page.evaluate(() => localStorage.getItem("quorvane:access_token"))).toBeNull();
  });

  it("copies the invitation code", async () => {
    run = await openLoggedOut();
    const { page, context, standIn } = run;
    // Granted before the copy, since reading the clipboard back from the page needs the
    // permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openCentreAndLogIn(page, DEMO_USER_MOBILE);
    const { invite_code: code } = standIn.db
      .prepare("SELECT invite_code FROM users WHERE mobile = ?")
      .get(DEMO_USER_MOBILE) as { invite_code: string };
    await centre(page).locator('[data-menu="meyqyl"]').tap();
    const frame = page.locator('[data-frame="yao-qing"]');
    await frame.locator("[data-code]").getByText(String(code), { exact: true }).waitFor();
    await frame.getByRole("button", { name: "点击复制邀请码" }).tap();
    await toast(page, "复制成功").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(code));
    await frame.getByLabel("返回").tap();
    await frame.waitFor({ state: "detached" });
  });

  it("a buyer asks a dealer's listing for the lowest price; the dealer sees it in 询价管理 and calls back", async () => {
    run = await openLoggedOut();
    const { page, url, standIn } = run;
    await openCentreAndLogIn(page, DEMO_USER_MOBILE);
    // Only the dealer's normal listings of type 3 count, as the tile is looked for on the used-car
    // tab.
    const dealerListings = standIn.db
      .prepare(
        `SELECT g.id FROM goods g JOIN users u ON u.id = g.user_id
         WHERE u.mobile = ? AND g.status = 'normal' AND g.type = 3`,
      )
      .all(USED_CAR_DEALER) as { id: number }[];
    await page.locator(".qv-tab-bar").getByText("二手车").tap();
    const usedCars = page.locator('[data-tab="car"]');
    // Ids 5 and 8 give `[data-goods="5"],[data-goods="8"]`. `first` goes by page order, not by the
    // query's order, so the id is read back from the tile.
    const tile = usedCars.locator(dealerListings.map(({ id }) => `[data-goods="${id}"]`).join(",")).first();
    await tile.waitFor();
    await settled(page);
    const id = Number(await tile.getAttribute("data-goods"));
    const { name } = standIn.db.prepare("SELECT name FROM goods WHERE id = ?").get(id) as { name: string };
    await tile.tap();
    const detail = topWindow(page, "car-info");
    await detail.getByRole("heading", { name }).waitFor();
    await settled(page);
    await detail.getByRole("button", { name: "询底价" }).tap();
    const sheet = detail.locator('[data-frame="shop-call-tip"]');
    await sheet.getByLabel("同意").tap();
    await sheet.getByRole("button", { name: "获取底价" }).tap();
    await sheet.waitFor({ state: "detached" });
    // The detail window has to close before the tab bar below it can be tapped.
    await detail.getByLabel("返回").tap();
    await page.locator(".qv-tab-bar").getByText("我的").tap();
    await logOut(page);

    await page.goto(url);
    await openCentreAndLogIn(page, USED_CAR_DEALER);
    const inquiries = centre(page).locator('[data-menu="mepggl"]');
    // The entry's text is its label directly followed by a number, as in 线索管理3.
    await expect(inquiries.textContent()).resolves.toMatch(/^线索管理\d+$/);
    await inquiries.tap();
    const list = topWindow(page, "user");
    await list.getByRole("heading", { name: "询价管理" }).waitFor();
    // The inquiry just sent is expected on top; the listing's name and the buyer's number on the
    // card confirm it.
    const card = list.locator("[data-inquiry]").first();
    await card.getByText(`询价商品：${name}`).waitFor();
    // `textContent` joins neighbouring elements without a gap, so the button's 回拨 follows the
    // number directly.
    await expect(card.textContent()).resolves.toContain(`联系方式：${DEMO_USER_MOBILE}回拨`);
    // Calling back takes two steps, first the confirmation and then the dialler showing the
    // buyer's number. Cancelling there ends the test's call before it is made.
    await card.tap();
    await page.locator(".qv-alert").getByText("确认拨打电话").waitFor();
    await page.locator(".qv-alert-right").tap();
    const dialler = page.locator(".qv-dialog", { hasText: "拨打电话" });
    await dialler.getByText(DEMO_USER_MOBILE).waitFor();
    await dialler.getByRole("button", { name: "取消" }).tap();
    await list.getByLabel("返回").tap();
    await page.locator('[data-window="user"]').waitFor({ state: "detached" });
    await centre(page).getByText("线索管理").waitFor();
  });
});
