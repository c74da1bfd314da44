import { retriedOnce, withPhone } from "./driver";
import type { Measurement } from "./figures";
import { closeDetail, openHome, tapToDetail } from "./home";
import { RUNS, spread } from "./stats";

const ROWS = 6;
const FIRST = "first tap (detail code still to load)";
const AGAIN = "later tap (another listing)";
const CLICK = "of which touch to click event (the browser's)";

/** Tap on a "推荐车源" row to the detail screen's name, price and first picture drawn. */
export const tapDetail: Measurement = {
  group: "Tap on a 推荐车源 row to the detail drawn",
  specs: [
    { name: FIRST, unit: "ms", budget: { max: 100 } },
    { name: AGAIN, unit: "ms", budget: { max: 100 } },
    { name: CLICK, unit: "ms" },
  ],
  async measure(driver) {
    const first: number[] = [];
    const again: number[] = [];
    const clicked: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const taps = await retriedOnce(() =>
        withPhone(driver, async (phone) => {
          await openHome(phone, driver.url);
          const cold = await tapToDetail(phone, run % ROWS);
          await closeDetail(phone);
          return [cold, await tapToDetail(phone, (run + 1) % ROWS)];
        }),
      );
      first.push(taps[0].drawn);
      again.push(taps[1].drawn);
      clicked.push(...taps.map((tap) => tap.clicked));
    }
    return { [FIRST]: spread(first), [AGAIN]: spread(again), [CLICK]: spread(clicked) };
  },
};
