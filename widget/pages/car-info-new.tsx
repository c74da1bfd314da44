import type { PageProps } from "../../engine/page";
import { DETAIL_VARIANTS } from "../screens/detail-variants";
import { GoodsDetail } from "../screens/goods-detail";

const variant = DETAIL_VARIANTS["car-info-new"];

/** A new car in full. */
// `CarInfoNew` serves car-info-new and car-info-wei-xiu.
export default class CarInfoNew extends GoodsDetail {
  static override entryLog = variant.entryLog;

  constructor(props: PageProps) {
    super(props, variant);
  }
}
