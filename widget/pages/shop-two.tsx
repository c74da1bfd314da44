import { shopPage } from "../screens/shop-page";
import { SHOP_VARIANTS } from "../screens/shop-variants";

/** A used-car dealer's shop page. */
export default class ShopTwo extends shopPage(SHOP_VARIANTS["shop-two"]) {}
