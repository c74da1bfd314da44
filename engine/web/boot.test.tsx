/*
 * Runs boot on roots in the test document and reads the order and names of the windows it shows,
 * from an empty root and from one that already holds the top level drawn at build time. Consent is
 * a record in localStorage, which has to be written before boot because boot reads it at once to
 * choose between the privacy page and the top level. Each root joins a shared list, and the
 * cleanup after each test unmounts it, clears storage and resets the address, so no state reaches
 * the next test.
 */
import { render } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TEST_SETTINGS } from "../doubles/settings";
import { Page, type PageClass } from "../page";
import { createPageRegistry } from "../registry";
import { type AppPackage, boot } from "./boot";
import { prerenderTopLevel } from "./early/prerender";

const CONSENT_KEY = "quorvane-engine:privacy-consent";

/**
 * Draws its own page name into data-page, so one class can stand for all three registered pages
 * and a test can still tell which one is on the screen.
 */
class Named extends Page<Record<string, never>> {
  override state = {};
  render() {
    return <p data-page={this.api.pageName}>{JSON.stringify(this.api.pageParam)}</p>;
  }
}
const page = Named as unknown as PageClass;

function app(privacyPromptMode?: string): AppPackage {
  return {
    registry: createPageRegistry({}, { home: page, privacy: page, text: page }),
    tabs: [{ page: "home", label: "首页", icon: "", activeIcon: "" }],
    preferences: { privacyPromptMode },
    privacyPage: "privacy",
    name: "Quorvane",
    storagePrefix: "quorvane:",
    consentKey: CONSENT_KEY,
    settings: TEST_SETTINGS,
  };
}

/** Starts the engine at `address` and gives the windows it shows once it has settled. */
async function start(address: string, pkg: AppPackage) {
  // Has to come before boot, which takes the start address and the system type from the location
  // as soon as it is called.
  history.replaceState(null, "", address);
  // Each page's entry line goes to the console.
  vi.spyOn(console, "log").mockImplementation(() => {});
  const root = document.createElement("div");
  document.body.append(root);
  roots.push(root);
  boot(pkg, root);
  const windows = () => [...root.querySelectorAll("[data-window]")].map((layer) => layer.getAttribute("data-window"));
  // boot opens its first window only after the services and the early answers are ready, so the
  // list starts empty and has to be polled.
  await vi.waitFor(() => expect(windows()).not.toEqual([]));
  return windows();
}

const roots: HTMLElement[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing over its roots, so a later cleanup does not
  // meet them again. Rendering null unmounts the components before their element goes.
  for (const root of roots.splice(0)) {
    render(null, root);
    root.remove();
  }
  localStorage.clear();
  history.replaceState(null, "", "/");
});

describe("engine start", () => {
  it.each([
    ["the custom prompt without consent shows the privacy page", "custom", false, ["privacy"]],
    ["the custom prompt with consent goes to the top level", "custom", true, ["root"]],
    ["no prompt mode goes to the top level without asking", undefined, false, ["root"]],
    ["another prompt mode goes to the top level", "template", false, ["root"]],
  ])("%s", async (_case, mode, consented, shown) => {
    if (consented) localStorage.setItem(CONSENT_KEY, "1");
    expect(await start("/", app(mode))).toEqual(shown);
  });

  it("an address that names a page and its parameters opens nothing over the top level", async () => {
    localStorage.setItem(CONSENT_KEY, "1");
    expect(await start("/?open=text&type=yhxy&nodes=%3Cb%3Ex%3C%2Fb%3E", app("custom"))).toEqual(["root"]);
    // The top level is already up here; the pause gives a page that opened late the time to appear
    // before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('[data-page="text"]')).toBeNull();
  });
});

describe("the closed app", () => {
  it("leaves its name and 重新打开, which launches again from the address it started at", async () => {
    history.replaceState(null, "", "/?system=ios");
    const root = document.createElement("div");
    document.body.append(root);
    roots.push(root);
    const services = boot(app(), root);
    // Changed after boot on purpose: the relaunch has to use the address kept at the start, so
    // ?system=ios is expected below and not ?open=text.
    history.replaceState(null, "", "/?open=text");
    const relaunch = vi.spyOn(window.location, "replace").mockImplementation(() => {});
    vi.spyOn(window, "close").mockImplementation(() => {});
    services.system.closeApp();
    expect(root.querySelector(".qv-closed p")?.textContent).toBe("Quorvane 已关闭");
    expect(root.querySelector("[data-window]")).toBeNull();
    root.querySelector<HTMLButtonElement>(".qv-closed button")?.click();
    expect(relaunch.mock.calls).toEqual([[`${location.origin}/?system=ios`]]);
  });
});

describe("engine start over the first screen drawn at build time", () => {
  const twoTabs = (): AppPackage => ({
    ...app("custom"),
    tabs: [
      { page: "home", label: "首页", icon: "", activeIcon: "" },
      { page: "text", label: "文字", icon: "", activeIcon: "" },
    ],
  });

  function drawnRoot(pkg: AppPackage) {
    const root = document.createElement("div");
    // With an element already under the root and consent recorded, boot hydrates this markup;
    // without consent it clears it.
    root.innerHTML = prerenderTopLevel(pkg);
    document.body.append(root);
    roots.push(root);
    return root;
  }

  it("takes the drawing over without drawing it again: same nodes, styles set from script, taps heard", async () => {
    localStorage.setItem(CONSENT_KEY, "1");
    vi.spyOn(console, "log").mockImplementation(() => {});
    const pkg = twoTabs();
    const root = drawnRoot(pkg);
    // The space in the pattern matters: the deferred attribute data-qv-style= has a hyphen before
    // "style" and so does not match.
    expect(root.innerHTML).not.toMatch(/ style=/);
    // The nodes themselves are kept, not their markup: a redraw would detach them even if it
    // produced the same HTML.
    const drawn = [...root.querySelectorAll("*")];
    expect(root.querySelector('[data-page="home"]')).not.toBeNull();
    boot(pkg, root);
    const tabs = root.querySelectorAll<HTMLButtonElement>(".qv-tab-bar button");
    await vi.waitFor(() => {
      // Tapped again on each try, because a tap before hydration finds no handler and is lost.
      tabs[1].click();
      expect(root.querySelector('[data-page="text"]')).not.toBeNull();
    });
    expect(drawn.filter((node) => !node.isConnected)).toEqual([]);
    expect(root.querySelector<HTMLElement>('[data-window="root"]')?.style.zIndex).toBe("1");
  });

  it("without consent puts the privacy page in place of the drawing", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const pkg = twoTabs();
    const root = drawnRoot(pkg);
    // No consent was recorded, so boot empties the root before rendering and the top level is not
    // opened, which is why the tab bar is gone too.
    boot(pkg, root);
    const windows = () => [...root.querySelectorAll("[data-window]")].map((layer) => layer.getAttribute("data-window"));
    await vi.waitFor(() => expect(windows()).toEqual(["privacy"]));
    expect(root.querySelector(".qv-tab-bar")).toBeNull();
  });
});
