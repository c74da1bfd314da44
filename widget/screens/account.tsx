import type { ComponentChildren } from "preact";
import { ScrollView } from "../../engine/controls/scroll-view";
import type { FormValues } from "../../engine/http";
import { Page } from "../../engine/page";
import { createMyApi } from "../script/my-api";
import { type Envelope, isSuccess, type UserInfo } from "../script/records";
import styles from "./account.module.css";

export const UNTICKED = "../icon/null.png";
export const TICKED = "../icon/select.png";
export const EYE_MASKED = "../icon/eye.png";
export const EYE_SHOWN = "../icon/eye_select.png";

export const NO_ANSWER = "网络错误";
/** Wait between a successful login and closing the login window. */
export const LOGIN_CLOSE_MS = 1500;
export const CODE_IDLE_TEXT = "获取验证码";
/** The countdown's seconds; `time` at this value means the button is idle. */
export const COUNTDOWN_FROM = 60;
export const COUNTDOWN_STEP_MS = 1000;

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

export type SmsEvent = "mobilelogin" | "register" | "resetpwd";

/** The user record of a login answer, when it holds a token to log in with. */
export function loginRecord(answer: Envelope): UserInfo | undefined {
  const data = answer.data as { userinfo?: unknown } | null | undefined;
  const info = data?.userinfo as UserInfo | null | undefined;
  if (!info || typeof info !== "object" || Array.isArray(info)) return undefined;
  return typeof info.token === "string" && info.token !== "" ? info : undefined;
}

function messageOf(answer: Envelope): string {
  return answer.msg === undefined || answer.msg === null ? "" : String(answer.msg);
}

type Input = { currentTarget: HTMLInputElement };

/**
 * An account frame of the login window: its tick boxes and their documents, the eye toggle,
 * the checks' toasts and the handling of a login answer.
 */
export abstract class AccountFrame<S extends AccountState> extends Page<S> {
  myApi = createMyApi(this.api);

  protected patch(update: Partial<AccountState>) {
    this.setState(update as Partial<S>);
  }

  protected say(msg: string) {
    if (msg) this.api.toast(msg, "middle");
  }

  /** The answer's `msg` as a toast. */
  protected sayMsg(answer: Envelope) {
    this.say(messageOf(answer));
  }

  protected noAnswer = () => this.say(NO_ANSWER);

  /** The two agreement boxes, privacy first; false after the first unticked box's toast. */
  protected agreed(): boolean {
    if (this.state.ysxyImg !== TICKED) return this.refuse("请阅读隐私协议并勾选");
    if (this.state.yhxyImg !== TICKED) return this.refuse("请阅读用户协议并勾选");
    return true;
  }

  /** A field that must not be empty; false after its toast. */
  protected filled(value: string, msg: string): boolean {
    return value === "" ? this.refuse(msg) : true;
  }

  private refuse(msg: string): false {
    this.say(msg);
    return false;
  }

  /** `api/user/login` with the phone and password as they stand; the `msg` first, whatever the code. */
  protected passwordLogin() {
    const { phone, pwd } = this.state;
    this.myApi.request(
      "api/user/login",
      { account: phone, password: pwd },
      { label: "登录", errorLabel: "", onAnswer: (answer) => this.logIn(answer, "write"), onNoAnswer: this.noAnswer },
    );
  }

  /**
   * A login answer in its form: "write" shows the `msg` whatever the code, "read" only on failure.
   * A success without a user record and token is a failure too: nothing is stored or closed.
   */
  protected logIn(answer: Envelope, form: "write" | "read") {
    const msg = messageOf(answer);
    if (form === "write") this.say(msg);
    if (!isSuccess(answer)) {
      if (form === "read") this.say(msg);
      return;
    }
    const info = loginRecord(answer);
    if (!info) {
      if (form === "read" || !msg) this.say(msg || NO_ANSWER);
      return;
    }
    this.myApi.setUserInfo(info);
    this.api.send("meChange");
    // The frame closes the window it lives in, with every account frame.
    this.api.setTimeout(() => this.api.closeWin(), LOGIN_CLOSE_MS);
  }

