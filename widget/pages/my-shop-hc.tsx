import { ownShopPage } from "../screens/shop-own-page";
import { OWN_SHOP_VARIANTS } from "../screens/shop-variants";

/** A truck dealer's own shop page. */
export default class MyShopHc extends ownShopPage(OWN_SHOP_VARIANTS["my-shop-hc"]) {}
