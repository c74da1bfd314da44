import { Page } from "../../engine/page";
import { Header } from "../parts/header";
import { failureShown } from "../patterns/form-answer";
import { createMyApi } from "../script/my-api";
import styles from "./yao-qing.module.css";

interface YaoQingState {
  /** The invitation code shown; not the answer's success `code`. */
  code: string | number;
}

/** An answered invitation code: a text or a number; anything else (none, "", a record) is no code. */
const isCode = (data: unknown): data is string | number =>
  (typeof data === "string" && data.trim() !== "") || (typeof data === "number" && Number.isFinite(data));

/** The invitation code frame over the personal centre, with its copy button. */
export default class YaoQing extends Page<YaoQingState> {
  static override entryLog = "邀请有礼yao-qing";
  myApi = createMyApi(this.api);
  override state: YaoQingState = { code: "88888" };

  override onEnter() {
    this.getCode();
  }

  getCode = () =>
    this.myApi.request(
      "api/user/getMyCode",
      { token: this.myApi.token() },
      {
        label: "邀请有礼",
        errorLabel: "",
        onAnswer: (answer) => {
          // A success without a code keeps the one shown, so a copy never puts "undefined" on the clipboard.
          if (!failureShown(this.api, answer) && isCode(answer.data)) this.setState({ code: answer.data });
        },
      },
    );

  copy = () =>
    this.api.services.clipboard.copy(
      String(this.state.code),
      this.api.whileOpen((copied, error) => {
        this.api.log(JSON.stringify({ copied, error }));
        if (copied) this.api.toast("复制成功", "middle");
      }),
    );

  back = () => this.api.closeFrame();

  render() {
    return (
      <div class={styles.page}>
        <Header title="邀请有礼" onBack={this.back} />
        <div class={styles.card}>
          <div>我的邀请码</div>
          <div class={styles.code} data-code>
            {this.state.code}
          </div>
          <button type="button" class={styles.copy} onClick={this.copy}>
            点击复制邀请码
          </button>
        </div>
      </div>
    );
  }
}
