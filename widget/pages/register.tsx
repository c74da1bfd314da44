import { Page } from "../../engine/page";
import { createAccountForm } from "../patterns/account-form";
import { CODE_STATE, type CodeState, createSmsCode } from "../patterns/sms-code";
import {
  AccountScreen,
  AgreementRow,
  CodeField,
  FooterLink,
  PasswordField,
  PhoneField,
  SubmitButton,
  TextField,
} from "../screens/account";
import { createMyApi } from "../script/my-api";
import styles from "./register.module.css";

/** Registration; a new account is logged in right after. */
// Each SMS frame (register, login-code, forget-pwd) names its own class `Register`; they share `createSmsCode`.
export default class Register extends Page<CodeState> {
  override state: CodeState = { ...CODE_STATE };
  myApi = createMyApi(this.api);
  form = createAccountForm(this, this.api, this.myApi);
  sms = createSmsCode(this, this.api, this.myApi, this.form, "register");

  /** The registration stays beneath: only the password login comes to the front. */
  back = () => this.api.openFrame("login-pwd");

  /** The number just registered, while the login that followed has failed: registering it again would be refused. */
  private registered: string | undefined;

  /**
   * The SMS and invitation codes go as typed, empty too: the server answers for a missing code.
   * After a failed follow-up login, a tap with the registered number logs in again instead.
   */
  register = this.form.submitHandler(() => {
    const { phone, code, yqcode, pwd } = this.state;
    const { form } = this;
    if (!form.agreed() || !form.filled(phone, "手机号不能为空") || !form.filled(pwd, "密码不能为空")) return;
    if (phone === this.registered) return form.passwordLogin();
    form.submit(
      "api/user/register",
      { mobile: phone, code, invite_code: yqcode, password: pwd },
      {
        label: "注册",
        done: "注册成功",
        // The login sends the fields as they stand when it runs.
        next: () => {
          this.registered = phone;
          form.loginAfterRegistration();
        },
      },
    );
  });

  render() {
    const { form, state } = this;
    return (
      <AccountScreen
        class={styles.frame}
        title="欢迎注册Quorvane"
        onBack={this.back}
        footer={<FooterLink question="已经有账号？" link="登录" onTap={this.back} />}
      >
        <PhoneField form={form} state={state} placeholder="请输入您的手机号" />
        <CodeField sms={this.sms} state={state} />
        <PasswordField form={form} state={state} />
        <TextField kind="tel" placeholder="请输入邀请码，非必填" value={state.yqcode} onInput={this.sms.setYqcode} />
        <SubmitButton label="注册" onTap={this.register} />
        <AgreementRow form={form} state={state} />
      </AccountScreen>
    );
  }
}
