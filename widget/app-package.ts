import type { Settings } from "../engine/settings";
import type { AppPackage } from "../engine/web/boot";
import { appIdentity, packageConfig } from "./config";
import { privacyPage, topLevelTabs } from "./page";
import { pageRegistry } from "./page-registry";

/** What the engine needs of the package to start it, in the browser or drawn at build time. */
export const appPackage = (settings: Settings): AppPackage => ({
  ...appIdentity,
  registry: pageRegistry,
  tabs: topLevelTabs,
  preferences: packageConfig.preferences,
  privacyPage,
  settings,
});
