import type { Page } from "playwright-core";
import { FIRST_ROW_TIMEOUT_MS, type Phone, within } from "./driver";
import type { TapTimes } from "./probe";

/** The home page's "推荐车源" rows. */
export const RECOMMENDED_ROWS = '[data-section="推荐车源"] [data-goods]';
export const DETAIL_WINDOW = "car-info";
/** Locating after start-up announces the city and the home page loads every section again (a second later). */
const SETTLE_MS = 2500;

/** The paint time of the first "推荐车源" row (of the app or the baseline), from navigation start. */
export const firstRowDrawn = (page: Page) =>
  within(
    FIRST_ROW_TIMEOUT_MS,
    page.evaluate(() => window.__bench.firstRow),
    "the first 推荐车源 row",
  );

/** Opens the app and waits for the home page to be drawn and quiet. */
export async function openHome(phone: Phone, url: string): Promise<void> {
  await phone.page.goto(url);
  await firstRowDrawn(phone.page);
  await phone.page.waitForTimeout(SETTLE_MS);
  await phone.page.locator(".qv-progress").waitFor({ state: "detached" });
}

const detail = (phone: Phone) => phone.page.locator(`[data-window="${DETAIL_WINDOW}"]`);

const DETAIL_TIMEOUT_MS = 10_000;
/** How long the row is in view before the finger comes down. */
const LOOK_MS = 300;

/**
 * A finger's tap on the middle of the `index`th row, sent straight through the DevTools protocol:
 * the driver's own tap would add its checks to the page's work.
 */
async function tapRow(phone: Phone, index: number): Promise<void> {
  const row = phone.page.locator(RECOMMENDED_ROWS).nth(index);
  await row.scrollIntoViewIfNeeded();
  // A finger taps a row that has been on the screen for a moment, not one still being drawn.
  await phone.page.waitForTimeout(LOOK_MS);
  const box = await row.boundingBox();
  if (!box) throw new Error(`推荐车源 row ${index + 1} is not drawn`);
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  await phone.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await phone.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Taps the `index`th row and gives the time from the touch to the detail's name, price and first picture drawn. */
export async function tapToDetail(phone: Phone, index: number): Promise<TapTimes> {
  const { page } = phone;
  await page.evaluate((win) => window.__bench.armTap(win), DETAIL_WINDOW);
  await tapRow(phone, index);
  const times = page.evaluate(() => window.__bench.tapped()!);
  return within(DETAIL_TIMEOUT_MS, times, "the detail window");
}

/** Opens the `index`th row's detail and waits for it drawn, without timing. */
export async function openDetail(phone: Phone, index: number): Promise<void> {
  await tapRow(phone, index);
  const drawn = phone.page.evaluate((win) => window.__bench.detailDrawn(win), DETAIL_WINDOW);
  await within(DETAIL_TIMEOUT_MS, drawn, "the detail window");
}

/** The detail's back control, then the window gone. */
export async function closeDetail(phone: Phone): Promise<void> {
  await detail(phone).locator('button[aria-label="返回"]').tap();
  await detail(phone).waitFor({ state: "detached" });
}
