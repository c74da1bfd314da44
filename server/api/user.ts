import type { Controller } from "./types";
import { userAccount } from "./user-account";
import { userCentre } from "./user-centre";

/** api/user/*: each group of actions lives in its own module. */
export const user: Controller = {
  ...userAccount,
  ...userCentre,
};
