/*
 * Lets a logged-in user ask for a listing's lowest price by sending their own phone number. On
 * entry the page copies the listing from pageParam into state, or closes itself when there is no
 * token; the submit button then checks listing, token and consent before the form goes out. The
 * one-submit helper wraps the press handler, sends the form and closes the frame 2000 ms after an
 * answer.
 */
import { Img } from "../../engine/controls/img";
import { Page } from "../../engine/page";
import { createOneSubmit } from "../patterns/one-submit";
import { isBlank } from "../script/blank";
import { createMyApi } from "../script/my-api";
import type { Goods } from "../script/records";
import styles from "./shop-call-tip.module.css";

export const TICK_OFF = "../icon/null.png";
export const TICK_ON = "../icon/select.png";
export const CLOSE_AFTER_ANSWER_MS = 2000;

interface ShopCallTipState {
  info: Partial<Goods>;
  image: string;
  /**
   * Path of the tick picture, which doubles as the consent flag: TICK_ON means agreed.
   */
  img: string;
}

/** The ask-lowest-price sheet over a detail window: the user leaves their own number for the listing. */
export default class ShopCallTip extends Page<ShopCallTipState> {
  static override entryLog = "拨打电话弹出询问shop-call-tip";
  override state: ShopCallTipState = { info: {}, image: "", img: TICK_OFF };
  myApi = createMyApi(this.api);
  /** Any answer closes the sheet: from then on it sends nothing more. */
  submitting = createOneSubmit(this.api, this.myApi);

  override onEnter() {
    // token() has already opened the login window when it returns false, so all that is left is to
    // close this sheet.
    if (this.myApi.token() === false) {
      this.back();
      return;
    }
    const { info, image } = this.api.pageParam;
    const record = info && typeof info === "object" ? (info as Partial<Goods>) : {};
    // phone comes after the spread so that the user's own number replaces the one in the listing
    // record; an image that is not a string becomes empty.
    this.setState({ info: { ...record, phone: this.ownMobile() }, image: typeof image === "string" ? image : "" });
  }

  ownMobile(): string | undefined {
    const user = this.myApi.getUserInfo();
    return user === "" ? undefined : user.mobile;
  }

  back = () => this.api.closeFrame();

  tipSelect = () => this.setState({ img: this.state.img === TICK_OFF ? TICK_ON : TICK_OFF });

  grxx = () => this.api.openWin("text", { type: "grxx" });

  /**
   * The order of the checks decides what the user sees: a missing listing id ends silently, a lost
   * login comes next, and the consent toast appears only for a user who still has a token.
   */
  getPirce = this.submitting.handler(() => {
    const carId: unknown = this.state.info.id;
    if (isBlank(carId)) return;
    const token = this.myApi.token();
    if (token === false) return;
    if (this.state.img !== TICK_ON) {
      this.api.toast("请阅读并勾选个人信息保护声明", "default");
      return;
    }
    // The number is read afresh from the stored user, not from state.info.
    const values = { token, car_id: String(carId), phone: this.ownMobile() };
    this.submitting.sendForm("api/index/about", values, {
      label: "获取底价",
      closesOn: "any",
      close: this.back,
      closeAfterMs: CLOSE_AFTER_ANSWER_MS,
    });
  });

  render() {
    const { info, image, img } = this.state;
    return (
      <div class={styles.cover}>
        <div class={styles.dimmed} onClick={this.back} />
        <div class={styles.panel} role="dialog">
          <button type="button" class={styles.close} onClick={this.back} aria-label="关闭">
            <img src="../icon/cha.png" alt="" />
          </button>
          <div class={styles.listing}>
            <Img class={styles.picture} src={image} />
            <strong class={styles.name}>{info.name}</strong>
          </div>
          <div class={styles.phoneRow}>
            <span>手机号</span>
            <span>{info.phone}</span>
          </div>
          <div class={styles.consent}>
            <button type="button" class={styles.tick} onClick={this.tipSelect} aria-label="同意">
              <img src={img} alt="" />
            </button>
            <span class={styles.consentText} onClick={this.grxx}>
              同意《个人信息保护声明》，提交后销售顾问会尽快与您联系
            </span>
          </div>
          <button type="button" class={styles.submit} onClick={this.getPirce}>
            获取底价
          </button>
        </div>
      </div>
    );
  }
}
