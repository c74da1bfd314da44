import { PLACEHOLDER_PICTURE } from "../../engine/controls/img";
import type { ShopGoodsRow } from "../parts/shop-listing";
import { prepareGoodsRow } from "../patterns/paged-list";
import { pictureAddresses } from "./goods-detail";

/** A listing row of a shop answer made ready: the cover's address and both dates as text; no heart. */
export function shopGoodsRow(raw: Record<string, unknown>, imgurl: string): ShopGoodsRow {
  const { scimg: _heart, ...row } = prepareGoodsRow(raw, { imgurl, withCreatetime: true });
  return { ...row, createtime: String(row.createtime) };
}

/** The carousel's pictures of a shop; the default picture for a shop without any (null or ""). */
export function shopCarousel(imgurl: string, images: unknown): string[] {
  const pictures = pictureAddresses(imgurl, images);
  return pictures.length ? pictures : [PLACEHOLDER_PICTURE];
}
