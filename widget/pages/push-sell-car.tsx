import { listingEditor } from "../screens/listing-editor";
import { LISTING_EDITOR_VARIANTS } from "../screens/listing-editor-variants";

/** The publishing form of a car for sale, and of a 4S dealer's group buy. */
export default class PushSellCar extends listingEditor(LISTING_EDITOR_VARIANTS["push-sell-car"]) {}
