import type { PageProps } from "../../engine/page";
import { ShopPage } from "../screens/shop-page";
import { SHOP_VARIANTS } from "../screens/shop-variants";

const variant = SHOP_VARIANTS["shop-two"];

/** A used-car dealer's shop page. */
export default class ShopTwo extends ShopPage {
  static override entryLog = variant.entryLog;

  constructor(props: PageProps) {
    super(props, variant);
  }
}
