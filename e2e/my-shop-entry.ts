import type { Page } from "playwright-core";
import { settled, topWindow } from "./harness";

/** 我的, then 我的店铺 once the menu of the merchant's kind stands: the window my-shop. */
export async function openOwnShop(page: Page) {
  await page.locator(".qv-tab", { hasText: "我的" }).tap();
  const entry = page.locator('[data-tab="me"]').getByText("我的店铺", { exact: true });
  await entry.waitFor();
  await settled(page);
  await entry.tap();
  return topWindow(page, "my-shop");
}
