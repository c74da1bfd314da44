import { BASELINE_PATH, baselinePage, openPlainPage, standInImgurl } from "./baseline";
import { type Driver, retriedOnce, withPhone } from "./driver";
import type { Measurement } from "./figures";
import { drawnTabs, sectionsDrawn } from "./first-screen";
import { firstRowDrawn } from "./home";
import { FULL_SCREEN_PATH, fullScreenPage } from "./plain-baselines";
import { bodySentTo, recordRequests } from "./sent-requests";
import { RUNS, spread } from "./stats";

const APP = "app: navigation start to first 推荐车源 row";
const BASELINE = "six-row baseline: the same";
const FULL_SCREEN = "full-screen baseline: the same";
const RATIO = "ratio app / six-row baseline (medians)";
const FULL_SCREEN_RATIO = "ratio app / full-screen baseline (medians)";

/** One cold app start; also hands over the requests the app sent before its first row was drawn. */
function appStart(driver: Driver) {
  return withPhone(driver, async (phone) => {
    const sent = recordRequests(phone.page, driver.url);
    await phone.page.goto(driver.url);
    const time = await firstRowDrawn(phone.page);
    return { time, requests: sent.stop() };
  });
}

/** An app start, not timed, that gives what the full-screen baseline has to draw and how. */
function appFirstScreen(driver: Driver) {
  return withPhone(driver, async (phone) => {
    const sent = recordRequests(phone.page, driver.url);
    await phone.page.goto(driver.url);
    await firstRowDrawn(phone.page);
    const requests = sent.stop();
    return { requests, tabs: await drawnTabs(phone.page), sections: await sectionsDrawn(phone.page) };
  });
}

function plainStart(driver: Driver, path: string, html: string) {
  return withPhone(driver, async (phone) => {
    await openPlainPage(driver, phone, path, html);
    return firstRowDrawn(phone.page);
  });
}

/** Fails unless the full-screen baseline shows the sections, rows and tiles the app shows. */
async function checkFullScreen(driver: Driver, html: string, appSections: string) {
  const sections = await withPhone(driver, async (phone) => {
    await openPlainPage(driver, phone, FULL_SCREEN_PATH, html);
    await firstRowDrawn(phone.page);
    return sectionsDrawn(phone.page);
  });
  if (sections !== appSections) throw new Error(`the full-screen baseline shows ${sections}, the app ${appSections}`);
}

/** Cold starts of the app and of the two plain baselines, in turn, each on an empty cache. */
export const coldStart: Measurement = {
  group: "Cold start (consent and city stored, empty cache)",
  specs: [
    { name: APP, unit: "ms" },
    { name: BASELINE, unit: "ms" },
    { name: FULL_SCREEN, unit: "ms" },
    { name: RATIO, unit: "×", budget: { max: 1.6 } },
    { name: FULL_SCREEN_RATIO, unit: "×", budget: { max: 1.2 } },
  ],
  async measure(driver) {
    // The first start of a fresh browser pays for its processes: not counted.
    const { requests, tabs, sections } = await appFirstScreen(driver);
    const imgurl = standInImgurl(driver);
    const sixRows = baselinePage(bodySentTo(requests, "api/goods/index"), imgurl);
    const fullScreen = fullScreenPage(imgurl, requests, tabs);
    await plainStart(driver, BASELINE_PATH, sixRows);
    await checkFullScreen(driver, fullScreen, sections);
    const app: number[] = [];
    const baseline: number[] = [];
    const full: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push((await retriedOnce(() => appStart(driver))).time);
      baseline.push(await retriedOnce(() => plainStart(driver, BASELINE_PATH, sixRows)));
      full.push(await retriedOnce(() => plainStart(driver, FULL_SCREEN_PATH, fullScreen)));
    }
    const appSpread = spread(app);
    const baselineSpread = spread(baseline);
    const fullSpread = spread(full);
    return {
      [APP]: appSpread,
      [BASELINE]: baselineSpread,
      [FULL_SCREEN]: fullSpread,
      [RATIO]: appSpread.median / baselineSpread.median,
      [FULL_SCREEN_RATIO]: appSpread.median / fullSpread.median,
    };
  },
};
