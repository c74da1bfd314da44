import { readFileSync } from "node:fs";
import { ok } from "../../envelope";
import type { Controller } from "../types";

let areaList: unknown;

/** The regions by initial letter, popular ones first, generated from the division codes; read once. */
function regionsByLetter(): unknown {
  areaList ??= JSON.parse(readFileSync(new URL("../../data/area-list.json", import.meta.url), "utf8"));
  return areaList;
}

/** api/common/area: the region picker's list. */
export const commonArea: Controller = {
  area: () => ok(regionsByLetter()),
};
