import { banner } from "./banner";
import { car } from "./car";
import { common } from "./common";
import { Common } from "./common-capital";
import { coupon } from "./coupon";
import { goods } from "./goods";
import { index } from "./index-controller";
import { oil } from "./oil";
import { oss } from "./oss";
import { shop } from "./shop";
import { sms } from "./sms";
import type { Action, Controller } from "./types";
import { user } from "./user";
import { userCoupon } from "./user_coupon";
import { userVisit } from "./user_visit";
import { userVote } from "./user_vote";

/**
 * Controller name (as in the path `api/<name>/<action>`, case-sensitive) -> its module.
 * A new controller is one import and one line here.
 */
export const controllers: Readonly<Record<string, Controller>> = {
  index,
  user,
  sms,
  goods,
  common,
  user_vote: userVote,
  car,
  banner,
  shop,
  Common,
  oil,
  oss,
  user_visit: userVisit,
  coupon,
  user_coupon: userCoupon,
};

export function findAction(controller: string, action: string): Action | undefined {
  const module = Object.hasOwn(controllers, controller) ? controllers[controller] : undefined;
  return module && Object.hasOwn(module, action) ? module[action] : undefined;
}
