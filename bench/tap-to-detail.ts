/*
 * Times how long a tap on a listing row takes to draw the detail, in the app and on a plain page,
 * and divides one median by the other. Every run measures the app first, because the plain page is
 * built from the request bodies that the first app run recorded. Both sides go through the same
 * pair of taps on the same row numbers, so their figures compare like with like. Times gather in
 * arrays during the loop and are summarised after it.
 */
import { openPlainPage, standInImgurl } from "./baseline";
import { type Driver, type Phone, retriedOnce, withPhone } from "./driver";
import type { Measurement } from "./figures";
import { closeDetail, firstRowDrawn, openHome, tapToDetail } from "./home";
import { TAP_PATH, tapPage } from "./plain-baselines";
import { bodySentTo, recordRequests } from "./sent-requests";
import { RUNS, spread } from "./stats";

/**
 * Row numbers wrap at this count: run 5 taps row 5 and then row 0.
 */
const ROWS = 6;
const FIRST = "app: first tap (detail code still to load)";
const AGAIN = "app: later tap (another listing)";
const CLICK = "of which touch to click event (the browser's)";
const BASELINE_FIRST = "tap baseline: first tap";
const BASELINE_AGAIN = "tap baseline: later tap";
const FIRST_RATIO = "ratio first tap app / baseline (medians)";
const AGAIN_RATIO = "ratio later tap app / baseline (medians)";

/** A first tap on a row after the page has started, back, then a tap on the next row. */
async function twoTaps(phone: Phone, run: number) {
  // The two rows of a run differ, so the later tap opens another listing than the first one did.
  const first = await tapToDetail(phone, run % ROWS);
  // The detail has to be closed first, since the next tap needs the list again.
  await closeDetail(phone);
  return [first, await tapToDetail(phone, (run + 1) % ROWS)];
}

/** The app's taps, with the bodies of its "推荐车源" request and of its first listing read. */
function appTaps(driver: Driver, run: number) {
  return withPhone(driver, async (phone) => {
    // Recording starts before the home page opens, so that requests sent while it loads are caught
    // too.
    const sent = recordRequests(phone.page, driver.url);
    await openHome(phone, driver.url);
    const taps = await twoTaps(phone, run);
    const requests = sent.stop();
    return {
      taps,
      rowsBody: bodySentTo(requests, "api/goods/index"),
      readBody: bodySentTo(requests, "api/goods/read"),
    };
  });
}

function baselineTaps(driver: Driver, html: string, run: number) {
  return withPhone(driver, async (phone) => {
    await openPlainPage(driver, phone, TAP_PATH, html);
    // The plain page needs its rows on screen before the first tap has a target.
    await firstRowDrawn(phone.page);
    return twoTaps(phone, run);
  });
}

/** Tap on a "推荐车源" row to the detail screen's name, price and first picture drawn: the app and a plain page, in turn. */
export const tapDetail: Measurement = {
  group: "Tap on a 推荐车源 row to the detail drawn",
  specs: [
    { name: FIRST, unit: "ms" },
    { name: AGAIN, unit: "ms" },
    { name: CLICK, unit: "ms" },
    { name: BASELINE_FIRST, unit: "ms" },
    { name: BASELINE_AGAIN, unit: "ms" },
    { name: FIRST_RATIO, unit: "×", budget: { max: 1.3 } },
    { name: AGAIN_RATIO, unit: "×", budget: { max: 1.3 } },
  ],
  async measure(driver) {
    const first: number[] = [];
    const again: number[] = [];
    const clicked: number[] = [];
    const baselineFirst: number[] = [];
    const baselineAgain: number[] = [];
    let html: string | undefined;
    for (let run = 0; run < RUNS; run++) {
      // The pair of taps is retried as a whole, so both times of a run come from the same attempt.
      const app = await retriedOnce(() => appTaps(driver, run));
      first.push(app.taps[0].drawn);
      again.push(app.taps[1].drawn);
      // Both taps count here, so this list grows by two values a run where the others grow by one.
      clicked.push(...app.taps.map((tap) => tap.clicked));
      // Built in the first run and reused afterwards, so every baseline run draws the same page.
      html ??= tapPage(standInImgurl(driver), app.rowsBody, app.readBody);
      // A constant keeps the narrowed string type inside the callback; `html` itself would still
      // be possibly undefined there.
      const page = html;
      const baseline = await retriedOnce(() => baselineTaps(driver, page, run));
      baselineFirst.push(baseline[0].drawn);
      baselineAgain.push(baseline[1].drawn);
    }
    const firstSpread = spread(first);
    const againSpread = spread(again);
    const baselineFirstSpread = spread(baselineFirst);
    const baselineAgainSpread = spread(baselineAgain);
    // The ratios divide medians of whole series, not run by run: 260 ms against 200 ms gives 1.3,
    // the most the budget allows.
    return {
      [FIRST]: firstSpread,
      [AGAIN]: againSpread,
      [CLICK]: spread(clicked),
      [BASELINE_FIRST]: baselineFirstSpread,
      [BASELINE_AGAIN]: baselineAgainSpread,
      [FIRST_RATIO]: firstSpread.median / baselineFirstSpread.median,
      [AGAIN_RATIO]: againSpread.median / baselineAgainSpread.median,
    };
  },
};
