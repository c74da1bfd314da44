import { ok } from "../../envelope";
import { queryPage, readPaging } from "../../paging";
import { inRegion } from "../../region";
import { containsCondition, Where } from "../../sql";
import { type FormValues, isSet, numberValue } from "../../values";
import { LISTED_SHOP } from "../shared/listed-rows";
import type { Controller } from "../types";
import { PUBLIC_SHOP_FIELDS } from "./public-fields";

/**
 * The selections of api/shop/index; each form sends the ones it needs (the home strips: `type`,
 * `is_home` and the region; the directory: the region and a `name` search; the more-shops list:
 * `type` and the region). A value that is absent or empty does not narrow the list.
 */
export function shopWhere(values: FormValues): Where {
  const where = new Where().add(LISTED_SHOP);
  // Kinds are kept as given (5.5 or "5.5"), so they are compared by value.
  const type = numberValue(values.type);
  if (type !== undefined) where.add("CAST(s.type AS REAL) = ?", type);
  if (numberValue(values.is_home) === 1) where.add("s.is_home = 1");
  if (isSet(values.adcode_county)) where.addCondition(inRegion("s.adcode_county", values.adcode_county));
  if (isSet(values.name)) where.addCondition(containsCondition("s.name", values.name.trim()));
  return where;
}

/** api/shop/index: one page of shops, oldest first so the platform's first partners lead. */
export const shopIndex: Controller = {
  index: ({ db, values }) =>
    ok(
      queryPage(
        db,
        { select: PUBLIC_SHOP_FIELDS, from: "shops s", where: shopWhere(values), orderBy: "s.id" },
        readPaging(values),
      ),
    ),
};
