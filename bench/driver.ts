import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/chromium";
import { PHONE } from "../e2e/harness";
import { type StandIn, startStandIn } from "../server/testing/stand-in";
import { PROBE_SOURCE } from "./probe";

export const CPU_SLOWDOWN = 4;
/** The city the prepared storage holds: 宿州's 埇桥区, where most demo listings are. */
export const STORED_CITY = { adcode: "341302", city: "宿州" };
/** A position inside that city, so that locating agrees with the stored city. */
const POSITION = { latitude: 33.6333, longitude: 116.9667 };

const PREPARED_STORAGE: Record<string, string> = {
  "quorvane-engine:privacy-consent": "1",
  "quorvane:city": JSON.stringify(STORED_CITY),
};

/** One phone: a fresh browser context (empty cache and storage) with one page, the CPU slowed. */
export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export interface Driver {
  standIn: StandIn;
  browser: Browser;
  /** The app's address, ending in "/". */
  url: string;
  phone(): Promise<Phone>;
  close(): Promise<void>;
}

function preparedStorage(entries: Record<string, string>) {
  return `for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(k, v);`;
}

/** Debian's chromium, headless, and a stand-in with a fresh demo database on a free port. */
export async function startDriver(): Promise<Driver> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found: apt-get install chromium, or set CHROMIUM_PATH");
  const standIn = await startStandIn({ testMode: false });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  return {
    standIn,
    browser,
    url: standIn.url,
    async phone() {
      const context = await browser.newContext({
        ...PHONE,
        locale: "zh-CN",
        permissions: ["geolocation"],
        geolocation: POSITION,
      });
      await context.addInitScript({ content: `${preparedStorage(PREPARED_STORAGE)}\n${PROBE_SOURCE}` });
      const page = await context.newPage();
      page.on("pageerror", (error) => console.error("page error:", error.message));
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      return { context, page, cdp, close: () => context.close() };
    },
    async close() {
      await browser.close();
      await standIn.close();
    },
  };
}

/** Runs `body` on a fresh phone and closes it afterwards. */
export async function withPhone<T>(driver: Driver, body: (phone: Phone) => Promise<T>): Promise<T> {
  const phone = await driver.phone();
  try {
    return await body(phone);
  } finally {
    await phone.close();
  }
}

export const FIRST_ROW_TIMEOUT_MS = 30_000;

/** The promise's value, or a failure naming what did not appear in time. */
export function within<T>(ms: number, promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not appear within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** One run again after a failure (a browser hiccup), with the failure shown; a second failure stands. */
export async function retriedOnce<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    console.error(`run failed, once more: ${error instanceof Error ? error.message.split("\n")[0] : error}`);
    return run();
  }
}
