import { PLACEHOLDER_PICTURE } from "../../engine/controls/img";
import type { PageContext } from "../../engine/host";
import type { ShopGoodsRow } from "../parts/shop-listing";
import { prepareGoodsRow } from "../patterns/goods-row";
import { type ListState, PagedList } from "../patterns/paged-list";
import type { MyApi } from "../script/my-api";
import { pictureAddresses } from "../script/picture-paths";

/** A listing row of a shop answer made ready: the cover's address and both dates as text; no heart. */
export function shopGoodsRow(raw: Record<string, unknown>, imgurl: string): ShopGoodsRow {
  const { scimg: _heart, ...row } = prepareGoodsRow(raw, { imgurl, withCreatetime: true });
  return { ...row, createtime: String(row.createtime) };
}

/** The carousel's pictures of a shop; the default picture for a shop without any (null or ""). */
export function shopCarousel(imgurl: string, images: unknown): string[] {
  const pictures = pictureAddresses(images, imgurl);
  return pictures.length ? pictures : [PLACEHOLDER_PICTURE];
}

/** A shop's listings, ten a page by `shop_id` alone; the old rows stay until page 1 replaces them. */
export function shopListings(
  api: PageContext,
  myApi: MyApi,
  options: { shopId: () => string | number; answerLog: string; show: (list: ListState<ShopGoodsRow>) => void },
) {
  return new PagedList<ShopGoodsRow>({
    api,
    myApi,
    path: "api/goods/index",
    values: (page) => ({ shop_id: options.shopId(), page, page_size: 10 }),
    prepare: (raw) => shopGoodsRow(raw, myApi.imgurl),
    refresh: "clear-on-page-one",
    log: { answer: options.answerLog },
    show: options.show,
  });
}
