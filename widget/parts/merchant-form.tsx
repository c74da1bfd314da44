import type { ComponentChildren } from "preact";
import { ScrollView } from "../../engine/controls/scroll-view";
import { Header } from "./header";
import styles from "./merchant-form.module.css";

/** The class a row's picker takes, so that the picker covers the whole row. */
export const PICKER_ROW = styles.pickerRow;
/** The class of a row that takes the tap itself, around a `PickedValue`. */
export const TAPPED_ROW = styles.row;

/** A merchant form: its title bar, the rows scrolling, and its submit button ("提交" unless named) at the foot. */
export function MerchantForm(props: {
  title: string;
  onBack: () => void;
  onSubmit: () => void;
  submitLabel?: string;
  children: ComponentChildren;
}) {
  return (
    <div class={styles.page}>
      <Header title={props.title} onBack={props.onBack} />
      <ScrollView class={styles.body}>{props.children}</ScrollView>
      <div class={styles.footer}>
        <button type="button" class={styles.submit} onClick={props.onSubmit}>
          {props.submitLabel ?? "提交"}
        </button>
      </div>
    </div>
  );
}

/** A typed row: the label and its input, bound both ways. */
export function TypedRow(props: {
  label: string;
  value: string | number;
  onInput: (value: string) => void;
  placeholder?: string;
  maxLength?: number;
  inputMode?: "text" | "tel" | "decimal" | "numeric";
  unit?: string;
}) {
  const { inputMode = "text" } = props;
  return (
    <label class={styles.row}>
      <span class={styles.label}>{props.label}</span>
      <input
        class={styles.field}
        type="text"
        inputMode={inputMode}
        maxLength={props.maxLength}
        placeholder={props.placeholder ?? "请填写"}
        value={props.value}
        onInput={(event) => props.onInput((event.currentTarget as HTMLInputElement).value)}
      />
      {props.unit ? <span class={styles.unit}>{props.unit}</span> : null}
    </label>
  );
}

/** What a picker row shows inside its picker: the label, the chosen value and an arrow. */
export function PickedValue(props: { label: string; value: string; placeholder?: string; arrow?: boolean }) {
  return (
    <>
      <span class={styles.label}>{props.label}</span>
      <input class={styles.field} readOnly value={props.value} placeholder={props.placeholder ?? "请选择"} />
      {props.arrow === false ? null : <img class={styles.arrow} src="../icon/right.png" alt="" />}
    </>
  );
}

/** A heading row between the form's rows. */
export function FormHeading(props: { children: ComponentChildren }) {
  return <div class={styles.heading}>{props.children}</div>;
}
