import type { PageProps } from "../../engine/page";
import { OwnShopPage } from "../screens/shop-own-page";
import { OWN_SHOP_VARIANTS } from "../screens/shop-variants";

const variant = OWN_SHOP_VARIANTS["my-shop-new"];

/** A 4S dealer's own shop page. */
export default class MyShopNew extends OwnShopPage {
  static override entryLog = variant.entryLog;

  constructor(props: PageProps) {
    super(props, variant);
  }
}
