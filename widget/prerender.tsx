// Built at build time only: the markup of the first screen that the page's HTML carries.
import { prerenderTopLevel } from "../engine/web/prerender";
import { appPackage } from "./app-package";
import { readSettings } from "./settings";

export const firstScreen = () => prerenderTopLevel(appPackage(readSettings(import.meta.env, "")));
