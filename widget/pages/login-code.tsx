import { CODE_STATE, type CodeState, SmsCodeFrame } from "../screens/account";
import styles from "./login-code.module.css";

/** Login by SMS code. */
// `Register` serves the three SMS frames: register, login-code and forget-pwd.
export default class Register extends SmsCodeFrame<CodeState> {
  override state: CodeState = { ...CODE_STATE };
  protected readonly smsEvent = "mobilelogin";

  back = () => this.api.closeFrame();

  /** A code typed in by hand goes too: no code need have been asked for here. */
  register = () => {
    const { phone, code } = this.state;
    if (!this.agreed() || !this.filled(phone, "手机号不能为空") || !this.filled(code, "验证码不能为空")) return;
    this.myApi.request(
      "api/user/mobilelogin",
      { mobile: phone, captcha: code },
      {
        label: "验证码登录",
        errorLabel: "",
        onAnswer: (answer) => this.logIn(answer, "read"),
        onNoAnswer: this.noAnswer,
      },
    );
  };

  loginPwd = () => this.api.openFrame("login-pwd");

  render() {
    return this.loginScreen({
      class: styles.frame,
      onBack: this.back,
      fields: (
        <>
          {this.phoneField("请输入您的手机号")}
          {this.codeField()}
        </>
      ),
      submit: ["登陆", this.register],
      otherLogin: ["密码登陆", this.loginPwd],
    });
  }
}
