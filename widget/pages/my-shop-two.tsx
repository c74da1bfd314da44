import type { PageProps } from "../../engine/page";
import { OwnShopPage } from "../screens/shop-own-page";
import { OWN_SHOP_VARIANTS } from "../screens/shop-variants";

const variant = OWN_SHOP_VARIANTS["my-shop-two"];

/** A used-car dealer's own shop page. */
export default class MyShopTwo extends OwnShopPage {
  static override entryLog = variant.entryLog;

  constructor(props: PageProps) {
    super(props, variant);
  }
}
