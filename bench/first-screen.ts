import type { Page } from "playwright-core";
import type { DrawnTab } from "./plain-baselines";

/** The app's tab bar as drawn. */
export const drawnTabs = (page: Page): Promise<DrawnTab[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll(".qv-tab-bar button")].map((tab) => ({
      label: tab.textContent ?? "",
      icon: tab.querySelector("img")?.getAttribute("src") ?? "",
      active: tab.classList.contains("qv-tab-active"),
    })),
  );

/** What a home screen shows once its answers are in: each section's title with its count of rows and tiles. */
export async function sectionsDrawn(page: Page): Promise<string> {
  await page.waitForLoadState("networkidle");
  await page.locator(".qv-progress").waitFor({ state: "detached" });
  return page.evaluate(() =>
    [...document.querySelectorAll("section[data-section]")]
      .map((section) => {
        const shown = section.querySelectorAll("[data-goods], [data-shop]").length;
        return `${section.getAttribute("data-section")} ${shown}`;
      })
      .join(", "),
  );
}
