import { ok } from "../../envelope";
import { queryPage, readPaging } from "../../paging";
import { inRegion } from "../../region";
import { Where } from "../../sql";
import { isSet } from "../../values";
import type { Controller } from "../types";

/** api/oil/index: one page of fuel stations, of the region when `adcode_county` is sent, in the platform's order. */
export const oil: Controller = {
  index({ db, values }) {
    const where = new Where();
    if (isSet(values.adcode_county)) where.addCondition(inRegion("o.adcode_county", values.adcode_county));
    return ok(
      queryPage(db, { select: "o.*", from: "oil_stations o", where, orderBy: "o.sort, o.id" }, readPaging(values)),
    );
  },
};
