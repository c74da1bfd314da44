import type { PageProps } from "../../engine/page";
import { DETAIL_VARIANTS } from "../screens/detail-variants";
import { GoodsDetail } from "../screens/goods-detail";

const variant = DETAIL_VARIANTS["car-info"];

/** A used car or truck in full (and, from the personal centre, a listing of any kind). */
export default class CarInfo extends GoodsDetail {
  static override entryLog = variant.entryLog;

  constructor(props: PageProps) {
    super(props, variant);
  }
}
