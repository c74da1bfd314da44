import { fail, ok } from "../../envelope";
import { hourlyCodesUsedUp, isSmsEvent, issueCode, sentRecently } from "../../sms-codes";
import { accountOf, isMobile, MOBILE_TAKEN, resettableAccount } from "../shared/user-records";
import type { Controller } from "../types";

export const CODES_USED_UP = "验证码发送次数过多，请一小时后再试";

/** The stand-in's SMS gateway: the message is printed on its console (tests read the outbox instead). */
function deliver(mobile: string, text: string) {
  process.stdout.write(`[SMS to ${mobile}] ${text}\n`);
}

/** api/sms/*: one-time codes for the code login, the registration and the password reset. */
export const sms: Controller = {
  send({ db, values, testMode }) {
    const { mobile = "", event } = values;
    if (!isMobile(mobile)) return fail("手机号不正确");
    if (!isSmsEvent(event)) return fail("事件不正确");
    if (event === "register" && accountOf(db, mobile)) return fail(MOBILE_TAKEN);
    if (event === "resetpwd") {
      const found = resettableAccount(db, mobile);
      if ("refusal" in found) return fail(found.refusal);
    }
    if (sentRecently(db, mobile, event)) return fail("发送频繁，请稍后再试");
    if (hourlyCodesUsedUp(db, mobile)) return fail(CODES_USED_UP);
    const code = issueCode(db, mobile, event);
    if (!testMode) deliver(mobile, `您的验证码是 ${code}，10分钟内有效。`);
    return ok(null, "发送成功");
  },
};
