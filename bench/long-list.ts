/*
 * Measures how a paged grid copes with being scrolled to its end 30 times, in the app and in a
 * plain page that appends the same way. Both go through one scroll loop, which relies on the
 * in-page probe to time each append and to collect frame lengths. The app run comes first because
 * the request body it records is what the plain page is built from. Each pair of runs adds one
 * sample per series, and the medians of those series give the ratios.
 */
import { openPlainPage, standInImgurl } from "./baseline";
import { type Driver, type Phone, retriedOnce, within, withPhone } from "./driver";
import type { Measurement } from "./figures";
import { openHome } from "./home";
import { addUsedCars } from "./listings";
import { APPEND_PATH, appendPage } from "./plain-baselines";
import type { LongFrame } from "./probe";
import { bodySentTo, recordRequests } from "./sent-requests";
import { RUNS, spread } from "./stats";

/**
 * Page 30 is read from index 28 of the append times, so fewer than 29 scrolls would leave that
 * figure undefined.
 */
const SCROLLS = 30;
const PAGE_SIZE = 10;
/**
 * This selector and the row selector are used on the app and the plain page alike, so both must
 * carry the same data attributes and class.
 */
const SCROLLER = '[data-tab="car"] .qv-scroll-view';
const ROWS = '[data-tab="car"] [data-goods]';
/** The scroll view's default distance from the end at which it reports scrolled-to-end. */
const LOWER_THRESHOLD = 50;
/**
 * Pixels per second, as the DevTools scroll gesture takes it.
 */
const SCROLL_SPEED = 5000;

/**
 * These names are both the spec names and the keys of the returned readings; a key that differs
 * from its spec leaves that figure reported as not measured.
 */
const PAGE_2 = "page 2 appended (scrolled-to-end to drawn)";
const PAGE_30 = "page 30 appended";
const RATIO = "page 30 / page 2 (medians)";
const LONGEST = "longest frame while scrolling";
const BASELINE_LONGEST = "append baseline: longest frame while scrolling";
const LONGEST_RATIO = "ratio longest frame app / baseline (medians)";
const APPEND_LONGEST = "longest frame while the grid appends a page";
const BASELINE_APPEND_LONGEST = "plain append: longest frame while it appends a page";
const APPEND_RATIO = "ratio longest append frame app / plain append (medians)";
const WORST_SCRIPT = "of the longest such frame: script";
const WORST_LAYOUT = "of the longest such frame: style and layout";

/** The app's used-car page, opened from its tab; hands over the body of the grid's first request. */
async function openUsedCars(driver: Driver, phone: Phone): Promise<string> {
  await openHome(phone, driver.url);
  // Recording starts only once the home page is quiet, so the home page's own requests to the same
  // path stay out of it.
  const sent = recordRequests(phone.page, driver.url);
  await phone.page.locator(".qv-tab-bar").getByText("二手车").tap();
  await firstPageDrawn(phone);
  return bodySentTo(sent.stop(), "api/goods/index");
}

/**
 * The tenth row being visible means a full first page; waiting for the progress mark to go keeps
 * the first load out of the frame figures.
 */
async function firstPageDrawn({ page }: Phone) {
  await page
    .locator(ROWS)
    .nth(PAGE_SIZE - 1)
    .waitFor();
  await page.locator(".qv-progress").waitFor({ state: "detached" });
}

/**
 * One run: a grid (opened by `open`) scrolled to its end 30 times; the append time of every
 * page, the longest frame, and what `open` handed over.
 */
async function scrollRun<T>(driver: Driver, open: (phone: Phone) => Promise<T>) {
  return withPhone(driver, async (phone) => {
    const { page, cdp } = phone;
    const opened = await open(phone);
    const box = await page.locator(SCROLLER).boundingBox();
    if (!box) throw new Error("the used-car page has no scroll view");
    const appended: number[] = [];
    // Resets the frame counters after opening, so the cost of opening is not counted.
    await page.evaluate(() => window.__bench.startFrames());
    for (let scroll = 0; scroll < SCROLLS; scroll++) {
      // Plain DOM queries: the driver's own selector engine would cost frames of its own here.
      const count = await page.evaluate((rows) => document.querySelectorAll(rows).length, ROWS);
      // Must be armed before the gesture: the probe times from the first scroll event within 50 px
      // of the end, and needs the row count from before the append.
      await page.evaluate(
        ([scroller, rows, shown, threshold]) => window.__bench.armAppend(scroller, rows, shown, threshold),
        [SCROLLER, ROWS, count, LOWER_THRESHOLD] as const,
      );
      const remaining = await page.evaluate((scroller) => {
        const node = document.querySelector(scroller)!;
        return node.scrollHeight - node.scrollTop - node.clientHeight;
      }, SCROLLER);
      // A negative distance scrolls down. With 100 px remaining it asks for 120, so rounding
      // cannot stop the scroll short of the end.
      await cdp.send("Input.synthesizeScrollGesture", {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        yDistance: -(remaining + 20),
        speed: SCROLL_SPEED,
        gestureSourceType: "mouse",
      });
      // Waiting here also makes the next pass count the new rows. Scroll 0 brings page 2, so the
      // entry at index i belongs to page i + 2.
      appended.push(
        await within(
          10_000,
          page.evaluate(() => window.__bench.armed()!),
          `page ${scroll + 2}`,
        ),
      );
    }
    const { longest, appendLongest, longFrames } = await page.evaluate(() => window.__bench.stopFrames());
    // Keeps the earlier frame on a tie and stays undefined when no long frame was reported.
    const worst = longFrames.reduce<LongFrame | undefined>(
      (top, frame) => (top && top.duration >= frame.duration ? top : frame),
      undefined,
    );
    // Frame callback intervals and long animation frames are measured separately, so the larger of
    // the two stands.
    return { appended, longest: Math.max(longest, worst?.duration ?? 0), appendLongest, worst, opened };
  });
}

