import { MY_CAR } from "../screens/my-list-variants";
import { myListsWindow } from "../screens/my-lists-window";

/** The user's own listings: one frame, of the kind the stored shop kind says; no tabs, no swiping. */
export default class MyCar extends myListsWindow(MY_CAR) {}
