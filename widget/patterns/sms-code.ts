import type { PageContext } from "../../engine/host";
import type { MyApi } from "../script/my-api";
import { isSuccess } from "../script/records";
import { ACCOUNT_STATE, type AccountForm, type AccountState, type Input } from "./account-form";

export const CODE_IDLE_TEXT = "获取验证码";
/** The countdown's seconds; `time` at this value means the button is idle. */
export const COUNTDOWN_FROM = 60;
export const COUNTDOWN_STEP_MS = 1000;

/** The frames with the SMS code button. */
export interface CodeState extends AccountState {
  code: string;
  yqcode: string;
  code_text: string | number;
  time: number;
}

export const CODE_STATE: CodeState = {
  ...ACCOUNT_STATE,
  code: "",
  yqcode: "",
  code_text: CODE_IDLE_TEXT,
  time: COUNTDOWN_FROM,
};

/** What the SMS code asks the server for. */
export type SmsEvent = "mobilelogin" | "register" | "resetpwd";

/** What the SMS code needs of its frame: the frame's state record holds the code's fields. */
export interface CodeHost {
  readonly state: Readonly<CodeState>;
  setState(update: Partial<CodeState> | ((state: Readonly<CodeState>) => Partial<CodeState> | null)): void;
}

/** The SMS code button with its 60-second countdown, and the code fields of a frame. */
export function createSmsCode(host: CodeHost, api: PageContext, myApi: MyApi, form: AccountForm, event: SmsEvent) {
  const sms = {
    setCode: (input: Input) => host.setState({ code: input.currentTarget.value }),
    setYqcode: (input: Input) => host.setState({ yqcode: input.currentTarget.value }),

    /** The SMS code button: ignored while a countdown runs (until the label is back). */
    getCode() {
      if (host.state.time !== COUNTDOWN_FROM) return;
      if (!form.agreed() || !form.filled(host.state.phone, "手机号不能为空")) return;
      myApi.request(
        "api/sms/send",
        { mobile: host.state.phone, event },
        {
          label: "发送验证码",
          errorLabel: "",
          onAnswer: (answer) => {
            form.sayMsg(answer);
            if (isSuccess(answer)) sms.timeCode();
          },
          onNoAnswer: form.noAnswer,
        },
      );
    },

    /** One countdown step; the next follows a second later, until the step that finds 0. */
    timeCode() {
      let counting = false;
      // Read the pending state: steps may run before the previous one was drawn.
      host.setState((state) => {
        if (state.time === 0) return { time: COUNTDOWN_FROM, code_text: CODE_IDLE_TEXT };
        counting = true;
        return { time: state.time - 1, code_text: state.time - 1 };
      });
      if (counting) api.setTimeout(sms.timeCode, COUNTDOWN_STEP_MS);
    },
  };
  return sms;
}

export type SmsCode = ReturnType<typeof createSmsCode>;
