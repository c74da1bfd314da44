import { ScrollView } from "../../engine/controls/scroll-view";
import { Page } from "../../engine/page";
import { Header } from "../parts/header";
import styles from "./goods-list-new.module.css";

/** The window of the new-car list; its own view lies under the list frame. */
export default class GoodsListNew extends Page {
  static override entryLog = "车源goods-list-new";

  override onEnter() {
    // "city-copy" holds nothing; the list frame covers it.
    this.api.openFrame("city-copy");
    this.api.openFrame("goods-list-new-frame");
  }

  render() {
    return (
      <div class={styles.page}>
        <Header title="新车" />
        <ScrollView class={styles.body} />
      </div>
    );
  }
}
