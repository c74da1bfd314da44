import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { MultiPicker } from "../../engine/controls/picker";

/** How many years before the current one the year column offers. */
const YEARS_BACK = 99;

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** The number of days of a month (1-12); day 0 of the next month is the month's last. */
function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The years offered, oldest first: the 99 before the current year, then the current year. */
function yearsUpTo(currentYear: number): number[] {
  return Array.from({ length: YEARS_BACK + 1 }, (_, index) => currentYear - YEARS_BACK + index);
}

interface ShownMonth {
  year: number;
  month: number;
}

/** Row indexes of a date in the columns of `years`. */
function rowsOf(years: number[], date: Date): number[] {
  return [years.indexOf(date.getFullYear()), date.getMonth(), date.getDate() - 1];
}

/**
 * The date picker control: year, month and day columns over its trigger (the children).
 * It opens at today, then at the last confirmed date, and reports each confirmed date as YYYY-MM-DD.
 */
export function DatePicker(props: {
  id?: string;
  class?: string;
  children?: ComponentChildren;
  onChange: (date: string) => void;
}) {
  const [years] = useState(() => yearsUpTo(new Date().getFullYear()));
  const [value, setValue] = useState(() => rowsOf(years, new Date()));
  // The year and month whose days the third column shows; they follow the columns as they move.
  const [shown, setShown] = useState<ShownMonth>({ year: years[value[0]], month: value[1] + 1 });
  const days = daysInMonth(shown.year, shown.month);
  const range = [
    years.map((year) => `${year}年`),
    Array.from({ length: 12 }, (_, index) => `${index + 1}月`),
    Array.from({ length: days }, (_, index) => `${index + 1}日`),
  ];
  const showValue = (rows: number[]) => setShown({ year: years[rows[0]], month: rows[1] + 1 });
  return (
    <MultiPicker
      id={props.id}
      class={props.class}
      range={range}
      value={value}
      keepLaterRows
      onColumnChange={(column, index) => {
        // Two columns may move before a redraw (a confirm settles each): each keeps the other's move.
        if (column === 0) setShown((current) => ({ ...current, year: years[index] }));
        if (column === 1) setShown((current) => ({ ...current, month: index + 1 }));
      }}
      onCancel={() => showValue(value)}
      onChange={(rows) => {
        setValue(rows);
        showValue(rows);
        props.onChange(`${years[rows[0]]}-${twoDigits(rows[1] + 1)}-${twoDigits(rows[2] + 1)}`);
      }}
    >
      {props.children}
    </MultiPicker>
  );
}
