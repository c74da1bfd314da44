import {
  AccountScreen,
  CODE_STATE,
  type CodeState,
  FooterLink,
  SmsCodeFrame,
  SubmitButton,
  TextField,
} from "../screens/account";
import styles from "./register.module.css";

/** Registration; a new account is logged in right after. */
// `Register` serves the three SMS frames: register, login-code and forget-pwd.
export default class Register extends SmsCodeFrame<CodeState> {
  override state: CodeState = { ...CODE_STATE };
  protected readonly smsEvent = "register";

  /** The registration stays beneath: only the password login comes to the front. */
  back = () => this.api.openFrame("login-pwd");

  /** The SMS and invitation codes go as typed, empty too: the server answers for a missing code. */
  register = () => {
    const { phone, code, yqcode, pwd } = this.state;
    if (!this.agreed() || !this.filled(phone, "手机号不能为空") || !this.filled(pwd, "密码不能为空")) return;
    this.submit(
      "api/user/register",
      { mobile: phone, code, invite_code: yqcode, password: pwd },
      // The login sends the fields as they stand when it runs.
      { label: "注册", done: "注册成功", next: () => this.passwordLogin() },
    );
  };

  render() {
    return (
      <AccountScreen
        class={styles.frame}
        title="欢迎注册Quorvane"
        onBack={this.back}
        footer={<FooterLink question="已经有账号？" link="登录" onTap={this.back} />}
      >
        {this.phoneField("请输入您的手机号")}
        {this.codeField()}
        {this.passwordField()}
        <TextField kind="tel" placeholder="请输入邀请码，非必填" value={this.state.yqcode} onInput={this.setYqcode} />
        <SubmitButton label="注册" onTap={this.register} />
        {this.agreementRow()}
      </AccountScreen>
    );
  }
}
