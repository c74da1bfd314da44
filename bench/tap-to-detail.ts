import { withPhone } from "./driver";
import type { Measurement } from "./figures";
import { closeDetail, openHome, tapToDetail } from "./home";
import { RUNS, spread } from "./stats";

const ROWS = 6;
const FIRST = "first tap (detail code still to load)";
const AGAIN = "later tap (another listing)";

/** Tap on a "推荐车源" row to the detail screen's name, price and first picture drawn. */
export const tapDetail: Measurement = {
  group: "Tap on a 推荐车源 row to the detail drawn",
  specs: [
    { name: FIRST, unit: "ms", budget: { max: 100 } },
    { name: AGAIN, unit: "ms", budget: { max: 100 } },
  ],
  async measure(driver) {
    const first: number[] = [];
    const again: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await withPhone(driver, async (phone) => {
        await openHome(phone, driver.url);
        first.push(await tapToDetail(phone, run % ROWS));
        await closeDetail(phone);
        again.push(await tapToDetail(phone, (run + 1) % ROWS));
      });
    }
    return { [FIRST]: spread(first), [AGAIN]: spread(again) };
  },
};
