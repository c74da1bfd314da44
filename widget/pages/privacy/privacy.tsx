/*
 * Asks for consent to the privacy terms and passes the decision to the engine's privacy service.
 * The page keeps no record of the choice and does not close itself, so what follows a tap is up to
 * that service. The two agreement links open in a window of their own and leave the question
 * standing.
 */
import { Page } from "../../../engine/page";
import styles from "./privacy.module.css";

interface PrivacyState {
  title: string;
  disagree: string;
  agree: string;
  isTipMode: boolean;
}

/** Shown by the engine's custom privacy prompt on a start without recorded consent. */
export default class Privacy extends Page<PrivacyState> {
  override state: PrivacyState = { title: "隐私保护提示", disagree: "不同意", agree: "同意", isTipMode: false };

  /**
   * `type` tells the `text` page which document to show.
   */
  getarticle(type: string) {
    this.api.openWin("text", { type });
  }

  /**
   * The handlers share their names with the button labels in `state`: `this.agree` acts, while
   * `state.agree` is text.
   */
  agree = () => this.api.services.privacy.grant();

  disagree = () => this.api.services.privacy.refuse();

  render() {
    const { title, disagree, agree } = this.state;
    return (
      <div class={styles.cover}>
        <div class={styles.box} role="dialog">
          <h2 class={styles.title}>{title}</h2>
          <p class={styles.text}>
            为了更好地保护您的个人信息与隐私，请您在使用本应用前，务必仔细阅读并充分理解《用户协议》与《隐私协议》的全部条款。
          </p>
          <div class={styles.links}>
            <button type="button" class={styles.link} onClick={() => this.getarticle("yhxy")}>
              《用户协议》
            </button>
            <button type="button" class={styles.link} onClick={() => this.getarticle("ysxy")}>
              《隐私协议》
            </button>
          </div>
          <div class={styles.buttons}>
            <button type="button" class={styles.disagree} onClick={this.disagree}>
              {disagree}
            </button>
            <span class={styles.divider} />
            <button type="button" class={styles.agree} onClick={this.agree}>
              {agree}
            </button>
          </div>
        </div>
      </div>
    );
  }
}
