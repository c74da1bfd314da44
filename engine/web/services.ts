import type { PageHost } from "../host";
import type { Services } from "../services";
import type { Settings } from "../settings";
import type { SystemType } from "../system";
import { createWebClipboard } from "./clipboard";
import { createWebDialler } from "./dialler";
import { createWebDialogBox } from "./dialog-box";
import { createEventBus } from "./events";
import { webFrames } from "./frames";
import { createWebHttpClient } from "./http";
import { createWebLocation } from "./location";
import { consoleLogger } from "./log";
import { createWebNavigation } from "./navigation";
import { createWebObjectStore } from "./object-store";
import { createWebPermissions } from "./permissions";
import { createWebPictures } from "./pictures";
import { createWebPrivacyConsent } from "./privacy";
import { createWebStorage } from "./storage";
import { createWebSystem } from "./system";
import { createWebUi } from "./ui";

/** What the browser services need of the app and of the engine that starts them. */
export interface WebServiceOptions {
  host: PageHost;
  settings: Settings;
  systemType: SystemType;
  /** Prefix of the app's keys in the browser's storage. */
  storagePrefix: string;
  /** The key under which the engine keeps the privacy consent, apart from the app's keys. */
  consentKey: string;
  /** Runs when the user consents: the engine presents the top level. */
  onConsent: () => void;
  /** Ends the app. */
  closeApp: () => void;
}

/** Every service in its browser implementation; `ready` says when the permission queries have answered. */
export function createWebServices(options: WebServiceOptions): { services: Services; ready: Promise<void> } {
  const { settings } = options;
  const ui = createWebUi(document.body);
  const permissions = createWebPermissions();
  const http = createWebHttpClient();
  const services: Services = {
    host: options.host,
    events: createEventBus(),
    storage: createWebStorage(options.storagePrefix),
    http,
    ui,
    frames: webFrames,
    system: createWebSystem(options.systemType, options.closeApp),
    privacy: createWebPrivacyConsent(options.consentKey, options.onConsent, options.closeApp),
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
    objectStore: createWebObjectStore({ http, basurl: settings.basurl }),
    clipboard: createWebClipboard(),
  };
  return { services, ready: permissions.ready };
}