/** The used-car page's paged grid, 300 rows deep. */
export const longList: Measurement = {
  group: `Long list (used-car page scrolled to the end ${SCROLLS} times)`,
  specs: [
    { name: PAGE_2, unit: "ms" },
    { name: PAGE_30, unit: "ms" },
    { name: RATIO, unit: "×", budget: { max: 1.5 } },
    { name: LONGEST, unit: "ms" },
    { name: BASELINE_LONGEST, unit: "ms" },
    { name: LONGEST_RATIO, unit: "×", budget: { max: 1.5 } },
    { name: APPEND_LONGEST, unit: "ms" },
    { name: BASELINE_APPEND_LONGEST, unit: "ms" },
    { name: APPEND_RATIO, unit: "×", budget: { max: 1.5 } },
    { name: WORST_SCRIPT, unit: "ms" },
    { name: WORST_LAYOUT, unit: "ms" },
  ],
  async measure(driver) {
    // The first page and 30 appended ones need 310 rows; 320 leave one page to spare.
    addUsedCars(driver.standIn, (SCROLLS + 2) * PAGE_SIZE);
    const page2: number[] = [];
    const page30: number[] = [];
    const longest: number[] = [];
    const worst: LongFrame[] = [];
    const baselineLongest: number[] = [];
    const appendLongest: number[] = [];
    const baselineAppendLongest: number[] = [];
    let html: string | undefined;
    for (let run = 0; run < RUNS; run++) {
      // A retry starts on a fresh phone, and samples are pushed only after a run succeeds, so a
      // failed attempt leaves none behind.
      const result = await retriedOnce(() => scrollRun(driver, (phone) => openUsedCars(driver, phone)));
      page2.push(result.appended[0]);
      page30.push(result.appended[28]);
      longest.push(result.longest);
      appendLongest.push(result.appendLongest);
      if (result.worst) worst.push(result.worst);
      html ??= appendPage(standInImgurl(driver), result.opened, LOWER_THRESHOLD);
      // A constant keeps the type narrowed to string inside the callback below, which the
      // reassignable variable would not.
      const plain = html;
      const baseline = await retriedOnce(() =>
        scrollRun(driver, async (phone) => {
          await openPlainPage(driver, phone, APPEND_PATH, plain);
          await firstPageDrawn(phone);
        }),
      );
      baselineLongest.push(baseline.longest);
      baselineAppendLongest.push(baseline.appendLongest);
    }
    const noLongFrame = { na: "no frame took over 50 ms" };
    const second = spread(page2);
    const thirtieth = spread(page30);
    const longestSpread = spread(longest);
    const baselineSpread = spread(baselineLongest);
    const appendSpread = spread(appendLongest);
    const baselineAppendSpread = spread(baselineAppendLongest);
    // Ratios divide medians: 30 ms against 20 ms gives 1.5, still within budget. Script and layout
    // medians are taken separately, so they may come from different runs.
    return {
      [PAGE_2]: second,
      [PAGE_30]: thirtieth,
      [RATIO]: thirtieth.median / second.median,
      [LONGEST]: longestSpread,
      [BASELINE_LONGEST]: baselineSpread,
      [LONGEST_RATIO]: longestSpread.median / baselineSpread.median,
      [APPEND_LONGEST]: appendSpread,
      [BASELINE_APPEND_LONGEST]: baselineAppendSpread,
      [APPEND_RATIO]: appendSpread.median / baselineAppendSpread.median,
      [WORST_SCRIPT]: worst.length ? spread(worst.map((frame) => frame.script)) : noLongFrame,
      [WORST_LAYOUT]: worst.length ? spread(worst.map((frame) => frame.styleAndLayout)) : noLongFrame,
    };
  },
};
