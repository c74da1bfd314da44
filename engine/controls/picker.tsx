import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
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
  // The chosen rows live in a ref, so a confirm waiting in an effect reads what the effects before it set.
  const chosen = useRef<number[]>([]);
  const [, redraw] = useState(0);
  const setChosen = (rows: number[]) => {
    chosen.current = rows;
    redraw((count) => count + 1);
  };
  // A column that got shorter (or empty) shows its last row (or none) as chosen.
  const rowOf = (column: number) =>
    Math.max(0, Math.min(chosen.current[column] ?? 0, (columns[column]?.length ?? 0) - 1));
  // The value stays bound while open: a column-change handler that sets it moves the columns with it.
  const valueKey = props.value.join(",");
  useLayoutEffect(() => {
    if (open) setChosen([...props.value]);
  }, [valueKey]);
  // The row a shorter column shows is its selection, and stays when the column grows again.
  const lengthsKey = columns.map((labels) => labels.length).join(",");
  useLayoutEffect(() => {
    const shown = columns.map((_, column) => rowOf(column));
    if (open && shown.some((row, column) => row !== chosen.current[column])) setChosen(shown);
  }, [open, lengthsKey]);
  const choose = (column: number, index: number) => {
    const next = [...chosen.current];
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
  const settlers = useRef<((() => boolean) | null)[]>([]);
  const confirmAfterRedraw = useRef(false);
  // A confirm takes the rows in the band: columns still moving settle first, in column order, as at rest.
  const confirm = () => {
    let moved = false;
    for (const settle of settlers.current.slice(0, columns.length)) {
      if (!settle?.()) continue;
      moved = true;
      // The later columns now hold other rows, so where they stood picks nothing.
      if (!props.keepLaterRows) break;
    }
    // A moved column changes the columns after it: confirm what they show once they are drawn.
    if (moved) confirmAfterRedraw.current = true;
    else close(true);
  };
  useLayoutEffect(() => {
    if (!confirmAfterRedraw.current) return;
    confirmAfterRedraw.current = false;
    close(true);
  });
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
              <button type="button" class="qv-picker-confirm" onClick={confirm}>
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
                  settleRef={(settle) => {
                    settlers.current[column] = settle;
                  }}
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
