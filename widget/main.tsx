import { boot } from "../engine/boot";
import { packageConfig } from "./config";
import { privacyPage, topLevelTabs } from "./page";
import { pageRegistry } from "./page-registry";

const root = document.getElementById("app");
if (root)
  boot({ registry: pageRegistry, tabs: topLevelTabs, preferences: packageConfig.preferences, privacyPage }, root);
