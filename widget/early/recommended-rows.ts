import { fillSlots, slot, templateMarkup } from "../../engine/web/early/drawing";
import type { Heart } from "../patterns/favourite";
import { type GoodsRow, prepareGoodsRow } from "../patterns/goods-row";
import { type Envelope, isSuccess, pagedRecords } from "../script/records";
import { parseRecord } from "../script/stored-records";

/** The home page's section of recommended listings; its rows carry `data-goods`. */
export const RECOMMENDED_SECTION = "推荐车源";
/** The name of the row template the page's HTML carries for the early entry. */
export const RECOMMENDED_ROW_TEMPLATE = "recommended-row";

/** The rows of an `api/goods/index` answer as the section draws them: each with its first detail picture. */
export function recommendedRowsOf(answer: Envelope, imgurl: string): GoodsRow[] {
  return pagedRecords<Record<string, unknown>>(answer).map((raw) =>
    prepareGoodsRow(raw, { imgurl, pictureFrom: "images" }),
  );
}

/** What a row shows, by slot name. */
const shownOf = (row: GoodsRow) => ({
  id: row.id,
  name: row.name,
  brand: row.car?.name,
  price: row.price,
  image: row.image,
  scimg: row.scimg,
});

/** A row whose shown fields are slots: drawn at build time, it gives the row template. */
export const slotRow = () =>
  ({
    id: slot("id"),
    name: slot("name"),
    car: { name: slot("brand") },
    price: slot("price"),
    image: slot("image"),
    runtime: "",
    scimg: slot("scimg") as Heart,
  }) as unknown as GoodsRow;

/** The markup of `rows` from the row template. */
export const recommendedRowsMarkup = (template: string, rows: GoodsRow[]) =>
  rows.map((row) => fillSlots(template, shownOf(row))).join("");

/**
 * Draws the rows of the early `api/goods/index` answer into the section drawn at build time, so that
 * they show before the app's code has run; an answer that is not a success draws nothing.
 */
export function drawEarlyRecommendedRows(text: string, imgurl: string, doc: Document = document): void {
  const template = templateMarkup(RECOMMENDED_ROW_TEMPLATE, doc);
  const section = doc.querySelector(`[data-section="${RECOMMENDED_SECTION}"]`);
  if (!template || !section) return;
  const answer = parseRecord<Envelope>(text);
  if (!answer || !isSuccess(answer)) return;
  section.insertAdjacentHTML("beforeend", recommendedRowsMarkup(template, recommendedRowsOf(answer, imgurl)));
}
