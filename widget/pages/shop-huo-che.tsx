import type { PageProps } from "../../engine/page";
import { ShopPage } from "../screens/shop-page";
import { SHOP_VARIANTS } from "../screens/shop-variants";

const variant = SHOP_VARIANTS["shop-huo-che"];

/** A truck dealer's shop page. */
export default class ShopHuoChe extends ShopPage {
  static override entryLog = variant.entryLog;

  constructor(props: PageProps) {
    super(props, variant);
  }
}
