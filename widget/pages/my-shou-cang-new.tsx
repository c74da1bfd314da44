import { myListFrame } from "../screens/my-list-frame";
import { MY_SHOU_CANG_NEW } from "../screens/my-list-variants";

/** The user's favourite new cars, each with the heart that removes it. */
export default class MyShouCangNew extends myListFrame(MY_SHOU_CANG_NEW) {}
