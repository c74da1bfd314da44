import { ACCOUNT_STATE, AccountFrame, type AccountState } from "../screens/account";
import styles from "./login-pwd.module.css";

/** Password login, the hub of the login window. */
// `Login` serves the login window and the login-pwd frame.
export default class Login extends AccountFrame<AccountState> {
  override state: AccountState = { ...ACCOUNT_STATE };

  back = () => this.api.closeWin();

  /** Only the agreement boxes are tested: empty fields go to the server, whose `msg` answers. */
  login = () => {
    if (this.agreed()) this.passwordLogin();
  };

  loginCode = () => this.api.openFrame("login-code");

  render() {
    return this.loginScreen({
      class: styles.frame,
      onBack: this.back,
      fields: (
        <>
          {this.phoneField("请输入手机号")}
          {this.passwordField()}
        </>
      ),
      submit: ["登录", this.login],
      otherLogin: ["验证码登陆", this.loginCode],
    });
  }
}
