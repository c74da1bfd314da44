import { goodsListScreen } from "../screens/goods-list-screen";
import { NEW_CAR_LIST } from "../screens/goods-list-variants";

/** The new-car list: new cars of the region, one a line, opening in the new-car detail screen. */
export default class GoodsListNewFrame extends goodsListScreen(NEW_CAR_LIST) {}
