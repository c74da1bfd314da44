import type { ComponentChildren } from "preact";
import { ScrollView } from "../../engine/controls/scroll-view";
import type { AccountForm, AccountState, Input } from "../patterns/account-form";
import type { CodeState, SmsCode } from "../patterns/sms-code";
import styles from "./account.module.css";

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

/** The phone number field. */
export function PhoneField(props: { form: AccountForm; state: AccountState; placeholder: string }) {
  return (
    <TextField
      kind="tel"
      maxLength={11}
      placeholder={props.placeholder}
      value={props.state.phone}
      onInput={props.form.setPhone}
    />
  );
}

/** The password field with its eye. */
export function PasswordField(props: { form: AccountForm; state: AccountState }) {
  const { form, state } = props;
  return (
    <TextField kind={state.pwdType} placeholder="请输入密码" value={state.pwd} onInput={form.setPwd}>
      <button type="button" class={styles.eye} onClick={form.eye} aria-label="显示密码">
        <img src={state.eyeImg} alt="" />
      </button>
    </TextField>
  );
}

/** The SMS code field with the code button, which shows the countdown. */
export function CodeField(props: { sms: SmsCode; state: CodeState }) {
  const { sms, state } = props;
  return (
    <TextField kind="code" placeholder="请输入验证码" value={state.code} onInput={sms.setCode}>
      <button type="button" class={styles.codeButton} onClick={sms.getCode}>
        {state.code_text}
      </button>
    </TextField>
  );
}

/** The two agreement boxes with their documents, privacy first. */
export function AgreementRow(props: { form: AccountForm; state: AccountState }) {
  const { form, state } = props;
  return (
    <div class={styles.agreements}>
      <button type="button" class={styles.tick} onClick={form.ysxyImg} aria-label="同意隐私协议">
        <img src={state.ysxyImg} alt="" />
      </button>
      <button type="button" class={styles.link} onClick={form.ysxy}>
        《隐私协议》
      </button>
      <button type="button" class={styles.tick} onClick={form.yhxyImg} aria-label="同意用户协议">
        <img src={state.yhxyImg} alt="" />
      </button>
      <button type="button" class={styles.link} onClick={form.yhxy}>
        《用户协议》
      </button>
    </div>
  );
}

/** The screen of the two login frames: the phone, their own field, their button and the link to the other login. */
export function LoginScreen(props: {
  form: AccountForm;
  state: AccountState;
  class: string;
  onBack: () => void;
  phonePlaceholder: string;
  /** The field under the phone. */
  children: ComponentChildren;
  submit: [string, () => void];
  otherLogin: [string, () => void];
}) {
  const { form } = props;
  return (
    <AccountScreen
      class={props.class}
      title="欢迎登录Quorvane"
      onBack={props.onBack}
      footer={<FooterLink question="还没有账号？" link="立即注册" onTap={form.goRegister} />}
    >
      <PhoneField form={form} state={props.state} placeholder={props.phonePlaceholder} />
      {props.children}
      <SubmitButton label={props.submit[0]} onTap={props.submit[1]} />
      <LinkRow left={["忘记密码", form.forgetPwd]} right={props.otherLogin} />
      <AgreementRow form={form} state={props.state} />
    </AccountScreen>
  );
}
