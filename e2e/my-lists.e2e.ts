import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_MERCHANTS, DEMO_USER_MOBILE } from "../server/seed/facts";
import { type AppRun, landsOn, settled, startLoggedIn, topWindow } from "./harness";

let run: AppRun | undefined;
afterEach(async () => {
  await run?.close();
  run = undefined;
});

const HEART_EMPTY = '[alt="收藏"][src="../icon/shouCang.png"]';

/** The app on its 二手车 tab with the demo user `mobile` logged in. */
async function openUsedCars(mobile: string) {
  run = await startLoggedIn(mobile);
  const { page, url } = run;
  await page.goto(url);
  await settled(page);
  await page.locator(".qv-tab", { hasText: "二手车" }).tap();
  await page.locator('[data-tab="car"] [data-goods]').first().waitFor();
  await settled(page);
  return run;
}

/** From the top level: the 我的 tab, then one of its counters, which opens the window `name`. */
async function openFromMe(page: Page, counter: string, name: string) {
  await page.locator(".qv-tab", { hasText: "我的" }).tap();
  // The personal centre has its answer once it stored the user's shop kind.
  await page.waitForFunction(() => localStorage.getItem("quorvane:shop") !== null);
  await settled(page);
  await page.locator('[data-tab="me"]').getByText(counter, { exact: true }).tap();
  const win = topWindow(page, name);
  await win.getByRole("heading", { name: counter }).waitFor();
  return win;
}

/** A box's width and height, to the quarter pixel. */
const size = (box: { width: number; height: number } | null) =>
  [box?.width ?? 0, box?.height ?? 0].map((length) => Math.round(length * 4) / 4);

const member = (win: ReturnType<typeof topWindow>, name: string) => win.locator(`[data-member="${name}"]`);
const rowIds = (frame: ReturnType<typeof member>) =>
  frame.locator("[data-goods]").evaluateAll((rows) => rows.map((row) => Number(row.getAttribute("data-goods"))));

