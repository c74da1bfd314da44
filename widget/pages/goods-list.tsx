import { Page } from "../../engine/page";
import styles from "./goods-list.module.css";

/** The window of the used-car search list: it only hosts the list frame, handing on the typed text. */
export default class GoodsList extends Page {
  static override entryLog = "车源goods-list";

  override onEnter() {
    const { search } = this.api.pageParam;
    this.api.openFrame("goods-list-frame", { pageParam: search === undefined ? {} : { search } });
  }

  render() {
    return <div class={styles.page} />;
  }
}
