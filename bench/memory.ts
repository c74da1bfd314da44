import type { CDPSession } from "playwright-core";
import { withPhone } from "./driver";
import type { Measurement } from "./figures";
import { closeDetail, openDetail, openHome } from "./home";
import { kilobytes } from "./sizes";

const AFTER_5 = "JS heap after 5 opens and closes";
const AFTER_50 = "JS heap after 50 opens and closes";
const GROWTH = "growth per open and close (from 5 to 50)";

/** The used JS heap after a forced collection; the console's kept messages are a DevTools matter, not the app's. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send("Runtime.discardConsoleEntries");
  for (let pass = 0; pass < 3; pass++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** The JS heap after opening and closing a detail window 5 and 50 times: closed pages should leave nothing. */
export const memory: Measurement = {
  group: "Memory (detail window opened and closed)",
  specs: [
    { name: AFTER_5, unit: "KB" },
    { name: AFTER_50, unit: "KB" },
    { name: GROWTH, unit: "KB", budget: { max: 20, under: true } },
  ],
  measure: (driver) =>
    withPhone(driver, async (phone) => {
      // Not a timed figure: the full CPU makes the 50 rounds quicker.
      await phone.cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await openHome(phone, driver.url);
      const round = async (times: number, from: number) => {
        for (let index = 0; index < times; index++) {
          await openDetail(phone, (from + index) % 6);
          await closeDetail(phone);
        }
      };
      await round(5, 0);
      const after5 = await heapAfterCollection(phone.cdp);
      await round(45, 5);
      const after50 = await heapAfterCollection(phone.cdp);
      return {
        [AFTER_5]: kilobytes(after5),
        [AFTER_50]: kilobytes(after50),
        [GROWTH]: kilobytes((after50 - after5) / 45),
      };
    }),
};