describe("the user's lists", () => {
  it("a car favourited on the used-car page is in 我的收藏 under 二手车, and its heart there removes it", async () => {
    const app = await openUsedCars(DEMO_USER_MOBILE);
    const { page, standIn } = app;
    const tile = page
      .locator('[data-tab="car"] [data-goods]')
      .filter({ has: page.locator(HEART_EMPTY) })
      .first();
    const id = Number(await tile.getAttribute("data-goods"));
    await tile.locator('[alt="收藏"]').tap();
    await page
      .locator(`[data-tab="car"] [data-goods="${id}"] [alt="收藏"][src="../icon/shouCang_select.png"]`)
      .waitFor();
    await settled(page);

    const win = await openFromMe(page, "我的收藏", "my-shou-cang");
    await member(win, "my-shou-cang-new").locator("[data-goods]").first().waitFor();
    await settled(page);
    const newCarHeart = member(win, "my-shou-cang-new").locator("[data-goods] [data-heart-area]").first();
    expect(size(await newCarHeart.boundingBox())).toEqual([45, 45]);
    // Only the frame shown is created: the others have asked for nothing yet.
    await expect(member(win, "my-shou-cang-two").locator("*").count()).resolves.toBe(0);
    await win.getByRole("tab", { name: "二手车" }).tap();
    await expect.poll(() => win.getByRole("tab", { name: "二手车" }).getAttribute("aria-selected")).toBe("true");
    const usedCars = member(win, "my-shou-cang-two");
    const row = usedCars.locator(`[data-goods="${id}"]`);
    await row.waitFor();
    await settled(page);
    await usedCars.getByText("暂无收藏").waitFor();
    // The newest favourite comes first, then the seeded ones.
    await expect(rowIds(usedCars)).resolves.toHaveLength(10);

    // The heart's tap area, not only its icon, takes the tap: here near its corner, off the icon,
    // once the frame group has come to rest on the used cars.
    const group = win.locator(".qv-frame-group");
    await expect.poll(() => group.evaluate((node) => node.scrollLeft === node.clientWidth)).toBe(true);
    const heart = row.locator("[data-heart-area]");
    const box = (await heart.boundingBox())!;
    expect(size(box)).toEqual([28, 26.5]);
    expect(await landsOn(heart, box.x + 2, box.y + 2)).toBe(true);
    await page.touchscreen.tap(box.x + 2, box.y + 2);
    await row.waitFor({ state: "detached" });
    await settled(page);
    const kept = standIn.db
      .prepare("SELECT 1 FROM user_vote v JOIN users u ON u.id = v.user_id WHERE u.mobile = ? AND v.goods_id = ?")
      .get(DEMO_USER_MOBILE, id);
    expect(kept).toBeUndefined();
    await expect(rowIds(usedCars)).resolves.toHaveLength(9);
    // The heart opened nothing.
    await expect(page.locator('[data-window="car-info"]').count()).resolves.toBe(0);
  });

  it("a listing looked at is the first footprint under 二手车 in 我的足迹, and a swipe moves the tab", async () => {
    const app = await openUsedCars(DEMO_USER_MOBILE);
    const { page } = app;
    const tile = page.locator('[data-tab="car"] [data-goods]').nth(3);
    const id = Number(await tile.getAttribute("data-goods"));
    const name = (await tile.locator("div").first().textContent()) ?? "";
    await tile.tap();
    const detail = topWindow(page, "car-info");
    await detail.getByRole("heading", { name: "车辆详情" }).waitFor();
    await settled(page);
    await detail.getByLabel("返回").tap();
    await detail.waitFor({ state: "detached" });

    const win = await openFromMe(page, "我的足迹", "my-record");
    const newCars = member(win, "my-record-new");
    await newCars.locator("[data-goods]").first().waitFor();
    await settled(page);
    await expect(newCars.locator("[data-goods]").first().textContent()).resolves.toContain("品牌：没有");
    await win.getByRole("tab", { name: "二手车" }).tap();
    const usedCars = member(win, "my-record-two");
    await usedCars.locator("[data-goods]").first().waitFor();
    await settled(page);
    await expect(rowIds(usedCars).then((ids) => ids[0])).resolves.toBe(id);
    await expect(usedCars.locator(`[data-goods="${id}"]`).textContent()).resolves.toContain(name);
    await usedCars.getByText("暂无足迹").waitFor();

    // Once the tab's scrolling has come to rest, a swipe to the left shows the trucks and moves the highlight.
    const group = win.locator(".qv-frame-group");
    await expect.poll(() => group.evaluate((node) => node.scrollLeft === node.clientWidth)).toBe(true);
    // 货车 is the last frame, so a swipe the busy browser did not take can simply be made again.
    const trucksTab = win.getByRole("tab", { name: "货车" });
    await expect
      .poll(
        async () => {
          if ((await trucksTab.getAttribute("aria-selected")) !== "true") await swipeLeft(page, group);
          return trucksTab.getAttribute("aria-selected");
        },
        { timeout: 10000, interval: 1500 },
      )
      .toBe("true");
    await member(win, "my-record-hc").locator("[data-goods]").first().waitFor();
    // Back on 二手车, a row opens the listing's detail window.
    await settled(page);
    await win.getByRole("tab", { name: "二手车" }).tap();
    await expect.poll(() => win.getByRole("tab", { name: "二手车" }).getAttribute("aria-selected")).toBe("true");
    await usedCars.locator(`[data-goods="${id}"]`).tap();
    await topWindow(page, "car-info").getByRole("heading", { name: "车辆详情" }).waitFor();
  });

  it("a used-car dealer's 我的车辆 shows that dealer's own used cars, one frame, no tabs", async () => {
    const dealer = DEMO_MERCHANTS.find((merchant) => merchant.kind === 3)!;
    // The personal centre stores the dealer's shop kind, which chooses the frame.
    const app = await startLoggedIn(dealer.mobile);
    run = app;
    const { page, url, standIn } = app;
    await page.goto(url);
    await settled(page);
    const win = await openFromMe(page, "我的车辆", "my-car");
    await settled(page);
    const own = standIn.db
      .prepare(
        "SELECT g.id FROM goods g JOIN users u ON u.id = g.user_id WHERE u.mobile = ? AND g.type = 3 AND g.status = 'normal'",
      )
      .all(dealer.mobile) as { id: number }[];
    const usedCars = member(win, "my-car-two");
    await usedCars.locator("[data-goods]").first().waitFor();
    await settled(page);
    const shown = await rowIds(usedCars);
    expect(shown.length).toBe(Math.min(10, own.length));
    expect(own.map(({ id }) => id)).toEqual(expect.arrayContaining(shown));
    await usedCars.getByText("暂无车辆").waitFor();
    await expect(win.getByRole("tab").count()).resolves.toBe(0);
    await expect(member(win, "my-car-new").locator("*").count()).resolves.toBe(0);
    await expect(usedCars.locator('[alt="收藏"]').count()).resolves.toBe(0);
    // A swipe does not change the frame.
    const group = win.locator(".qv-frame-group");
    const before = await group.evaluate((node) => node.scrollLeft);
    await swipeLeft(page, group);
    await expect(group.evaluate((node) => node.scrollLeft)).resolves.toBe(before);
    await expect(member(win, "my-car-hc").locator("*").count()).resolves.toBe(0);
  });
});

/** Drags a frame group one frame to the left by touch. */
async function swipeLeft(page: Page, group: ReturnType<Page["locator"]>) {
  const box = (await group.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 20;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  // A finger's pace (a move a frame) and a rest before lifting, so a busy machine sees a drag, not a flick.
  for (let step = 1; step <= 8; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from - (step * (box.width - 40)) / 8, y }],
    });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
