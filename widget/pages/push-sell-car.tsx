import type { PageProps } from "../../engine/page";
import { ListingEditor } from "../screens/listing-editor";
import { LISTING_EDITOR_VARIANTS } from "../screens/listing-editor-variants";

/** The publishing form of a car for sale, and of a 4S dealer's group buy. */
export default class PushSellCar extends ListingEditor {
  constructor(props: PageProps) {
    super(props, LISTING_EDITOR_VARIANTS["push-sell-car"]);
  }
}
