import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { onScrollRest } from "./scroll-rest";

export type PickerLabel = string | number;

/** The height of a row in CSS pixels; the stylesheet reads it from the columns' `--qv-picker-row`. */
export const PICKER_ROW_HEIGHT = 40;

/** The row whose centre is in the band at this scroll position (the column's padding puts row 0 there at 0). */
function rowInBand(scrollTop: number, rows: number): number {
  return Math.max(0, Math.min(Math.round(scrollTop / PICKER_ROW_HEIGHT), rows - 1));
}

/**
 * One scrolling column: it keeps its `row` in the band, and reports through `onPick` a row tapped or a
 * different row that the user's scrolling brought to rest in the band.
 */
export function PickerColumn(props: {
  column: number;
  labels: PickerLabel[];
  row: number;
  onPick: (row: number) => void;
  /** Gets the column's settle: it picks the row nearest the band now, moving or not; true when that row is new. */
  settleRef: (settle: (() => boolean) | null) => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  // The row this column last put in the band: coming to rest there (also after its own scrolling) is no pick.
  const shownRow = useRef(props.row);
  const latest = useRef(props);
  latest.current = props;
  const labelsKey = props.labels.join("\n");

  useLayoutEffect(() => {
    shownRow.current = props.row;
    const column = element.current;
    const top = props.row * PICKER_ROW_HEIGHT;
    if (column && Math.abs(column.scrollTop - top) > 1) column.scrollTop = top;
  }, [props.row, labelsKey]);

  useEffect(() => {
    const column = element.current;
    if (!column) return;
    const settle = () => {
      const { labels, onPick } = latest.current;
      if (labels.length === 0) return false;
      const row = rowInBand(column.scrollTop, labels.length);
      if (row === shownRow.current) return false;
      shownRow.current = row;
      onPick(row);
      return true;
    };
    latest.current.settleRef(settle);
    const stopListening = onScrollRest(column, settle);
    return () => {
      stopListening();
      latest.current.settleRef(null);
    };
  }, []);

  return (
    <div class="qv-picker-column" ref={element} data-column={props.column}>
      {props.labels.map((label, index) => (
        <div
          key={`${index}-${label}`}
          class={props.row === index ? "qv-picker-row qv-picker-row-chosen" : "qv-picker-row"}
          onClick={() => props.onPick(index)}
        >
          {label}
        </div>
      ))}
    </div>
  );
}
