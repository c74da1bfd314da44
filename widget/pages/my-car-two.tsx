import { myListFrame } from "../screens/my-list-frame";
import { MY_CAR_TWO } from "../screens/my-list-variants";

/** The user's own used-car listings, opening in the listing editor. */
export default class MyCarTwo extends myListFrame(MY_CAR_TWO) {}
