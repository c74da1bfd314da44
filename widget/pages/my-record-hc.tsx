import { myListFrame } from "../screens/my-list-frame";
import { MY_RECORD_HC } from "../screens/my-list-variants";

/** The trucks the user looked at. */
export default class MyRecordHc extends myListFrame(MY_RECORD_HC) {}
