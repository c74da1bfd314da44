import { ownShopPage } from "../screens/shop-own-page";
import { OWN_SHOP_VARIANTS } from "../screens/shop-variants";

/** A used-car dealer's own shop page. */
export default class MyShopTwo extends ownShopPage(OWN_SHOP_VARIANTS["my-shop-two"]) {}
