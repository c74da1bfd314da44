import { MultiPicker } from "../../engine/controls/picker";
import type { AreaPicker, AreaPickerFields } from "../patterns/area-picker";
import styles from "./area-picker-row.module.css";

/** The form row: the picker lies over the whole row, which shows the label, the chosen names and an arrow. */
export function AreaPickerRow(props: {
  picker: AreaPicker;
  state: AreaPickerFields & { areaDesc?: string };
  /** The text the row shows; the picker's `areaDesc` when absent. */
  shown?: string;
  label: string;
  placeholder: string;
  class?: string;
}) {
  const { picker, state } = props;
  return (
    <MultiPicker
      id="areaMltiSelector"
      class={props.class ? `${styles.row} ${props.class}` : styles.row}
      range={state.areaList.map((column) => column.map((node) => node.name))}
      value={state.areaMltiSelectorValue}
      onChange={picker.areaMultiSelectorChange}
      onColumnChange={picker.areaMultiSelectorColumnChange}
    >
      <span class={styles.label}>{props.label}</span>
      <input
        class={styles.field}
        readOnly
        value={props.shown ?? state.areaDesc ?? ""}
        placeholder={props.placeholder}
      />
      <img class={styles.arrow} src="../icon/right.png" alt="" />
    </MultiPicker>
  );
}
