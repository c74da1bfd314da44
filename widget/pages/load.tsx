import { Page } from "../../engine/page";
import styles from "./load.module.css";

/** The loading overlay: a transparent page with the loading picture in its centre. */
// `Time` is the class of the page load.
export default class Time extends Page {
  static readonly tag = "time";

  render() {
    return (
      <div class={styles.overlay}>
        <img class={styles.picture} src="../icon/loading_more.gif" alt="" />
      </div>
    );
  }
}
