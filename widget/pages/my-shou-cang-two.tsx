import { myListFrame } from "../screens/my-list-frame";
import { MY_SHOU_CANG_TWO } from "../screens/my-list-variants";

/** The user's favourite used cars, each with the heart that removes it. */
export default class MyShouCangTwo extends myListFrame(MY_SHOU_CANG_TWO) {}
