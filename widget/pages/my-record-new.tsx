import { myListFrame } from "../screens/my-list-frame";
import { MY_RECORD_NEW } from "../screens/my-list-variants";

/** The new cars the user looked at. */
export default class MyRecordNew extends myListFrame(MY_RECORD_NEW) {}
