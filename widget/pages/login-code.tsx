import { Page } from "../../engine/page";
import { createAccountForm } from "../patterns/account-form";
import { CODE_STATE, type CodeState, createSmsCode } from "../patterns/sms-code";
import { CodeField, LoginScreen } from "../screens/account";
import { createMyApi } from "../script/my-api";
import styles from "./login-code.module.css";

/** Login by SMS code. */
// Each SMS frame (register, login-code, forget-pwd) names its own class `Register`; they share `createSmsCode`.
export default class Register extends Page<CodeState> {
  override state: CodeState = { ...CODE_STATE };
  myApi = createMyApi(this.api);
  form = createAccountForm(this, this.api, this.myApi);
  sms = createSmsCode(this, this.api, this.myApi, this.form, "mobilelogin");

  back = () => this.api.closeFrame();

  /** A code typed in by hand goes too: no code need have been asked for here. */
  register = this.form.submitHandler(() => {
    const { phone, code } = this.state;
    const { form } = this;
    if (!form.agreed() || !form.filled(phone, "手机号不能为空") || !form.filled(code, "验证码不能为空")) return;
    form.login("api/user/mobilelogin", { mobile: phone, captcha: code }, "验证码登录", "read");
  });

  loginPwd = () => this.api.openFrame("login-pwd");

  render() {
    const { form, state } = this;
    return (
      <LoginScreen
        form={form}
        state={state}
        class={styles.frame}
        onBack={this.back}
        phonePlaceholder="请输入您的手机号"
        submit={["登陆", this.register]}
        otherLogin={["密码登陆", this.loginPwd]}
      >
        <CodeField sms={this.sms} state={state} />
      </LoginScreen>
    );
  }
}
