import type { PageContext } from "../../engine/host";
import type { FormValues } from "../../engine/http";
import { isRecord } from "../../engine/is-record";
import { sendEvent } from "../script/app-events";
import type { MyApi } from "../script/my-api";
import { type Envelope, isSuccess, messageOf, type UserInfo } from "../script/records";
import { FORM_CLOSE_MS } from "./form-answer";
import { createOneSubmit, type OneSubmit } from "./one-submit";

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

/** Whether a login answer logs the user in, which closes the login window: a success that holds a token. */
export const logsIn = (answer: Envelope): boolean => isSuccess(answer) && loginRecord(answer) !== undefined;

/** How a login answer is shown: "write" shows the `msg` whatever the code, "read" only on failure. */
export type LoginStyle = "write" | "read";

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
  const submitting = createOneSubmit(api, myApi);
  const passwordValues = () => ({ account: host.state.phone, password: host.state.pwd });
  const sendLogin = (send: OneSubmit["request"], path: string, values: FormValues, label: string, style: LoginStyle) =>
    send(path, values, {
      label,
      errorLabel: "",
      closesOn: logsIn,
      onAnswer: (answer) => form.logIn(answer, style),
      onNoAnswer: noAnswer,
    });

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

    /** A login request of the frame's form, sent unless the form is shut; only a login that fails reopens it. */
    login: (path: string, values: FormValues, label: string, style: LoginStyle) =>
      sendLogin(submitting.request, path, values, label, style),

    /** `api/user/login` with the phone and password as they stand; the `msg` first, whatever the code. */
    passwordLogin: () => form.login("api/user/login", passwordValues(), "登录", "write"),

    /** The same login after the registration's success, which left the form shut: a failed login reopens it. */
    loginAfterRegistration: () => sendLogin(submitting.followUp, "api/user/login", passwordValues(), "登录", "write"),

    /**
     * A login answer in its form: "write" shows the `msg` whatever the code, "read" only on failure.
     * A success without a user record and token is a failure too: nothing is stored or closed.
     */
    logIn(answer: Envelope, style: LoginStyle) {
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

    /** A success done without closing the frame, which stays beneath the others: its form takes submits again. */
    reopen: submitting.reopen,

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
