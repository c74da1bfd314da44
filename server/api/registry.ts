import { banner } from "./banner/controller";
import { car } from "./car/controller";
import { Common } from "./common/capital-controller";
import { common } from "./common/controller";
import { coupon } from "./coupon/controller";
import { goods } from "./goods/controller";
import { index } from "./index/controller";
import { oil } from "./oil/controller";
import { oss } from "./oss/controller";
import { shop } from "./shop/controller";
import { sms } from "./sms/controller";
import type { Action, Controller } from "./types";
import { user } from "./user/controller";
import { userCoupon } from "./user-coupon/controller";
import { userVisit } from "./user-visit/controller";
import { userVote } from "./user-vote/controller";

/**
 * Controller name (as in the path `api/<name>/<action>`, case-sensitive) -> its module, the `controller.ts` of
 * the folder named by it in kebab case (`user-vote/` for `user_vote`). A new controller is one folder, one import
 * and one line here.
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
