import type { Page } from "playwright-core";
import { settled, topWindow } from "./harness";

/** The 二手车 tab, opened from the tab bar once its first rows have come. */
export async function openUsedCarTab(page: Page) {
  await page.locator(".qv-tab-bar").getByText("二手车").tap();
  const usedCars = page.locator('[data-tab="car"]');
  await usedCars.locator("[data-goods]").first().waitFor();
  await settled(page);
  return usedCars;
}

/** Searches the open 二手车 tab for a listing's name and taps its row: the detail, once its heading shows. */
export async function openSearchedListing(page: Page, name: string, id: number) {
  const usedCars = page.locator('[data-tab="car"]');
  const search = usedCars.getByPlaceholder("请输入搜索关键字");
  await search.fill(name);
  await search.press("Enter");
  const row = usedCars.locator(`[data-goods="${id}"]`);
  await row.waitFor();
  await settled(page);
  await row.tap();
  const detail = topWindow(page, "car-info");
  await detail.getByRole("heading", { name }).waitFor();
  return detail;
}
