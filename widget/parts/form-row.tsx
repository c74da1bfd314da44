import styles from "./form-row.module.css";

/** A form row: the label on the left, the typed value on the right, then its unit. */
export function TypedRow(props: {
  label: string;
  value: string;
  onInput: (value: string) => void;
  inputMode?: "decimal" | "numeric" | "tel" | "text";
  placeholder?: string;
  unit?: string;
  maxLength?: number;
}) {
  const { placeholder = "请填写", inputMode = "text" } = props;
  return (
    <label class={styles.row}>
      <span class={styles.label}>{props.label}</span>
      <input
        class={styles.field}
        type="text"
        inputMode={inputMode}
        placeholder={placeholder}
        maxLength={props.maxLength}
        value={props.value}
        onInput={(event) => props.onInput(event.currentTarget.value)}
      />
      {props.unit ? <span class={styles.unit}>{props.unit}</span> : null}
    </label>
  );
}

/** The inside of a row whose tap opens a picker: the label, the chosen value (not typed into) and an arrow. */
export function ChosenValue(props: { label: string; value: string; placeholder: string }) {
  return (
    <>
      <span class={styles.label}>{props.label}</span>
      <input class={styles.chosen} readOnly tabIndex={-1} value={props.value} placeholder={props.placeholder} />
      <img class={styles.arrow} src="../icon/right.png" alt="" />
    </>
  );
}

/** The class of a row, or of a picker laid over a row, that holds a `ChosenValue`. */
export const CHOSEN_ROW = { row: styles.row, pickerRow: styles.pickerRow };
