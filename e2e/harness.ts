import { type Browser, type BrowserContext, chromium, type Locator, type Page } from "playwright-core";
import { storeToken } from "../server/auth";
import { startStandIn } from "../server/testing/stand-in";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { watchPageErrors } from "./page-errors";

export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

export interface AppRun {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  standIn: Awaited<ReturnType<typeof startStandIn>>;
  /** Storage prepared so that the app starts past the privacy page. */
  consent(): Promise<void>;
  /**
   * Allows the uncaught page errors whose message matches, for a test that provokes them; resolves
   * with the first once it has come. Any other uncaught page error fails the run when it closes.
   */
  expectPageError(message: RegExp): Promise<Error>;
  /** Ends the browser and the stand-in; fails with every page error that the test did not expect. */
  close(): Promise<void>;
}

/** Where the browser says it is, unless a test says otherwise: 埇桥区, 宿州. */
export const YONGQIAO_POSITION = { latitude: 33.63, longitude: 116.98 };

export interface StartOptions {
  consent?: boolean;
  storage?: Record<string, string>;
  /** Whether the browser grants the location (at 埇桥区); granted when absent. */
  located?: boolean;
}

/** The built app in headless Chromium with a phone viewport, against a fresh stand-in backend. */
export async function startApp(options: StartOptions = {}): Promise<AppRun> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium not found: apt-get install chromium, or set CHROMIUM_PATH");
  const standIn = await startStandIn();
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ ...PHONE, locale: "zh-CN" });
  if (options.located !== false) {
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(YONGQIAO_POSITION);
  }
  const prepared: Record<string, string> = {};
  if (options.consent) prepared["quorvane-engine:privacy-consent"] = "1";
  for (const [key, value] of Object.entries(options.storage ?? {})) prepared[`quorvane:${key}`] = value;
  await context.addInitScript((entries: Record<string, string>) => {
    // A new tab's first blank document has no storage of its own.
    if (location.protocol === "about:") return;
    if (sessionStorage.getItem("qv-prepared")) return;
    sessionStorage.setItem("qv-prepared", "1");
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, prepared);
  const pageErrors = watchPageErrors(context);
  const page = await context.newPage();
  let closed = false;
  return {
    url: standIn.url,
    browser,
    context,
    page,
    standIn,
    consent: () => page.evaluate(() => localStorage.setItem("quorvane-engine:privacy-consent", "1")),
    expectPageError: (message) => pageErrors.expect(message),
    async close() {
      // Once: an afterEach that comes again after a failed check has nothing left to end.
      if (closed) return;
      closed = true;
      try {
        await browser.close();
      } finally {
        await standIn.close();
      }
      pageErrors.check();
    },
  };
}

/** The top window's layer, where a user's taps land. */
export function topWindow(page: Page, name: string) {
  return page.locator(`[data-window="${name}"]:not([inert])`);
}

/** Waits until no request holds the modal indicator, which takes every touch while it stands. */
export const settled = (page: Page) => page.locator(".qv-progress").waitFor({ state: "detached" });

/** Taps an entry of the home page's grid (by its icon), once the home page has located the user and loaded. */
export async function tapHomeGrid(page: Page, icon: string) {
  await page.locator('[data-tab="index"]').getByText("宿州市", { exact: true }).waitFor();
  await settled(page);
  await page.locator(`[data-grid="${icon}"]`).tap();
}

/**
 * Logs a demo user in before the app loads: a known token in the stand-in's database and the
 * login state in the app's storage, as a login would leave them.
 */
export async function logIn(run: AppRun, mobile: string, token = `e2e-token-${mobile}`) {
  const user = run.standIn.db.prepare("SELECT id, mobile FROM users WHERE mobile = ?").get(mobile) as {
    id: number;
    mobile: string;
  };
  storeToken(run.standIn.db, user.id, token);
  const login = {
    "quorvane:access_token": token,
    "quorvane:userInfo": JSON.stringify({ id: user.id, mobile: user.mobile, token }),
  };
  await run.context.addInitScript((entries: Record<string, string>) => {
    if (location.protocol === "about:") return;
    for (const [key, value] of Object.entries(entries))
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
  }, login);
  return { ...user, token };
}

/** The stored city of 埇桥区, 宿州, as the app keeps it. */
export const STORED_SUZHOU = JSON.stringify({ adcode: "341302", city: "宿州" });

/** The app past consent with 宿州 stored and the demo user `mobile` logged in (not yet opened). */
export async function startLoggedIn(mobile: string): Promise<AppRun> {
  const app = await startApp({ consent: true, storage: { city: STORED_SUZHOU } });
  await logIn(app, mobile);
  return app;
}

/** Whether a tap at the page point (x, y) lands on `target` or inside it. */
export const landsOn = (target: Locator, x: number, y: number) =>
  target.evaluate((node, [px, py]) => node.contains(document.elementFromPoint(px, py)), [x, y] as const);

/** Waits until the browser has drawn twice, so that whatever a tap started has reached the screen. */
export const drawnTwice = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** Pulls a scroll view down from its top by touch, far enough to refresh. */
export async function pullDown(page: Page, scroller: Locator) {
  await scroller.evaluate((node) => node.scrollTo(0, 0));
  const box = (await scroller.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: box.y + 10 }] });
  for (const step of [60, 120, 180, 240])
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: box.y + 10 + step }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
