/*
 * Offers two ways to a valuation and requests nothing until a card is tapped. The phone card hands
 * the page's API objects to the shared `phone` helper, and the other card opens a window.
 */
import { Page } from "../../engine/page";
import { Header } from "../parts/header";
import { phone } from "../patterns/service-contact";
import { createMyApi } from "../script/my-api";
import styles from "./car-ping-gu.module.css";

/** The choice of valuation: by phone with the platform's service, or the smart valuation form. */
export default class CarPingGu extends Page {
  static override entryLog = "选择评估方式car-ping-gu";
  myApi = createMyApi(this.api);

  back = () => this.api.closeWin();

  /**
   * Inside the arrow, `phone` is the imported function, not this field, so the call does not
   * recurse.
   */
  phone = () => phone(this.api, this.myApi);

  machinePingGu = () => this.api.openWin("machine-ping-gu");

  /**
   * The path goes unquoted into the CSS url(), so it must contain no spaces, quotes or brackets.
   */
  renderCard(label: string, background: string, onTap: () => void) {
    return (
      <button type="button" class={styles.card} style={{ backgroundImage: `url(${background})` }} onClick={onTap}>
        <span class={styles.label}>{label}</span>
        <img class={styles.arrow} src="../icon/pgright.png" alt="" />
      </button>
    );
  }

  render() {
    return (
      <div class={styles.page}>
        <Header title="选择评估方式" onBack={this.back} />
        <div class={styles.cards}>
          {this.renderCard("人工评估", "../icon/pgman.png", this.phone)}
          {this.renderCard("智能评估", "../icon/machine.png", this.machinePingGu)}
        </div>
      </div>
    );
  }
}
