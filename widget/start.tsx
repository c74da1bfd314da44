import { boot } from "../engine/web/boot";
import { appPackage } from "./app-package";
import { readSettings } from "./settings";

const root = document.getElementById("app");
if (root) boot(appPackage(readSettings(import.meta.env, location.origin)), root);
