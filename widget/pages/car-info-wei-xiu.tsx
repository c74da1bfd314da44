import type { PageProps } from "../../engine/page";
import { GoodsDetail } from "../parts/goods-detail";
import { DETAIL_VARIANTS } from "../patterns/detail-variants";

const variant = DETAIL_VARIANTS["car-info-wei-xiu"];

/** A repair service in full; the same class as the new-car screen, with its own texts. */
export default class CarInfoNew extends GoodsDetail {
  static override entryLog = variant.entryLog;

  constructor(props: PageProps) {
    super(props, variant);
  }
}
