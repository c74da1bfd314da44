import { listingEditor } from "../screens/listing-editor";
import { LISTING_EDITOR_VARIANTS } from "../screens/listing-editor-variants";

/** The repair shop's editor of one of its services: change it or delete it. */
export default class CarInfoWeiXiuEdit extends listingEditor(LISTING_EDITOR_VARIANTS["car-info-wei-xiu-edit"]) {}
