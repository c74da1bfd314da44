/*
 * Builds the brand groups in one pass over a single sorted query; the SQL order decides both the
 * order of the groups and that of the brands inside them.
 */
import { ok } from "../../envelope";
import type { Controller } from "../types";

interface BrandRow {
  id: number;
  name: string;
  image: string;
  initial: string;
  is_hot: number;
}

const HOT = "HOT";

/** api/car/index: the brands in groups, "HOT" first, then by initial letter; `top` 1 gives the popular ones only. */
export const car: Controller = {
  index({ db, values }) {
    const brands = db
      .prepare("SELECT id, name, image, initial, is_hot FROM brands ORDER BY initial, sort, id")
      .all() as BrandRow[];
    const shown = ({ id, name, image }: BrandRow) => ({ id, name, image });
    // This group stays even with no hot brand, so `last` below exists from the start.
    const groups = [{ key: HOT, list: brands.filter((brand) => brand.is_hot).map(shown) }];
    if (values.top !== "1") {
      // Sorting puts equal initials side by side, so comparing with the last group suffices.
      for (const brand of brands) {
        const last = groups[groups.length - 1];
        if (last.key === brand.initial) last.list.push(shown(brand));
        else groups.push({ key: brand.initial, list: [shown(brand)] });
      }
    }
    return ok(groups);
  },
};
