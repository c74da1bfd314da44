/*
 * Renders a search window from two constant word lists. It keeps no state and sends no request;
 * the back button, which closes the window, is the one element with a handler.
 */
import { Page } from "../../engine/page";
import styles from "./search.module.css";

/**
 * The entries are all equal, so the word cannot serve as a key; the rows are keyed by position
 * instead, which holds as the list never changes.
 */
const HISTORY = Array.from({ length: 12 }, () => "奥迪");
const HOT_WORDS = Array.from({ length: 4 }, () => "奥迪");

/** A search screen with a fixed history and fixed hot words; only its back control acts. */
export default class Search extends Page {
  /**
   * Written to the log when the page is entered; the test expects it as the sole line.
   */
  static override entryLog = "搜索search";

  back = () => this.api.closeWin();

  /**
   * The input has neither a value nor a handler, so typed text stays in the element and does not
   * reach the page.
   */
  render() {
    return (
      <div class={styles.page}>
        <header class={styles.header}>
          <button type="button" class={styles.back} onClick={this.back} aria-label="返回">
            <img src="../icon/left.png" alt="" />
          </button>
          <h1 class={styles.title}>搜索</h1>
        </header>
        <div class={styles.searchRow}>
          <div class={styles.field}>
            <img src="../icon/s.png" alt="" />
            <input placeholder="货车" />
          </div>
          <span class={styles.go}>搜索</span>
        </div>
        <div class={styles.heading}>
          <span>搜索记录</span>
          <img src="../icon/del.png" alt="" class={styles.del} />
        </div>
        <div class={styles.words}>
          {HISTORY.map((word, position) => (
            <span key={position} class={styles.word}>
              {word}
            </span>
          ))}
        </div>
        <div class={styles.heading}>
          <span>热门搜索</span>
        </div>
        <div class={styles.words}>
          {HOT_WORDS.map((word, position) => (
            <span key={position} class={styles.hotWord}>
              <img src="../icon/hot.png" alt="" />
              {word}
            </span>
          ))}
        </div>
      </div>
    );
  }
}
