import type { ComponentChildren } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";
import { PICKER_ROW_HEIGHT, PickerColumn, type PickerLabel } from "./picker-column";
import "./controls.css";

export type { PickerLabel };

interface TriggerProps {
  id?: string;
  class?: string;
  /** The trigger: a tap on it opens the columns over the screen. */
  children?: ComponentChildren;
  onCancel?: () => void;
}

interface ColumnsProps extends TriggerProps {
  columns: PickerLabel[][];
  value: number[];
  onConfirm: (value: number[]) => void;
  onColumnChange?: (column: number, index: number) => void;
  /** The columns after a moved one keep their rows (within the rows they now have) instead of starting at the top. */
  keepLaterRows?: boolean;
}

function PickerColumns(props: ColumnsProps) {
  const { columns } = props;
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<number[]>([]);
  // The value stays bound while open: a column-change handler that sets it moves the columns with it.
  const valueKey = props.value.join(",");
  useLayoutEffect(() => {
    if (open) setChosen([...props.value]);
  }, [valueKey]);
  // A column that got shorter (or empty) shows its last row (or none) as chosen.
  const rowOf = (column: number) => Math.max(0, Math.min(chosen[column] ?? 0, (columns[column]?.length ?? 0) - 1));
  const choose = (column: number, index: number) => {
    setChosen((current) => {
      const next = [...current];
      next[column] = index;
      // The columns after a moved one show new rows: they start again at the top.
      if (!props.keepLaterRows) for (let later = column + 1; later < columns.length; later++) next[later] = 0;
      return next;
    });
    props.onColumnChange?.(column, index);
  };
  const close = (confirmed: boolean) => {
    setOpen(false);
    if (confirmed) props.onConfirm(columns.map((_, column) => rowOf(column)));
    else props.onCancel?.();
  };
  return (
    <div id={props.id} class={props.class}>
      <div
        class="qv-picker-trigger"
        onClick={() => {
          setChosen([...props.value]);
          setOpen(true);
        }}
      >
        {props.children}
      </div>
      {open ? (
        <div class="qv-picker-layer" onClick={(event) => event.target === event.currentTarget && close(false)}>
          <div class="qv-picker" role="dialog">
            <div class="qv-picker-bar">
              <button type="button" onClick={() => close(false)}>
                取消
              </button>
              <button type="button" class="qv-picker-confirm" onClick={() => close(true)}>
                确定
              </button>
            </div>
            <div class="qv-picker-columns" style={{ "--qv-picker-row": `${PICKER_ROW_HEIGHT}px` }}>
              <div class="qv-picker-band" />
              {columns.map((labels, column) => (
                <PickerColumn
                  key={column}
                  column={column}
                  labels={labels}
                  row={rowOf(column)}
                  onPick={(row) => choose(column, row)}
                />
              ))}
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** A one-column picker; `onChange` gets the confirmed index. */
export function Picker(
  props: TriggerProps & { range: PickerLabel[]; value?: number; onChange?: (index: number) => void },
) {
  const { range, value = 0, onChange, ...rest } = props;
  return <PickerColumns {...rest} columns={[range]} value={[value]} onConfirm={(chosen) => onChange?.(chosen[0])} />;
}

/**
 * Dependent columns: the host changes `range` when a column moves, and the columns shown follow.
 * `onChange` gets one confirmed index per column.
 */
export function MultiPicker(
  props: TriggerProps & {
    range: PickerLabel[][];
    value?: number[];
    onChange?: (value: number[]) => void;
    onColumnChange?: (column: number, index: number) => void;
    keepLaterRows?: boolean;
  },
) {
  const { range, value, onChange, ...rest } = props;
  return (
    <PickerColumns
      {...rest}
      columns={range}
      value={value ?? range.map(() => 0)}
      onConfirm={(chosen) => onChange?.(chosen)}
    />
  );
}
