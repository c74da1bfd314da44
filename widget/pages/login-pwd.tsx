import { Page } from "../../engine/page";
import { ACCOUNT_STATE, type AccountState, createAccountForm } from "../patterns/account-form";
import { LoginScreen, PasswordField } from "../screens/account";
import { createMyApi } from "../script/my-api";
import styles from "./login-pwd.module.css";

/** Password login, the hub of the login window. */
// `Login` serves the login window and the login-pwd frame.
export default class Login extends Page<AccountState> {
  override state: AccountState = { ...ACCOUNT_STATE };
  myApi = createMyApi(this.api);
  form = createAccountForm(this, this.api, this.myApi);

  back = () => this.api.closeWin();

  /** Only the agreement boxes are tested: empty fields go to the server, whose `msg` answers. */
  login = this.form.submitHandler(() => {
    if (this.form.agreed()) this.form.passwordLogin();
  });

  loginCode = () => this.api.openFrame("login-code");

  render() {
    const { form, state } = this;
    return (
      <LoginScreen
        form={form}
        state={state}
        class={styles.frame}
        onBack={this.back}
        phonePlaceholder="请输入手机号"
        submit={["登录", this.login]}
        otherLogin={["验证码登陆", this.loginCode]}
      >
        <PasswordField form={form} state={state} />
      </LoginScreen>
    );
  }
}
