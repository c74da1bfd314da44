import { shopPage } from "../screens/shop-page";
import { SHOP_VARIANTS } from "../screens/shop-variants";

/** A truck dealer's shop page. */
export default class ShopHuoChe extends shopPage(SHOP_VARIANTS["shop-huo-che"]) {}
