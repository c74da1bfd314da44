import { ownShopPage } from "../screens/shop-own-page";
import { OWN_SHOP_VARIANTS } from "../screens/shop-variants";

/** A 4S dealer's own shop page. */
export default class MyShopNew extends ownShopPage(OWN_SHOP_VARIANTS["my-shop-new"]) {}
