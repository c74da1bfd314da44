/*
 * Collects a name and a number and posts them as a booking. Each keystroke goes through `typed`
 * into the state, and `nowAbout` reads the state when the button is tapped, stops on an empty
 * number and otherwise hands the form to `submitting`, which closes the window through `back` on
 * success. The second button takes a separate path and calls the service line without touching the
 * form.
 */
import { Page } from "../../engine/page";
import { Header } from "../parts/header";
import { createOneSubmit } from "../patterns/one-submit";
import { phone } from "../patterns/service-contact";
import { createMyApi } from "../script/my-api";
import styles from "./ping-gu-shou-gou.module.css";

/**
 * Both fields hold the inputs' text as typed, neither trimmed nor parsed.
 */
interface PingGuShouGouState {
  username: string;
  phone: string;
}

/** Booking the platform's acquisition of a car: a name and a number, no login needed. */
export default class PingGuShouGou extends Page<PingGuShouGouState> {
  static override entryLog = "平台收购ping-gu-shou-gou";
  override state: PingGuShouGouState = { username: "", phone: "" };
  myApi = createMyApi(this.api);
  /**
   * Needs `myApi` above it, and `nowAbout` below it, since that field calls `submitting.handler`
   * while the page is being constructed.
   */
  submitting = createOneSubmit(this.api, this.myApi);

  back = () => this.api.closeWin();

  /**
   * Builds the input handler for one field. The cast is needed because TypeScript widens an object
   * with a computed key and would not accept it as partial state.
   */
  typed = (field: keyof PingGuShouGouState) => (event: Event) =>
    this.setState({ [field]: (event.currentTarget as HTMLInputElement).value } as Pick<
      PingGuShouGouState,
      typeof field
    >);

  nowAbout = this.submitting.handler(() => {
    // Only the empty string is stopped: "12-ab" or a single space goes out, and so does an empty
    // name.
    if (this.state.phone === "") {
      this.api.toast("手机号码不能为空");
      return;
    }
    this.submitting.sendForm(
      "api/index/nowAbout",
      { username: this.state.username, phone: this.state.phone },
      {
        label: "预约收购",
        closesOn: "success",
        close: this.back,
        onNoAnswer: () => this.api.toast("网络错误"),
      },
    );
  });

  /**
   * The call inside reaches the imported `phone` function, not this field of the same name.
   */
  phone = () => phone(this.api, this.myApi);

  render() {
    return (
      <div class={styles.page}>
        <Header title="平台收购" onBack={this.back} />
        <div class={styles.block}>
          <div class={styles.heading}>填写信息，立即预约收购</div>
          <label class={styles.row}>
            <span class={styles.label}>姓名</span>
            <input
              class={styles.field}
              type="text"
              placeholder="请填写"
              value={this.state.username}
              onInput={this.typed("username")}
            />
          </label>
          <label class={styles.row}>
            <span class={styles.label}>电话</span>
            <input
              class={styles.field}
              type="tel"
              placeholder="请填写"
              value={this.state.phone}
              onInput={this.typed("phone")}
            />
          </label>
        </div>
        <button type="button" class={styles.book} onClick={this.nowAbout}>
          立即预约
        </button>
        <button type="button" class={styles.call} onClick={this.phone}>
          电话咨询
        </button>
      </div>
    );
  }
}
