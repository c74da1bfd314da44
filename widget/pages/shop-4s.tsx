import { shopPage } from "../screens/shop-page";
import { SHOP_VARIANTS } from "../screens/shop-variants";

/** A 4S dealer's shop page. */
export default class Shop4s extends shopPage(SHOP_VARIANTS["shop-4s"]) {}
