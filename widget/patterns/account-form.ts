import type { PageContext } from "../../engine/host";
import type { FormValues } from "../../engine/http";
import { isRecord } from "../../engine/is-record";
import { sendEvent } from "../script/app-events";
import type { MyApi } from "../script/my-api";
import { type Envelope, isSuccess, messageOf, type UserInfo } from "../script/records";
import { FORM_CLOSE_MS } from "./form-answer";
import { createOneSubmit } from "./one-submit";

export const UNTICKED = "../icon/null.png";
export const TICKED = "../icon/select.png";
export const EYE_MASKED = "../icon/eye.png";
export const EYE_SHOWN = "../icon/eye_select.png";

export const NO_ANSWER = "网络错误";

/** What every account frame holds: the phone, the password with its eye, the two agreement boxes. */
export interface AccountState {
  phone: string;
  pwd: string;
  pwdType: "password" | "text";
  eyeImg: string;
  ysxyImg: string;
  yhxyImg: string;
}

export const ACCOUNT_STATE: AccountState = {
  phone: "",
  pwd: "",
  pwdType: "password",
  eyeImg: EYE_MASKED,
  ysxyImg: UNTICKED,
  yhxyImg: UNTICKED,
};

/** The user record of a login answer, when it holds a token to log in with. */
export function loginRecord(answer: Envelope): UserInfo | undefined {
  const data = answer.data as { userinfo?: unknown } | null | undefined;
  const info = data?.userinfo;
  if (!isRecord(info)) return undefined;
  return typeof info.token === "string" && info.token !== "" ? (info as UserInfo) : undefined;
}

/** A text field's input event. */
export type Input = { currentTarget: HTMLInputElement };

/** What the account form needs of its frame: the frame's state record holds the form's fields. */
export interface AccountHost {
  readonly state: Readonly<AccountState>;
  setState(update: Partial<AccountState>): void;
}

/**
 * The behaviour every account frame of the login window shares: its tick boxes and their
 * documents, the eye toggle, the checks' toasts, the submits and the handling of a login answer.
 */
export function createAccountForm(host: AccountHost, api: PageContext, myApi: MyApi) {
  // An answer without a msg shows no empty toast in the login window.
  const say = (msg: string) => {
    if (msg) api.toast(msg, "middle");
  };
  const refuse = (msg: string): false => {
    say(msg);
    return false;
  };
  const noAnswer = () => say(NO_ANSWER);
  const flip = (icon: string) => (icon === UNTICKED ? TICKED : UNTICKED);
  const submitting = createOneSubmit(myApi);

  const form = {
    say,
    noAnswer,
    /** The answer's `msg` as a toast. */
    sayMsg: (answer: Envelope) => say(messageOf(answer)),

    /** The two agreement boxes, privacy first; false after the first unticked box's toast. */
    agreed(): boolean {
      if (host.state.ysxyImg !== TICKED) return refuse("请阅读隐私协议并勾选");
      if (host.state.yhxyImg !== TICKED) return refuse("请阅读用户协议并勾选");
      return true;
    },

    /** A field that must not be empty; false after its toast. */
    filled: (value: string, msg: string): boolean => (value === "" ? refuse(msg) : true),

    /** `api/user/login` with the phone and password as they stand; the `msg` first, whatever the code. */
    passwordLogin() {
      const { phone, pwd } = host.state;
      myApi.request(
        "api/user/login",
        { account: phone, password: pwd },
        { label: "登录", errorLabel: "", onAnswer: (answer) => form.logIn(answer, "write"), onNoAnswer: noAnswer },
      );
    },

    /**
     * A login answer in its form: "write" shows the `msg` whatever the code, "read" only on failure.
     * A success without a user record and token is a failure too: nothing is stored or closed.
     */
    logIn(answer: Envelope, style: "write" | "read") {
      const msg = messageOf(answer);
      if (style === "write") say(msg);
      if (!isSuccess(answer)) {
        if (style === "read") say(msg);
        return;
      }
      const info = loginRecord(answer);
      if (!info) {
        if (style === "read" || !msg) say(msg || NO_ANSWER);
        return;
      }
      myApi.setUserInfo(info);
      sendEvent(api, "meChange");
      // The frame closes the window it lives in, with every account frame.
      api.setTimeout(() => api.closeWin(), FORM_CLOSE_MS);
    },

    /** The frame's submit handler: it does nothing while the frame's form is in flight or has succeeded. */
    submitHandler: submitting.handler,

    /**
     * Sends a frame's form: a failing answer shows its `msg`; a success shows `done`, then runs
     * `next` FORM_CLOSE_MS later; no answer shows "网络错误".
     */
    submit(path: string, values: FormValues, request: { label: string; done: string; next: () => void }) {
      submitting.request(path, values, {
        label: request.label,
        errorLabel: "",
        closesOn: "success",
        onAnswer: (answer) => {
          if (!isSuccess(answer)) return form.sayMsg(answer);
          say(request.done);
          api.setTimeout(request.next, FORM_CLOSE_MS);
        },
        onNoAnswer: noAnswer,
      });
    },

    setPhone: (event: Input) => host.setState({ phone: event.currentTarget.value }),
    setPwd: (event: Input) => host.setState({ pwd: event.currentTarget.value }),
    eye: () =>
      host.setState(
        host.state.eyeImg === EYE_MASKED
          ? { pwdType: "text", eyeImg: EYE_SHOWN }
          : { pwdType: "password", eyeImg: EYE_MASKED },
      ),
    ysxyImg: () => host.setState({ ysxyImg: flip(host.state.ysxyImg) }),
    yhxyImg: () => host.setState({ yhxyImg: flip(host.state.yhxyImg) }),
    ysxy: () => api.openWin("text", { type: "ysxy" }),
    yhxy: () => api.openWin("text", { type: "yhxy" }),
    forgetPwd: () => api.openFrame("forget-pwd"),
    goRegister: () => api.openFrame("register"),
  };
  return form;
}

export type AccountForm = ReturnType<typeof createAccountForm>;