  setPhone = (event: Input) => this.patch({ phone: event.currentTarget.value });
  setPwd = (event: Input) => this.patch({ pwd: event.currentTarget.value });

  eye = () =>
    this.patch(
      this.state.eyeImg === EYE_MASKED
        ? { pwdType: "text", eyeImg: EYE_SHOWN }
        : { pwdType: "password", eyeImg: EYE_MASKED },
    );

  ysxyImg = () => this.patch({ ysxyImg: this.state.ysxyImg === UNTICKED ? TICKED : UNTICKED });
  yhxyImg = () => this.patch({ yhxyImg: this.state.yhxyImg === UNTICKED ? TICKED : UNTICKED });
  ysxy = () => this.api.openWin("text", { type: "ysxy" });
  yhxy = () => this.api.openWin("text", { type: "yhxy" });

  forgetPwd = () => this.api.openFrame("forget-pwd");
  goRegister = () => this.api.openFrame("register");

  /** The screen of the two login frames: their fields, their button and the link to the other login. */
  protected loginScreen(screen: {
    class: string;
    onBack: () => void;
    fields: ComponentChildren;
    submit: [string, () => void];
    otherLogin: [string, () => void];
  }) {
    return (
      <AccountScreen
        class={screen.class}
        title="欢迎登录Quorvane"
        onBack={screen.onBack}
        footer={<FooterLink question="还没有账号？" link="立即注册" onTap={this.goRegister} />}
      >
        {screen.fields}
        <SubmitButton label={screen.submit[0]} onTap={screen.submit[1]} />
        <LinkRow left={["忘记密码", this.forgetPwd]} right={screen.otherLogin} />
        {this.agreementRow()}
      </AccountScreen>
    );
  }

  protected phoneField(placeholder: string) {
    return (
      <TextField kind="tel" maxLength={11} placeholder={placeholder} value={this.state.phone} onInput={this.setPhone} />
    );
  }

  protected passwordField() {
    return (
      <TextField kind={this.state.pwdType} placeholder="请输入密码" value={this.state.pwd} onInput={this.setPwd}>
        <button type="button" class={styles.eye} onClick={this.eye} aria-label="显示密码">
          <img src={this.state.eyeImg} alt="" />
        </button>
      </TextField>
    );
  }

  protected agreementRow() {
    return (
      <div class={styles.agreements}>
        <button type="button" class={styles.tick} onClick={this.ysxyImg} aria-label="同意隐私协议">
          <img src={this.state.ysxyImg} alt="" />
        </button>
        <button type="button" class={styles.link} onClick={this.ysxy}>
          《隐私协议》
        </button>
        <button type="button" class={styles.tick} onClick={this.yhxyImg} aria-label="同意用户协议">
          <img src={this.state.yhxyImg} alt="" />
        </button>
        <button type="button" class={styles.link} onClick={this.yhxy}>
          《用户协议》
        </button>
      </div>
    );
  }
}

/** An account frame with the SMS code button and its 60-second countdown. */
export abstract class SmsCodeFrame<S extends CodeState> extends AccountFrame<S> {
  protected abstract readonly smsEvent: SmsEvent;

  protected patchCode(update: Partial<CodeState>) {
    this.setState(update as Partial<S>);
  }

  setCode = (event: Input) => this.patchCode({ code: event.currentTarget.value });
  setYqcode = (event: Input) => this.patchCode({ yqcode: event.currentTarget.value });

  /** The SMS code button: ignored while a countdown runs (until the label is back). */
  getCode = () => {
    if (this.state.time !== COUNTDOWN_FROM) return;
    if (!this.agreed() || !this.filled(this.state.phone, "手机号不能为空")) return;
    this.myApi.request(
      "api/sms/send",
      { mobile: this.state.phone, event: this.smsEvent },
      {
        label: "发送验证码",
        errorLabel: "",
        onAnswer: (answer) => {
          this.sayMsg(answer);
          if (isSuccess(answer)) this.timeCode();
        },
        onNoAnswer: this.noAnswer,
      },
    );
  };

