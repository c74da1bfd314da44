import type { PageProps } from "../../engine/page";
import { GoodsDetail } from "../parts/goods-detail";
import { DETAIL_VARIANTS } from "../patterns/detail-variants";

const variant = DETAIL_VARIANTS["car-info-new"];

/** A new car in full. */
export default class CarInfoNew extends GoodsDetail {
  static override entryLog = variant.entryLog;

  constructor(props: PageProps) {
    super(props, variant);
  }
}
