import { FIRST_ROW_TIMEOUT_MS, type Phone, within } from "./driver";

/** The home page's "推荐车源" rows. */
export const RECOMMENDED_ROWS = '[data-section="推荐车源"] [data-goods]';
export const DETAIL_WINDOW = "car-info";
/** Locating after start-up announces the city and the home page loads every section again (a second later). */
const SETTLE_MS = 2500;

/** Opens the app and waits for the home page to be drawn and quiet. */
export async function openHome(phone: Phone, url: string): Promise<void> {
  await phone.page.goto(url);
  await within(
    FIRST_ROW_TIMEOUT_MS,
    phone.page.evaluate(() => window.__bench.firstRow),
    "the first 推荐车源 row",
  );
  await phone.page.waitForTimeout(SETTLE_MS);
  await phone.page.locator(".qv-progress").waitFor({ state: "detached" });
}

const detail = (phone: Phone) => phone.page.locator(`[data-window="${DETAIL_WINDOW}"]`);

/** Taps the `index`th row and gives the time from the touch to the detail's name, price and first picture drawn. */
export async function tapToDetail(phone: Phone, index: number): Promise<number> {
  const { page } = phone;
  await page.evaluate((win) => window.__bench.armTap(win), DETAIL_WINDOW);
  await page.locator(RECOMMENDED_ROWS).nth(index).tap();
  return within(
    10_000,
    page.evaluate(() => window.__bench.armed()!),
    "the detail window",
  );
}

/** Opens the `index`th row's detail and waits for it drawn, without timing. */
export async function openDetail(phone: Phone, index: number): Promise<void> {
  await phone.page.locator(RECOMMENDED_ROWS).nth(index).tap();
  await within(
    10_000,
    phone.page.evaluate((win) => window.__bench.detailDrawn(win), DETAIL_WINDOW),
    "the detail window",
  );
}

/** The detail's back control, then the window gone. */
export async function closeDetail(phone: Phone): Promise<void> {
  await detail(phone).locator('button[aria-label="返回"]').tap();
  await detail(phone).waitFor({ state: "detached" });
}