  /**
   * Sends the frame's form: a failing answer shows its `msg`; a success shows `done`, then runs
   * `next` LOGIN_CLOSE_MS later; no answer shows "网络错误".
   */
  protected submit(path: string, values: FormValues, form: { label: string; done: string; next: () => void }) {
    this.myApi.request(path, values, {
      label: form.label,
      errorLabel: "",
      onAnswer: (answer) => {
        if (!isSuccess(answer)) return this.sayMsg(answer);
        this.say(form.done);
        this.api.setTimeout(form.next, LOGIN_CLOSE_MS);
      },
      onNoAnswer: this.noAnswer,
    });
  }

  /** One countdown step; the next follows a second later, until the step that finds 0. */
  timeCode = () => {
    let counting = false;
    // Read the pending state: steps may run before the previous one was drawn.
    this.setState((state) => {
      if (state.time === 0) return { time: COUNTDOWN_FROM, code_text: CODE_IDLE_TEXT } as Partial<S>;
      counting = true;
      return { time: state.time - 1, code_text: state.time - 1 } as Partial<S>;
    });
    if (counting) this.api.setTimeout(this.timeCode, COUNTDOWN_STEP_MS);
  };

  protected codeField() {
    return (
      <TextField kind="code" placeholder="请输入验证码" value={this.state.code} onInput={this.setCode}>
        <button type="button" class={styles.codeButton} onClick={this.getCode}>
          {this.state.code_text}
        </button>
      </TextField>
    );
  }
}

type FieldKind = "tel" | "code" | "password" | "text";

/** A text field of an account frame (the keyboard's confirm key reads "done"), with a control at its right end. */
export function TextField(props: {
  /** The keyboard: telephone, numbers (the SMS code), masked or plain text. */
  kind: FieldKind;
  maxLength?: number;
  placeholder: string;
  value: string;
  onInput: (event: Input) => void;
  children?: ComponentChildren;
}) {
  const { children, kind, ...input } = props;
  const common = { ...input, class: styles.input, enterkeyhint: "done" as const };
  const field = {
    tel: () => <input {...common} type="tel" inputMode="tel" />,
    code: () => <input {...common} type="text" inputMode="numeric" />,
    password: () => <input {...common} type="password" />,
    text: () => <input {...common} type="text" />,
  };
  return (
    <div class={styles.field}>
      {field[kind]()}
      {children}
    </div>
  );
}

/** An account screen: the back control and the title above, a row below the scrolling area when given. */
export function AccountScreen(props: {
  title: string;
  onBack: () => void;
  children: ComponentChildren;
  footer?: ComponentChildren;
  class?: string;
}) {
  return (
    <div class={`${styles.screen} ${props.class ?? ""}`}>
      <ScrollView class={styles.body}>
        <button type="button" class={styles.back} onClick={props.onBack} aria-label="返回">
          <img src="../icon/left.png" alt="" />
        </button>
        <h1 class={styles.title}>{props.title}</h1>
        {props.children}
      </ScrollView>
      {props.footer ? <div class={styles.footer}>{props.footer}</div> : null}
    </div>
  );
}

export function SubmitButton(props: { label: string; onTap: () => void }) {
  return (
    <button type="button" class={styles.submit} onClick={props.onTap}>
      {props.label}
    </button>
  );
}

/** Two links at the ends of a row; the left one may be left out. */
export function LinkRow(props: { left?: [string, () => void]; right: [string, () => void] }) {
  return (
    <div class={styles.linkRow}>
      {props.left ? (
        <button type="button" class={styles.plainLink} onClick={props.left[1]}>
          {props.left[0]}
        </button>
      ) : (
        <span />
      )}
      <button type="button" class={styles.plainLink} onClick={props.right[1]}>
        {props.right[0]}
      </button>
    </div>
  );
}

/** "还没有账号？立即注册" and the like. */
export function FooterLink(props: { question: string; link: string; onTap: () => void }) {
  return (
    <p class={styles.footerText}>
      {props.question}
      <button type="button" class={styles.link} onClick={props.onTap}>
        {props.link}
      </button>
    </p>
  );
}
