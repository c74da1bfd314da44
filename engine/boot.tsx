import { render } from "preact";
import type { TabConfig } from "./controls/tab-host";
import { TabHost } from "./controls/tab-host";
import { createWebDialler } from "./dialler";
import { createWebDialogBox } from "./dialog-box";
import { createEventBus } from "./events";
import { createWebHttpClient } from "./http";
import { createWebLocation } from "./location";
import { consoleLogger } from "./log";
import { createWebNavigation } from "./navigation";
import { createWebPermissions } from "./permissions";
import { createWebPrivacyConsent } from "./privacy";
import type { PageRegistry } from "./registry";
import type { Services } from "./services";
import { readSettings } from "./settings";
import { createWebStorage } from "./storage";
import { createWebSystem, type SystemType } from "./system";
import { createWebUi } from "./ui";
import { createWebClipboard } from "./web/clipboard";
import { createWebObjectStore } from "./web/object-store";
import { createWebPictures } from "./web/pictures";
import { HostView, TOP_LEVEL_PAGE, type TopLevelView, WebPageHost } from "./web-host";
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
}

const ROOT_WINDOW = "root";
const PRIVACY_WINDOW = "privacy";

/** The system type: the build's setting, or `?system=ios` in the address for a look at the other one. */
function chosenSystemType(): SystemType {
  const asked = new URLSearchParams(location.search).get("system");
  const setting = asked ?? import.meta.env.QV_SYSTEM_TYPE;
  return setting === "ios" ? "ios" : "android";
}

function closeApp(root: HTMLElement) {
  render(null, root);
  root.innerHTML = '<div class="qv-closed">Quorvane 已关闭</div>';
  window.close();
}

/** Starts the engine in this document and presents the app. */
export function boot(app: AppPackage, root: HTMLElement) {
  const host = new WebPageHost(app.registry, (line) => consoleLogger.warn(line));
  const presentTopLevel = () => {
    host.openWin({ name: ROOT_WINDOW, page: TOP_LEVEL_PAGE });
    host.closeWin(PRIVACY_WINDOW);
  };
  const settings = readSettings(import.meta.env, location.origin);
  const ui = createWebUi(document.body);
  const permissions = createWebPermissions();
  const http = createWebHttpClient();
  const services: Services = {
    host,
    events: createEventBus(),
    storage: createWebStorage(),
    http,
    ui,
    system: createWebSystem(chosenSystemType(), () => closeApp(root)),
    privacy: createWebPrivacyConsent(presentTopLevel, () => closeApp(root)),
    logger: consoleLogger,
    settings,
    permissions,
    location: createWebLocation(settings.geocodeUrl, settings.locationKey),
    dialler: createWebDialler((number, done) =>
      ui.confirm({ title: "拨打电话", msg: number, buttons: ["取消", "呼叫"] }, (button) => done(button === 2)),
    ),
    dialogBox: createWebDialogBox(document.body),
    navigation: createWebNavigation(settings.navigationUrl, settings.navigationKey),
    pictures: createWebPictures(document.body),
    objectStore: createWebObjectStore({ http, basurl: settings.basurl, ossEndpoint: settings.ossEndpoint }),
    clipboard: createWebClipboard(),
  };
  host.services = services;
  const topLevel: TopLevelView = (props) => <TabHost tabs={app.tabs} {...props} />;
  render(<HostView host={host} topLevel={topLevel} />, root);
  // Pages ask for permissions on entry and expect the answer at once, as on a phone.
  permissions.ready.then(() => {
    // In a browser the engine has no consent prompt of its own: without the custom page, none is asked.
    if (app.preferences.privacyPromptMode === "custom" && !services.privacy.isGranted())
      host.openWin({ name: PRIVACY_WINDOW, page: app.privacyPage });
    else presentTopLevel();
  });
  return services;
}
