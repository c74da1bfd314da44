import { AccountScreen, CODE_STATE, type CodeState, LinkRow, SmsCodeFrame, SubmitButton } from "../screens/account";
import styles from "./forget-pwd.module.css";

/** Password reset by SMS code; the user then logs in with the new password. */
// `Register` serves the three SMS frames: register, login-code and forget-pwd.
export default class Register extends SmsCodeFrame<CodeState> {
  override state: CodeState = { ...CODE_STATE };
  protected readonly smsEvent = "resetpwd";

  back = () => this.api.closeFrame();

  /** The password is tested before the code; the tick boxes gate only the code button here. */
  register = () => {
    const { phone, code, pwd } = this.state;
    const complete =
      this.filled(phone, "手机号不能为空") && this.filled(pwd, "密码不能为空") && this.filled(code, "验证码不能为空");
    if (!complete) return;
    this.submit(
      "api/user/resetpwd",
      { mobile: phone, captcha: code, newpassword: pwd, type: "mobile" },
      { label: "重置密码", done: "提交成功", next: () => this.api.openFrame("login-pwd") },
    );
  };

  toregister = () => this.api.openFrame("register");

  render() {
    return (
      <AccountScreen class={styles.frame} title="忘记密码？" onBack={this.back}>
        {this.phoneField("请输入您的手机号")}
        {this.codeField()}
        {this.passwordField()}
        <SubmitButton label="提交" onTap={this.register} />
        <LinkRow right={["注册", this.toregister]} />
        {this.agreementRow()}
      </AccountScreen>
    );
  }
}
