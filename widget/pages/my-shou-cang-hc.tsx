import { myListFrame } from "../screens/my-list-frame";
import { MY_SHOU_CANG_HC } from "../screens/my-list-variants";

/** The user's favourite trucks, each with the heart that removes it. */
export default class MyShouCangHc extends myListFrame(MY_SHOU_CANG_HC) {}
