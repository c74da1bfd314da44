import type { Database } from "better-sqlite3";
import { GOODS_RECORD_COLUMNS } from "../../schema";
import { listedGoods } from "./listed-rows";

/**
 * The select list of the columns of `goods g` that answers carry: the id and the record's own fields; the flags the stand-in keeps for its own selections
 * (certified, home strip, self-operated, status) stay out of them.
 */
export const GOODS_COLUMNS = ["id", ...GOODS_RECORD_COLUMNS].map((field) => `g."${field}"`).join(", ");

/** A listing row joined with its brand's `brand_name` and `brand_image`. */
export interface BrandedRow {
  id: number;
  car_id: number | null;
  brand_name: string | null;
  brand_image: string | null;
  [column: string]: unknown;
}

/** The listing as the lists show it: its brand as the record `car`, or null. */
export function withBrand(row: BrandedRow) {
  const { brand_name, brand_image, ...goods } = row;
  return {
    ...goods,
    car: goods.car_id ? { id: goods.car_id, name: brand_name ?? "", image: brand_image ?? "" } : null,
  };
}

/** A row of a personal list that names a listing by `goods_id`. */
export interface ListingReference {
  goods_id: number;
}

/**
 * The rows with their listing as `item`, as the lists show listings; a listing that is gone (deleted, its seller's
 * account cancelled, or never there) gives the empty list, so the row still says that it was there.
 */
export function withItems<T extends ListingReference>(db: Database, rows: readonly T[]) {
  const ids = [...new Set(rows.map((row) => row.goods_id))];
  const listings = db
    .prepare(
      `SELECT ${GOODS_COLUMNS}, b.name AS brand_name, b.image AS brand_image FROM goods g LEFT JOIN brands b ON b.id = g.car_id
       WHERE ${listedGoods("g")} AND g.id IN (SELECT value FROM json_each(?))`,
    )
    .all(JSON.stringify(ids)) as BrandedRow[];
  const byId = new Map(listings.map((row) => [row.id, withBrand(row)]));
  return rows.map((row) => ({ ...row, item: byId.get(row.goods_id) ?? [] }));
}
