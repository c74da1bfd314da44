import { retriedOnce, within, withPhone } from "./driver";
import type { Measurement } from "./figures";
import { openHome } from "./home";
import { addUsedCars } from "./listings";
import type { LongFrame } from "./probe";
import { RUNS, spread } from "./stats";

const SCROLLS = 30;
const PAGE_SIZE = 10;
const SCROLLER = '[data-tab="car"] .qv-scroll-view';
const ROWS = '[data-tab="car"] [data-goods]';
/** The scroll view's default distance from the end at which it reports scrolled-to-end. */
const LOWER_THRESHOLD = 50;
const SCROLL_SPEED = 5000;

const PAGE_2 = "page 2 appended (scrolled-to-end to drawn)";
const PAGE_30 = "page 30 appended";
const RATIO = "page 30 / page 2 (medians)";
const LONGEST = "longest frame while scrolling";
const WORST_SCRIPT = "of the longest such frame: script";
const WORST_LAYOUT = "of the longest such frame: style and layout";

/** One run: the used-car page scrolled to its end 30 times; the append time of every page and the longest frame. */
async function scrollRun(driver: Parameters<Measurement["measure"]>[0]) {
  return withPhone(driver, async (phone) => {
    const { page, cdp } = phone;
    await openHome(phone, driver.url);
    await page.locator(".qv-tab-bar").getByText("二手车").tap();
    await page
      .locator(ROWS)
      .nth(PAGE_SIZE - 1)
      .waitFor();
    await page.locator(".qv-progress").waitFor({ state: "detached" });
    const box = await page.locator(SCROLLER).boundingBox();
    if (!box) throw new Error("the used-car page has no scroll view");
    const appended: number[] = [];
    await page.evaluate(() => window.__bench.startFrames());
    for (let scroll = 0; scroll < SCROLLS; scroll++) {
      // Plain DOM queries: the driver's own selector engine would cost frames of its own here.
      const count = await page.evaluate((rows) => document.querySelectorAll(rows).length, ROWS);
      await page.evaluate(
        ([scroller, rows, shown, threshold]) => window.__bench.armAppend(scroller, rows, shown, threshold),
        [SCROLLER, ROWS, count, LOWER_THRESHOLD] as const,
      );
      const remaining = await page.evaluate((scroller) => {
        const node = document.querySelector(scroller)!;
        return node.scrollHeight - node.scrollTop - node.clientHeight;
      }, SCROLLER);
      await cdp.send("Input.synthesizeScrollGesture", {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        yDistance: -(remaining + 20),
        speed: SCROLL_SPEED,
        gestureSourceType: "mouse",
      });
      appended.push(
        await within(
          10_000,
          page.evaluate(() => window.__bench.armed()!),
          `page ${scroll + 2}`,
        ),
      );
    }
    const { longest, longFrames } = await page.evaluate(() => window.__bench.stopFrames());
    const worst = longFrames.reduce<LongFrame | undefined>(
      (top, frame) => (top && top.duration >= frame.duration ? top : frame),
      undefined,
    );
    return { appended, longest: Math.max(longest, worst?.duration ?? 0), worst };
  });
}

/** The used-car page's paged grid, 300 rows deep. */
export const longList: Measurement = {
  group: `Long list (used-car page scrolled to the end ${SCROLLS} times)`,
  specs: [
    { name: PAGE_2, unit: "ms" },
    { name: PAGE_30, unit: "ms" },
    { name: RATIO, unit: "×", budget: { max: 1.5 } },
    { name: LONGEST, unit: "ms", budget: { max: 50 } },
    { name: WORST_SCRIPT, unit: "ms" },
    { name: WORST_LAYOUT, unit: "ms" },
  ],
  async measure(driver) {
    addUsedCars(driver.standIn, (SCROLLS + 2) * PAGE_SIZE);
    const page2: number[] = [];
    const page30: number[] = [];
    const longest: number[] = [];
    const worst: LongFrame[] = [];
    for (let run = 0; run < RUNS; run++) {
      const result = await retriedOnce(() => scrollRun(driver));
      page2.push(result.appended[0]);
      page30.push(result.appended[28]);
      longest.push(result.longest);
      if (result.worst) worst.push(result.worst);
    }
    const noLongFrame = { na: "no frame took over 50 ms" };
    const second = spread(page2);
    const thirtieth = spread(page30);
    return {
      [PAGE_2]: second,
      [PAGE_30]: thirtieth,
      [RATIO]: thirtieth.median / second.median,
      [LONGEST]: spread(longest),
      [WORST_SCRIPT]: worst.length ? spread(worst.map((frame) => frame.script)) : noLongFrame,
      [WORST_LAYOUT]: worst.length ? spread(worst.map((frame) => frame.styleAndLayout)) : noLongFrame,
    };
  },
};
