import { myListFrame } from "../screens/my-list-frame";
import { MY_CAR_HC } from "../screens/my-list-variants";

/** The user's own truck listings, opening in the listing editor. */
export default class MyCarHc extends myListFrame(MY_CAR_HC) {}
