import type { PageProps } from "../../engine/page";
import { ShopPage } from "../screens/shop-page";
import { SHOP_VARIANTS } from "../screens/shop-variants";

const variant = SHOP_VARIANTS["shop-4s"];

/** A 4S dealer's shop page. */
export default class Shop4s extends ShopPage {
  static override entryLog = variant.entryLog;

  constructor(props: PageProps) {
    super(props, variant);
  }
}
