import { BASELINE_PATH, baselinePage, serveBaseline, standInImgurl } from "./baseline";
import { type Driver, retriedOnce, withPhone } from "./driver";
import type { Measurement } from "./figures";
import { firstRowDrawn } from "./home";
import { RUNS, spread } from "./stats";

const APP = "app: navigation start to first 推荐车源 row";
const BASELINE = "baseline page: the same";
const RATIO = "ratio app / baseline (medians)";

/** One cold app start; also hands over the body of the page's first api/goods/index request. */
function appStart(driver: Driver) {
  return withPhone(driver, async (phone) => {
    let body: string | undefined;
    phone.page.on("request", (request) => {
      if (body === undefined && request.url().endsWith("/api/goods/index")) body = request.postData() ?? "";
    });
    await phone.page.goto(driver.url);
    const time = await firstRowDrawn(phone.page);
    return { time, body: body ?? "" };
  });
}

function baselineStart(driver: Driver, html: string) {
  return withPhone(driver, async (phone) => {
    await serveBaseline(phone, html);
    await phone.page.goto(new URL(BASELINE_PATH, driver.url).href);
    return firstRowDrawn(phone.page);
  });
}

/** Cold starts of the app and of the no-framework baseline, alternating, each on an empty cache. */
export const coldStart: Measurement = {
  group: "Cold start (consent and city stored, empty cache)",
  specs: [
    { name: APP, unit: "ms" },
    { name: BASELINE, unit: "ms" },
    { name: RATIO, unit: "×", budget: { max: 1.3 } },
  ],
  async measure(driver) {
    // The first start of a fresh browser pays for its processes: not counted.
    const { body } = await appStart(driver);
    const html = baselinePage(body, standInImgurl(driver));
    await baselineStart(driver, html);
    const app: number[] = [];
    const baseline: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push((await retriedOnce(() => appStart(driver))).time);
      baseline.push(await retriedOnce(() => baselineStart(driver, html)));
    }
    const appSpread = spread(app);
    const baselineSpread = spread(baseline);
    return { [APP]: appSpread, [BASELINE]: baselineSpread, [RATIO]: appSpread.median / baselineSpread.median };
  },
};
