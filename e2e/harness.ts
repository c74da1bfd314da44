import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { startStandIn } from "../server/testing";
import { CHROMIUM_ARGS, findChromium } from "./chromium";

export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

export interface AppRun {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  standIn: Awaited<ReturnType<typeof startStandIn>>;
  /** Storage prepared so that the app starts past the privacy page. */
  consent(): Promise<void>;
  close(): Promise<void>;
}

/** The built app in headless Chromium with a phone viewport, against a fresh stand-in backend. */
export async function startApp(options: { consent?: boolean; storage?: Record<string, string> } = {}): Promise<AppRun> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found: apt-get install chromium, or set CHROMIUM_PATH");
  const standIn = await startStandIn();
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ ...PHONE, locale: "zh-CN" });
  const prepared: Record<string, string> = {};
  if (options.consent) prepared["quorvane-engine:privacy-consent"] = "1";
  for (const [key, value] of Object.entries(options.storage ?? {})) prepared[`quorvane:${key}`] = value;
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem("qv-prepared")) return;
    sessionStorage.setItem("qv-prepared", "1");
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, prepared);
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", error.message));
  return {
    url: standIn.url,
    browser,
    context,
    page,
    standIn,
    consent: () => page.evaluate(() => localStorage.setItem("quorvane-engine:privacy-consent", "1")),
    async close() {
      await browser.close();
      await standIn.close();
    },
  };
}

/** The top window's layer, where a user's taps land. */
export function topWindow(page: Page, name: string) {
  return page.locator(`[data-window="${name}"]:not([inert])`);
}
