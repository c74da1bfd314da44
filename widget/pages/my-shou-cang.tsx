import { MY_SHOU_CANG } from "../screens/my-list-variants";
import { myListsWindow } from "../screens/my-lists-window";

/** The user's favourites, in three tabs by kind. */
export default class MyShouCang extends myListsWindow(MY_SHOU_CANG) {}
