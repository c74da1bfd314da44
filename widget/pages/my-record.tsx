import { MY_RECORD } from "../screens/my-list-variants";
import { myListsWindow } from "../screens/my-lists-window";

/** The user's footprints, in three tabs by kind. */
export default class MyRecord extends myListsWindow(MY_RECORD) {}
