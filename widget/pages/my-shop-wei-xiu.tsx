import { ownShopPage } from "../screens/shop-own-page";
import { OWN_SHOP_VARIANTS } from "../screens/shop-variants";

/** A repair shop's own page. */
export default class MyShopWeiXiu extends ownShopPage(OWN_SHOP_VARIANTS["my-shop-wei-xiu"]) {}
