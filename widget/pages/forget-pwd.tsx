import { Page } from "../../engine/page";
import { createAccountForm } from "../patterns/account-form";
import { CODE_STATE, type CodeState, createSmsCode } from "../patterns/sms-code";
import {
  AccountScreen,
  AgreementRow,
  CodeField,
  LinkRow,
  PasswordField,
  PhoneField,
  SubmitButton,
} from "../screens/account";
import { createMyApi } from "../script/my-api";
import styles from "./forget-pwd.module.css";

/** Password reset by SMS code; the user then logs in with the new password. */
// Each SMS frame (register, login-code, forget-pwd) names its own class `Register`; they share `createSmsCode`.
export default class Register extends Page<CodeState> {
  override state: CodeState = { ...CODE_STATE };
  myApi = createMyApi(this.api);
  form = createAccountForm(this, this.api, this.myApi);
  sms = createSmsCode(this, this.api, this.myApi, this.form, "resetpwd");

  back = () => this.api.closeFrame();

  /** The password is tested before the code; the tick boxes gate only the code button here. */
  register = this.form.submitHandler(() => {
    const { phone, code, pwd } = this.state;
    const { filled } = this.form;
    const complete = filled(phone, "手机号不能为空") && filled(pwd, "密码不能为空") && filled(code, "验证码不能为空");
    if (!complete) return;
    this.form.submit(
      "api/user/resetpwd",
      { mobile: phone, captcha: code, newpassword: pwd, type: "mobile" },
      {
        label: "重置密码",
        done: "提交成功",
        // The frame stays beneath the password login, and "忘记密码" brings it back.
        next: () => {
          this.api.openFrame("login-pwd");
          this.form.reopen();
        },
      },
    );
  });

  toregister = () => this.api.openFrame("register");

  render() {
    const { form, state } = this;
    return (
      <AccountScreen class={styles.frame} title="忘记密码？" onBack={this.back}>
        <PhoneField form={form} state={state} placeholder="请输入您的手机号" />
        <CodeField sms={this.sms} state={state} />
        <PasswordField form={form} state={state} />
        <SubmitButton label="提交" onTap={this.register} />
        <LinkRow right={["注册", this.toregister]} />
        <AgreementRow form={form} state={state} />
      </AccountScreen>
    );
  }
}
