import { myListFrame } from "../screens/my-list-frame";
import { MY_RECORD_TWO } from "../screens/my-list-variants";

/** The used cars the user looked at. */
export default class MyRecordTwo extends myListFrame(MY_RECORD_TWO) {}
