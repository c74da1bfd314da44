import { hydrate, render } from "preact";
import type { TabConfig } from "../controls/tab-host";
import type { PageRegistry } from "../registry";
import type { Settings } from "../settings";
import type { SystemType } from "../system";
import { showClosedApp } from "./closed-app";
import { applyDeferredStyles } from "./early/deferred-styles";
import { dropUnclaimed, EARLY_ANSWER_WAIT_MS, earlyAnswersIn } from "./early/requests";
import { TOP_LEVEL_PAGE, WebPageHost } from "./host-model";
import { consoleLogger } from "./log";
import { asksConsent } from "./privacy";
import { createWebServices } from "./services";
import { appView, ROOT_WINDOW } from "./top-level-view";
import "./engine.css";

export interface EnginePreferences {
  /** "custom": the package's own privacy page asks for consent on a start without it. */
  privacyPromptMode?: string;
}

export interface AppPackage {
  registry: PageRegistry;
  tabs: TabConfig[];
  preferences: EnginePreferences;
  /** The page that the custom privacy prompt shows on a start without consent. */
  privacyPage: string;
  /** The app's name, on the screen left when it closes. */
  name: string;
  /** Prefix of the app's keys in the browser's storage. */
  storagePrefix: string;
  /** The key of the engine's record of the privacy consent. */
  consentKey: string;
  settings: Settings;
}

const PRIVACY_WINDOW = "privacy";

/** The system type: the build's setting, or `?system=ios` in the address for a look at the other one. */
function chosenSystemType(): SystemType {
  const asked = new URLSearchParams(location.search).get("system");
  const setting = asked ?? import.meta.env.QV_SYSTEM_TYPE;
  return setting === "ios" ? "ios" : "android";
}

/** Ends the app in this document; opening it again is a new launch from the address it started at. */
function closeApp(root: HTMLElement, name: string, startAddress: string) {
  render(null, root);
  showClosedApp(root, name, () => location.replace(startAddress));
  window.close();
}

/** Starts the engine in this document and presents the app. */
export function boot(app: AppPackage, root: HTMLElement) {
  const startAddress = location.href;
  const host = new WebPageHost(app.registry, (line) => consoleLogger.warn(line));
  const presentTopLevel = () => {
    host.openWin({ name: ROOT_WINDOW, page: TOP_LEVEL_PAGE });
    host.closeWin(PRIVACY_WINDOW);
  };
  const { services, ready } = createWebServices({
    host,
    settings: app.settings,
    systemType: chosenSystemType(),
    storagePrefix: app.storagePrefix,
    consentKey: app.consentKey,
    onConsent: presentTopLevel,
    closeApp: () => closeApp(root, app.name, startAddress),
  });
  host.services = services;
  const consentFirst = asksConsent(app.preferences.privacyPromptMode, services.privacy.isGranted());
  // Pages ask for permissions on entry and expect the answer at once, as on a phone.
  const pagesMayStart = Promise.all([ready, earlyAnswersIn(EARLY_ANSWER_WAIT_MS)]);
  if (root.firstElementChild && !consentFirst) {
    // The build drew the top level into the page: it stays on the screen until the pages may start,
    // then the app takes it over as it is, without drawing it again. What the early entry drew from
    // its answers the pages draw again in the task that takes over.
    applyDeferredStyles(root);
    pagesMayStart.then(() => {
      presentTopLevel();
      hydrate(appView(host, app), root);
      setTimeout(dropUnclaimed);
    });
    return services;
  }
  root.replaceChildren();
  render(appView(host, app), root);
  pagesMayStart.then(() => {
    // In a browser the engine has no consent prompt of its own: without the custom page, none is asked.
    if (consentFirst) host.openWin({ name: PRIVACY_WINDOW, page: app.privacyPage });
    else presentTopLevel();
    // The first pages have entered (and taken their early answers) by the next turn.
    setTimeout(dropUnclaimed);
  });
  return services;
}
