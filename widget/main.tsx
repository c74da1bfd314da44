import { boot } from "../engine/boot";
import { privacyPage, topLevelTabs } from "./page";
import { pageRegistry } from "./pages";

const root = document.getElementById("app");
if (root) boot({ registry: pageRegistry, tabs: topLevelTabs, privacyPage }, root);
