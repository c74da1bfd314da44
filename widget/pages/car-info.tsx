import type { PageProps } from "../../engine/page";
import { GoodsDetail } from "../parts/goods-detail";
import { DETAIL_VARIANTS } from "../patterns/detail-variants";

const variant = DETAIL_VARIANTS["car-info"];

/** A used car or truck in full (and, from the personal centre, a listing of any kind). */
export default class CarInfo extends GoodsDetail {
  static override entryLog = variant.entryLog;

  constructor(props: PageProps) {
    super(props, variant);
  }
}
