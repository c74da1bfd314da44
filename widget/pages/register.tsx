import {
  AccountScreen,
  CODE_STATE,
  type CodeState,
  FooterLink,
  LOGIN_CLOSE_MS,
  SmsCodeFrame,
  SubmitButton,
  TextField,
} from "../patterns/account";
import { isSuccess } from "../script/records";
import styles from "./register.module.css";

/** Registration; a new account is logged in right after. */
export default class Register extends SmsCodeFrame<CodeState> {
  override state: CodeState = { ...CODE_STATE };
  protected readonly smsEvent = "register";

  /** The registration stays beneath: only the password login comes to the front. */
  back = () => this.api.openFrame("login-pwd");

  /** The SMS and invitation codes go as typed, empty too: the server answers for a missing code. */
  register = () => {
    const { phone, code, yqcode, pwd } = this.state;
    if (!this.agreed() || !this.filled(phone, "手机号不能为空") || !this.filled(pwd, "密码不能为空")) return;
    this.myApi.request(
      "api/user/register",
      { mobile: phone, code, invite_code: yqcode, password: pwd },
      {
        label: "注册",
        errorLabel: "",
        onAnswer: (answer) => {
          if (!isSuccess(answer)) return this.sayMsg(answer);
          this.say("注册成功");
          // The login sends the fields as they stand when it runs.
          this.api.setTimeout(() => this.passwordLogin(), LOGIN_CLOSE_MS);
        },
        onNoAnswer: this.noAnswer,
      },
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
