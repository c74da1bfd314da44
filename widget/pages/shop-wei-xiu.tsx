import { shopPage } from "../screens/shop-page";
import { SHOP_VARIANTS } from "../screens/shop-variants";

/** A repair shop's page, with its services. */
export default class ShopWeiXiu extends shopPage(SHOP_VARIANTS["shop-wei-xiu"]) {}
