import type { PageProps } from "../../engine/page";
import { ListingEditor } from "../screens/listing-editor";
import { LISTING_EDITOR_VARIANTS } from "../screens/listing-editor-variants";

/** The publishing form of a repair shop's service. */
export default class PushWeiXiuCar extends ListingEditor {
  constructor(props: PageProps) {
    super(props, LISTING_EDITOR_VARIANTS["push-wei-xiu-car"]);
  }
}
