import { DETAIL_VARIANTS } from "../screens/detail-variants";
import { goodsDetail } from "../screens/goods-detail";

/** A used car or truck in full (and, from the personal centre, a listing of any kind). */
export default class CarInfo extends goodsDetail(DETAIL_VARIANTS["car-info"]) {}
