import { EmbeddedFrame } from "../../engine/controls/embedded-frame";
import { Page } from "../../engine/page";
import { Header } from "../parts/header";
import styles from "./goods-car.module.css";

/** The truck window: its title bar over the truck list frame, which closes with it. */
export default class GoodsCar extends Page {
  static override entryLog = "货运车列表goods-car";

  back = () => this.api.closeWin();

  render() {
    return (
      <div class={styles.page}>
        <Header title="货运车" onBack={this.back} />
        <EmbeddedFrame class={styles.frame} name="goods-car-li" />
      </div>
    );
  }
}
