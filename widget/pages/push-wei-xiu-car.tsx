import { listingEditor } from "../screens/listing-editor";
import { LISTING_EDITOR_VARIANTS } from "../screens/listing-editor-variants";

/** The publishing form of a repair shop's service. */
export default class PushWeiXiuCar extends listingEditor(LISTING_EDITOR_VARIANTS["push-wei-xiu-car"]) {}
