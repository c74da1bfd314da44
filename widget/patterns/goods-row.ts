import { converTimeOfYMD } from "../script/formats";
import { firstPicture } from "../script/picture-paths";
import type { Goods } from "../script/records";
import { type Heart, heartOf, toggleFavourite } from "./favourite";
import type { PagedList } from "./paged-list";

/** A listing row as the lists draw it: the full picture address, date texts and the heart. */
export type GoodsRow = Goods & {
  /** The full address of the row's picture, or "" (the placeholder stays) when it has none. */
  image: string;
  runtime: string;
  scimg: Heart;
};

export interface GoodsRowOptions {
  imgurl: string;
  /** Which picture list gives the row's picture; the main pictures unless a screen says otherwise. */
  pictureFrom?: "image" | "images";
  /** Whether the screen shows the publication date. */
  withCreatetime?: boolean;
}

/** Prepares one `goods` row of an answer: picture address, dates, heart; the rest as it came. */
export function prepareGoodsRow(raw: Record<string, unknown>, options: GoodsRowOptions): GoodsRow {
  const goods = raw as Goods;
  return {
    ...goods,
    scimg: heartOf(goods.user_vote),
    runtime: converTimeOfYMD(goods.runtime),
    createtime: options.withCreatetime ? converTimeOfYMD(goods.createtime) : goods.createtime,
    image: firstPicture(goods[options.pictureFrom ?? "image"], options.imgurl),
  };
}

/** `shouchang(key, id)` of a listing list: toggles the row of the listing `id`, wherever it stands now. */
export function shouchang(list: PagedList<GoodsRow>, id: unknown): void {
  const row = list.rowById(id);
  if (!row) return;
  const { api, myApi } = list.options;
  toggleFavourite(api, myApi, row, (scimg) => list.updateRow(id, { scimg }));
}
