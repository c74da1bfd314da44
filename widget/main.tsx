import { boot } from "../engine/web/boot";
import { appIdentity, packageConfig } from "./config";
import { privacyPage, topLevelTabs } from "./page";
import { pageRegistry } from "./page-registry";
import { readSettings } from "./settings";

const root = document.getElementById("app");
if (root)
  boot(
    {
      ...appIdentity,
      registry: pageRegistry,
      tabs: topLevelTabs,
      preferences: packageConfig.preferences,
      privacyPage,
      settings: readSettings(import.meta.env, location.origin),
    },
    root,
  );
