import { listingEditor } from "../screens/listing-editor";
import { LISTING_EDITOR_VARIANTS } from "../screens/listing-editor-variants";

/** The owner's editor of a car listing: change it or delete it. */
export default class CarInfoNewEdit extends listingEditor(LISTING_EDITOR_VARIANTS["car-info-new-edit"]) {}
