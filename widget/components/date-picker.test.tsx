/*
 * Drives the date picker through its rendered rows with the clock set to 10 February 2024, so the
 * year range, month lengths and opening date are known. One helper renders the control, opens it
 * and returns readers and taps that query the DOM afresh, so each expectation sees the columns as
 * the last move left them. Confirmed dates collect in an array, which also proves when nothing was
 * reported.
 */
import { fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PICKER_ROW_HEIGHT } from "../../engine/controls/picker-column";
import { DatePicker } from "./date-picker";

beforeEach(() => {
  // Only Date is replaced; timers stay real, so whatever the control schedules still runs by
  // itself.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 1 is February; 2024 is a leap year, hence the 29 days expected
  // later.
  vi.setSystemTime(new Date(2024, 1, 10, 9, 30));
});
afterEach(() => vi.useRealTimers());

function openDatePicker() {
  const reported: string[] = [];
  const view = render(
    <DatePicker id="workDate" onChange={(date) => reported.push(date)}>
      出厂年月
    </DatePicker>,
  );
  fireEvent.click(view.getByText("出厂年月"));
  const rows = (column: number) =>
    [...view.container.querySelectorAll(`[data-column="${column}"] .qv-picker-row`)].map((row) => row.textContent);
  // Matches the whole label, since 1月 is also part of 11月, and throws when the row is absent, so a
  // missing day fails here.
  const tap = (column: number, label: string) => {
    const row = [...view.container.querySelectorAll(`[data-column="${column}"] .qv-picker-row`)].find(
      (element) => element.textContent === label,
    );
    if (!row) throw new Error(`no row ${label}`);
    fireEvent.click(row);
  };
  const chosen = () => [...view.container.querySelectorAll(".qv-picker-row-chosen")].map((row) => row.textContent);
  return { ...view, reported, rows, tap, chosen };
}

describe("date picker", () => {
  it("offers the current year and the 99 before it, the twelve months, and opens at today", () => {
    const picker = openDatePicker();
    const years = picker.rows(0);
    expect(years).toHaveLength(100);
    // 2024 - 99 = 1925, and both ends count, which makes 100 rows.
    expect([years[0], years.at(-1)]).toEqual(["1925年", "2024年"]);
    expect(picker.rows(1)).toEqual([
      "1月",
      "2月",
      "3月",
      "4月",
      "5月",
      "6月",
      "7月",
      "8月",
      "9月",
      "10月",
      "11月",
      "12月",
    ]);
    expect(picker.chosen()).toEqual(["2024年", "2月", "10日"]);
    expect(picker.reported).toEqual([]);
    expect(picker.container.querySelector("#workDate")).not.toBeNull();
  });

  // The cases cover a leap year, a common year and 2000, a century year that is leap because 400
  // divides it.
  it.each([
    { year: "2024年", month: "2月", days: 29, last: "2024-02-29" },
    { year: "2023年", month: "2月", days: 28, last: "2023-02-28" },
    { year: "2000年", month: "2月", days: 29, last: "2000-02-29" },
    { year: "1999年", month: "4月", days: 30, last: "1999-04-30" },
    { year: "1999年", month: "12月", days: 31, last: "1999-12-31" },
  ])("$year$month has $days days; its last day reports $last", ({ year, month, days, last }) => {
    const picker = openDatePicker();
    picker.tap(0, year);
    picker.tap(1, month);
    expect(picker.rows(2)).toHaveLength(days);
    picker.tap(2, `${days}日`);
    fireEvent.click(picker.getByText("确定"));
    expect(picker.reported).toEqual([last]);
  });

  it("moving to a shorter month keeps the day within it; confirming untouched reports today", () => {
    const picker = openDatePicker();
    fireEvent.click(picker.getByText("确定"));
    fireEvent.click(picker.getByText("出厂年月"));
    picker.tap(1, "1月");
    picker.tap(2, "31日");
    picker.tap(0, "2023年");
    picker.tap(1, "2月");
    // Row 30 (31日) does not exist in February 2023, so the day falls to row 27, the 28th.
    expect(picker.chosen()).toEqual(["2023年", "2月", "28日"]);
    fireEvent.click(picker.getByText("确定"));
    expect(picker.reported).toEqual(["2024-02-10", "2023-02-28"]);
  });

  it("a day that a short month brought into the band stays when the month changes again", () => {
    const picker = openDatePicker();
    picker.tap(1, "1月");
    picker.tap(2, "31日");
    picker.tap(1, "2月");
    expect(picker.chosen()).toEqual(["2024年", "2月", "29日"]);
    picker.tap(0, "2023年");
    expect(picker.chosen()).toEqual(["2023年", "2月", "28日"]);
    picker.tap(1, "3月");
    // March has 31 days, but the earlier 31 is not remembered: it became 29, then 28, and stays
    // there.
    expect(picker.chosen()).toEqual(["2023年", "3月", "28日"]);
    fireEvent.click(picker.getByText("确定"));
    expect(picker.reported).toEqual(["2023-03-28"]);
  });

  it("确定 while the year and month columns still move confirms the day within the month in the band", () => {
    const picker = openDatePicker();
    picker.tap(1, "1月");
    picker.tap(2, "31日");
    // 2023年 and 2月 brought into the band, neither column at rest yet.
    for (const [index, row] of [98, 1].entries()) {
      const column = picker.container.querySelector<HTMLElement>(`[data-column="${index}"]`)!;
      // Year row 98 is 1925 + 98 = 2023 and month row 1 is February; setting scrollTop and firing
      // scroll moves a column without a tap.
      column.scrollTop = row * PICKER_ROW_HEIGHT;
      fireEvent.scroll(column);
    }
    fireEvent.click(picker.getByText("确定"));
    expect(picker.reported).toEqual(["2023-02-28"]);
  });

  it("a cancel reopens at the last confirmed date with that month's days", () => {
    const picker = openDatePicker();
    picker.tap(0, "2023年");
    picker.tap(1, "4月");
    fireEvent.click(picker.getByText("取消"));
    fireEvent.click(picker.getByText("出厂年月"));
    expect(picker.chosen()).toEqual(["2024年", "2月", "10日"]);
    // The abandoned April would give 30 rows; 29 shows that the day column went back to February
    // 2024 too.
    expect(picker.rows(2)).toHaveLength(29);
    expect(picker.reported).toEqual([]);
  });
});
