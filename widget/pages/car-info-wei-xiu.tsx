import { DETAIL_VARIANTS } from "../screens/detail-variants";
import { goodsDetail } from "../screens/goods-detail";

/** A repair service in full, with its own texts. */
// `CarInfoNew` serves car-info-new and car-info-wei-xiu.
export default class CarInfoNew extends goodsDetail(DETAIL_VARIANTS["car-info-wei-xiu"]) {}
