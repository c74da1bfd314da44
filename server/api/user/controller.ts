import type { Controller } from "../types";
import { userAccount } from "./account";
import { userCentre } from "./centre";

/** api/user/*: each group of actions lives in its own module. */
export const user: Controller = {
  ...userAccount,
  ...userCentre,
};
