/*
 * Boots the app inside the `app` element; without that element nothing starts.
 */
import { readSettings } from "../common/settings";
import { boot } from "../engine/web/boot";
import { appPackage } from "./app-package";

const root = document.getElementById("app");
if (root) boot(appPackage(readSettings(import.meta.env, location.origin)), root);
