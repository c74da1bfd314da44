import { ok } from "../../envelope";
import { enclosingRegions } from "../../region";
import { isSet } from "../../values";
import type { Controller } from "../types";

/** api/banner/index: the banners of the region that holds `adcode` (a county finds its city's); all without one. */
export const banner: Controller = {
  index({ db, values }) {
    if (!isSet(values.adcode)) return ok(db.prepare("SELECT id, image FROM banners ORDER BY adcode, sort, id").all());
    const regions = enclosingRegions(values.adcode);
    const rows = db
      .prepare(`SELECT id, image FROM banners WHERE adcode IN (${regions.map(() => "?").join(", ")}) ORDER BY sort, id`)
      .all(...regions);
    return ok(rows);
  },
};
