import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import "./controls.css";

export type PickerLabel = string | number;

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

/** Brings the chosen row of every column into view, so the picker opens where its value stands. */
function showChosenRows(columns: HTMLElement) {
  for (const column of columns.querySelectorAll<HTMLElement>(".qv-picker-column")) {
    const row = column.querySelector<HTMLElement>(".qv-picker-row-chosen");
    if (!row) continue;
    const rowBox = row.getBoundingClientRect();
    const columnBox = column.getBoundingClientRect();
    column.scrollTop += rowBox.top - columnBox.top - (columnBox.height - rowBox.height) / 2;
  }
}

function PickerColumns(props: ColumnsProps) {
  const { columns } = props;
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<number[]>([]);
  const columnsElement = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (open && columnsElement.current) showChosenRows(columnsElement.current);
  }, [open]);
  // A column that got shorter (or empty) shows its last row (or none) as chosen.
  const rowOf = (column: number) => Math.max(0, Math.min(chosen[column] ?? 0, (columns[column]?.length ?? 0) - 1));
  const choose = (column: number, index: number) => {
    const next = [...chosen];
    next[column] = index;
    // The columns after a moved one show new rows: they start again at the top.
    if (!props.keepLaterRows) for (let later = column + 1; later < columns.length; later++) next[later] = 0;
    setChosen(next);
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
            <div class="qv-picker-columns" ref={columnsElement}>
              {columns.map((labels, column) => (
                <div class="qv-picker-column" key={column} data-column={column}>
                  {labels.map((label, index) => (
                    <div
                      key={`${index}-${label}`}
                      class={rowOf(column) === index ? "qv-picker-row qv-picker-row-chosen" : "qv-picker-row"}
                      onClick={() => choose(column, index)}
                    >
                      {label}
                    </div>
                  ))}
                </div>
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
