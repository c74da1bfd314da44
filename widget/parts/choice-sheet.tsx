import type { ComponentChildren } from "preact";
import styles from "./choice-sheet.module.css";

/** The bottom sheet of the price and certification frames, on a veil that cancels when tapped. */
export function ChoiceSheet(props: {
  title: string;
  children: ComponentChildren;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div class={styles.veil}>
      <div class={styles.above} onClick={props.onCancel} data-veil />
      <div class={styles.sheet}>
        <div class={styles.title}>{props.title}</div>
        {props.children}
        <div class={styles.buttons}>
          <button type="button" class={styles.cancel} onClick={props.onCancel}>
            取消
          </button>
          <button type="button" class={styles.confirm} onClick={props.onConfirm}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

/** A choice of the sheet; the marked one stands out. */
export function Choice(props: { label: string; marked: boolean; onTap: () => void }) {
  return (
    <button type="button" class={props.marked ? styles.choiceMarked : styles.choice} onClick={props.onTap}>
      {props.label}
    </button>
  );
}

export const choiceRowClass = styles.choices;
