import { Page } from "../../engine/page";
import styles from "./login.module.css";

/** The login window: it shows nothing itself and hosts the account frames, the password login first. */
// `Login` serves the login window and the login-pwd frame.
export default class Login extends Page {
  static override entryLog = "登录login";
  override state = {};

  override onEnter() {
    this.api.openFrame("login-pwd");
  }

  render() {
    return <div class={styles.page} />;
  }
}
