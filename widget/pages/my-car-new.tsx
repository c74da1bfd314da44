import { myListFrame } from "../screens/my-list-frame";
import { MY_CAR_NEW } from "../screens/my-list-variants";

/** The user's own new-car listings, opening in the listing editor. */
export default class MyCarNew extends myListFrame(MY_CAR_NEW) {}
