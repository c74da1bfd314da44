// Built at build time only: the markup of the first screen that the page's HTML carries, and the
// templates the early entry draws from.

import { readSettings } from "../../common/settings";
import { prerenderTemplate, prerenderTopLevel } from "../../engine/web/early/prerender";
import { appPackage } from "../app-package";
import { RecommendedRow } from "../parts/recommended-row";
import { RECOMMENDED_ROW_TEMPLATE, slotRow } from "./recommended-rows";

export const firstScreen = () => prerenderTopLevel(appPackage(readSettings(import.meta.env, "")));

const ignore = () => {};

export const earlyTemplates = (): Record<string, string> => ({
  [RECOMMENDED_ROW_TEMPLATE]: prerenderTemplate(
    <RecommendedRow row={slotRow()} position={0} onOpen={ignore} onHeart={ignore} />,
  ),
});
