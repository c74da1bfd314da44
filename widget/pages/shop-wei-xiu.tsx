import type { PageProps } from "../../engine/page";
import { ShopPage } from "../screens/shop-page";
import { SHOP_VARIANTS } from "../screens/shop-variants";

const variant = SHOP_VARIANTS["shop-wei-xiu"];

/** A repair shop's page, with its services. */
export default class ShopWeiXiu extends ShopPage {
  static override entryLog = variant.entryLog;

  constructor(props: PageProps) {
    super(props, variant);
  }
}
