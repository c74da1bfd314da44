/*
 * Measures the JS and CSS the page has loaded by the time its first row is drawn, next to the size
 * of the whole build. The browser only tells which addresses were loaded; the sizes come from
 * compressing the built files on disk. Labels put together in `measure` must equal the spec names
 * exactly, or the reading is not found.
 */
import { existsSync } from "node:fs";
import { withPhone } from "./driver";
import type { Measurement, Reading } from "./figures";
import { firstRowDrawn } from "./home";
import { builtFileOf, builtFiles, type Kind, kilobytes, kindOf, type Sizes, sizesOf } from "./sizes";

const KINDS: Kind[] = ["js", "css"];

/** What the browser loads before the first "推荐车源" row is drawn, and the whole build. */
export const startUpBytes: Measurement = {
  group: "Start-up bytes (before the first 推荐车源 row; whole app)",
  specs: KINDS.flatMap((kind) => [
    { name: `start-up ${kind.toUpperCase()}, raw`, unit: "KB" as const },
    {
      name: `start-up ${kind.toUpperCase()}, gzip`,
      unit: "KB" as const,
      ...(kind === "js" ? { budget: { max: 40 } } : {}),
    },
    { name: `start-up ${kind.toUpperCase()}, brotli`, unit: "KB" as const },
  ]).concat(
    KINDS.flatMap((kind) => [
      { name: `whole app ${kind.toUpperCase()}, gzip`, unit: "KB" as const },
      { name: `whole app ${kind.toUpperCase()}, brotli`, unit: "KB" as const },
    ]),
  ),
  async measure(driver) {
    const loaded = await withPhone(driver, async ({ page }) => {
      await page.goto(driver.url);
      const drawn = await firstRowDrawn(page);
      return page.evaluate((until) => window.__bench.resources(until), drawn);
    });
    const readings: Record<string, Reading> = {};
    // Raw size is stored only for start-up, as the whole-app specs have no raw figure.
    const put = (label: string, sizes: Sizes, withRaw: boolean) => {
      if (withRaw) readings[`${label}, raw`] = kilobytes(sizes.raw);
      readings[`${label}, gzip`] = kilobytes(sizes.gzip);
      readings[`${label}, brotli`] = kilobytes(sizes.brotli);
    };
    for (const kind of KINDS) {
      // Addresses with no file under dist/, such as api/ answers, drop out here.
      const files = loaded
        .map(({ url }) => builtFileOf(url))
        .filter((file) => kindOf(file) === kind && existsSync(file));
      // The set counts a file once even if it was loaded twice.
      put(`start-up ${kind.toUpperCase()}`, sizesOf([...new Set(files)]), true);
      put(`whole app ${kind.toUpperCase()}`, sizesOf(builtFiles(kind)), false);
    }
    return readings;
  },
};
