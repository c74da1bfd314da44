import { goodsListScreen } from "../screens/goods-list-screen";
import { USED_CAR_SEARCH_LIST } from "../screens/goods-list-variants";

/** The used-car search list, opened from the home page with or without a typed text. */
export default class GoodsListFrame extends goodsListScreen(USED_CAR_SEARCH_LIST) {}
