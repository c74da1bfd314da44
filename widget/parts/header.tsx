import type { ComponentChildren } from "preact";
import styles from "./header.module.css";

/** The title bar of a window: within the safe area, the title in the middle, the back control at the left. */
export function Header(props: { title: ComponentChildren; onBack?: () => void; right?: ComponentChildren }) {
  return (
    <header class={styles.header}>
      {props.onBack ? (
        <button type="button" class={styles.back} onClick={props.onBack} aria-label="返回">
          <img src="../icon/left.png" alt="" />
        </button>
      ) : null}
      <h1 class={styles.title}>{props.title}</h1>
      {props.right ? <div class={styles.right}>{props.right}</div> : null}
    </header>
  );
}
