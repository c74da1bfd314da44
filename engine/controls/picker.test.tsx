/*
 * Renders the pickers, taps and scrolls their columns through DOM events, and compares the
 * callbacks they make with the rows they show. The `Dependent` host supplies a second column whose
 * length follows the first, and logs column moves, confirms and cancels into one `seen` array, so
 * a test checks their order as well as their values. A tap chooses its row directly, while
 * scrolling sets `scrollTop` first and then sends the events from which the column works out its
 * row. A separate host sets the picker's value from the column-change handler.
 */
import { fireEvent, render } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { describe, expect, it } from "vitest";
import { MultiPicker, Picker } from "./picker";
import { PICKER_ROW_HEIGHT } from "./picker-column";

// Second column: as many rows as the first column's label says.
const FIRST = ["one", "three", "two"];
/**
 * Matched to `FIRST` by index. From row 1 with its three rows, a move to row 2 leaves the second
 * column two rows, and a move to row 0 leaves it one.
 */
const SIZES = [1, 3, 2];
/**
 * The label carries its own index, so a test can build the expected label of row 1 as `r1`.
 */
const rowsFor = (first: number) => Array.from({ length: SIZES[first] }, (_, row) => `r${row}`);

/**
 * `value` stays at [1, 0] while `first` follows the moves. The picker compares the value by its
 * joined text, so the new array made in each draw does not reset the chosen rows. `first` must
 * start at `value[0]`, or the second column would open with the rows of another label.
 */
function Dependent(props: { keepLaterRows?: boolean; seen: unknown[] }) {
  const [first, setFirst] = useState(1);
  return (
    <MultiPicker
      range={[FIRST, rowsFor(first)]}
      value={[1, 0]}
      keepLaterRows={props.keepLaterRows}
      onColumnChange={(column, index) => {
        props.seen.push(["column", column, index]);
        if (column === 0) setFirst(index);
      }}
      onChange={(value) => props.seen.push(["confirm", value])}
      onCancel={() => props.seen.push(["cancel"])}
    >
      open
    </MultiPicker>
  );
}

/**
 * Looks in one column for an exact label; a missing row throws by name rather than failing later
 * on an unchanged log.
 */
function tapRow(container: Element, column: number, label: string) {
  const rows = [...container.querySelectorAll(`[data-column="${column}"] .qv-picker-row`)];
  const row = rows.find((element) => element.textContent === label);
  if (!row) throw new Error(`no row ${label} in column ${column}`);
  fireEvent.click(row);
}

const chosenLabels = (container: Element) =>
  [...container.querySelectorAll(".qv-picker-row-chosen")].map((row) => row.textContent);

function openPicker(keepLaterRows?: boolean) {
  const seen: unknown[] = [];
  const view = render(<Dependent keepLaterRows={keepLaterRows} seen={seen} />);
  fireEvent.click(view.getByText("open"));
  return { ...view, seen };
}

describe("dependent-columns picker", () => {
  it("opens at its value and confirms one row per column", () => {
    const { container, getByText, seen } = openPicker();
    expect(chosenLabels(container)).toEqual(["three", "r0"]);
    tapRow(container, 1, "r2");
    fireEvent.click(getByText("确定"));
    expect(seen).toEqual([
      ["column", 1, 2],
      ["confirm", [1, 2]],
    ]);
    expect(container.querySelector(".qv-picker-layer")).toBeNull();
  });

  // Without `keepLaterRows`, moving the first column sets the second to 0. With it, row 2 is
  // limited by the new length: two rows give min(2, 1) = 1, and one row gives min(2, 0) = 0.
  it.each([
    // moved first column, then the second column's row before it, what is confirmed
    { keepLaterRows: undefined, before: "r2", moveTo: "two", confirmed: [2, 0] },
    { keepLaterRows: true, before: "r1", moveTo: "two", confirmed: [2, 1] },
    // a column that got shorter than the kept row confirms its last row
    { keepLaterRows: true, before: "r2", moveTo: "two", confirmed: [2, 1] },
    { keepLaterRows: true, before: "r2", moveTo: "one", confirmed: [0, 0] },
  ])("keepLaterRows $keepLaterRows: row $before, then the first column to $moveTo confirms $confirmed", (example) => {
    const { container, getByText, seen } = openPicker(example.keepLaterRows);
    tapRow(container, 1, example.before);
    tapRow(container, 0, example.moveTo);
    // The shown row is checked before the confirm, so a difference between what is displayed and
    // what is confirmed fails here.
    expect(chosenLabels(container)[1]).toBe(`r${example.confirmed[1]}`);
    fireEvent.click(getByText("确定"));
    expect(seen.at(-1)).toEqual(["confirm", example.confirmed]);
  });

  // Column moves are reported at once, and a cancel does not take them back. Opening copies the
  // host's value again, so the r1 chosen before the cancel is gone.
  it("a cancel reports no value, and the picker reopens at its value", () => {
    const { container, getByText, seen } = openPicker();
    tapRow(container, 1, "r1");
    fireEvent.click(getByText("取消"));
    expect(seen).toEqual([["column", 1, 1], ["cancel"]]);
    fireEvent.click(getByText("open"));
    expect(chosenLabels(container)).toEqual(["three", "r0"]);
  });

  // Row 3 of a column with no labels comes out as max(0, min(3, -1)) = 0. Settling such a column
  // picks nothing, so the confirm closes at once with [0, 0].
  it("confirms row 0 for an empty column without throwing", () => {
    const confirmed: number[][] = [];
    const view = render(
      <MultiPicker range={[["a"], []]} value={[0, 3]} onChange={(value) => confirmed.push(value)}>
        open
      </MultiPicker>,
    );
    fireEvent.click(view.getByText("open"));
    fireEvent.click(view.getByText("确定"));
    expect(confirmed).toEqual([[0, 0]]);
  });
});

describe("one-column picker", () => {
  it("reports the confirmed index", () => {
    const confirmed: number[] = [];
    const view = render(
      <Picker range={["a", "b", "c"]} value={0} onChange={(index) => confirmed.push(index)}>
        open
      </Picker>,
    );
    fireEvent.click(view.getByText("open"));
    fireEvent.click(view.getByText("c"));
    fireEvent.click(view.getByText("确定"));
    expect(confirmed).toEqual([2]);
  });
});

// These tests need `onscrollend` in `window`: without it the column ignores `scrollend` and waits
// for a pause after the last `scroll`, which no test here sits out.
describe("columns that select by scrolling", () => {
  const ROW = PICKER_ROW_HEIGHT;
  const column = (container: Element, index: number) =>
    container.querySelector<HTMLElement>(`[data-column="${index}"]`)!;
  /** The column scrolled by the user to `top`, coming to rest there. */
  function scrollTo(container: Element, index: number, top: number) {
    const element = column(container, index);
    // The position must be set before the events, because the column reads `scrollTop` when
    // `scrollend` arrives.
    element.scrollTop = top;
    fireEvent.scroll(element);
    fireEvent(element, new Event("scrollend"));
  }
  const scrollTops = (container: Element) => [0, 1].map((index) => column(container, index).scrollTop);

  it("opens with each column's selection in the band, and a tap brings its row there", () => {
    const { container } = openPicker();
    expect(scrollTops(container)).toEqual([1 * ROW, 0]);
    tapRow(container, 1, "r2");
    expect(scrollTops(container)).toEqual([1 * ROW, 2 * ROW]);
  });

  // The row is the position divided by 40 and rounded: 66.7 gives 1.67 and so row 2, 16 gives 0.4
  // and so row 0, and 360 gives 9, which is limited to the last row, 2.
  it.each([
    // where the first column comes to rest, the row it selects, the second column's row after it
    { top: 2 * ROW, selected: "two", next: 0 },
    { top: 2 * ROW - ROW / 3, selected: "two", next: 0 },
    { top: 0.4 * ROW, selected: "one", next: 0 },
    { top: 9 * ROW, selected: "two", next: 0 },
    // kept rows: the second column, now shorter, shows its last row in the band
    { keepLaterRows: true, top: 2 * ROW, selected: "two", next: 1 },
  ])(
    "coming to rest at $top selects $selected as a tap does, and the next column shows its new selection",
    (example) => {
      const { container, getByText, seen } = openPicker(example.keepLaterRows);
      // The second column first moves off row 0, so a later 0 shows that it was reset, and a later
      // 1 that row 2 was kept and limited.
      scrollTo(container, 1, 2 * ROW);
      expect(chosenLabels(container)).toEqual(["three", "r2"]);
      scrollTo(container, 0, example.top);
      const index = FIRST.indexOf(example.selected);
      expect(chosenLabels(container)).toEqual([example.selected, `r${example.next}`]);
      expect(scrollTops(container)[1]).toBe(example.next * ROW);
      // The picker itself scrolled the second column to the row it now records as shown. Coming to
      // rest there must add no entry to `seen`.
      fireEvent(column(container, 1), new Event("scrollend"));
      fireEvent.click(getByText("确定"));
      expect(seen).toEqual([
        ["column", 1, 2],
        ["column", 0, index],
        ["confirm", [index, example.next]],
      ]);
    },
  );

  /** The column scrolled by the user to `top`, still moving: no rest has come yet. */
  function scrollWithoutRest(container: Element, index: number, top: number) {
    column(container, index).scrollTop = top;
    fireEvent.scroll(column(container, index));
  }

  // The tap settles the columns from left to right. In the second example 64 px gives row 2 for
  // the first column and settling stops there, so the second column's 40 px counts for nothing and
  // it confirms row 0. With kept rows the second column settles against its old three rows,
  // reports row 2, and is limited to row 1 once the shorter list is drawn.
  it.each([
    // each column's position when 确定 is tapped, what the column-change handling saw, what is confirmed
    { tops: [1 * ROW, 2 * ROW], changes: [[1, 2]], confirmed: [1, 2] },
    { tops: [1.6 * ROW, 1 * ROW], changes: [[0, 2]], confirmed: [2, 0] },
    { tops: [0.4 * ROW, 0], changes: [[0, 0]], confirmed: [0, 0] },
    // kept rows: both columns settle, and the shorter second column confirms its last row
    {
      keepLaterRows: true,
      tops: [2 * ROW, 2 * ROW],
      changes: [
        [0, 2],
        [1, 2],
      ],
      confirmed: [2, 1],
    },
  ])("确定 while columns still move at $tops confirms the rows in the band: $confirmed", (example) => {
    const { container, getByText, seen } = openPicker(example.keepLaterRows);
    for (const [index, top] of example.tops.entries()) scrollWithoutRest(container, index, top);
    fireEvent.click(getByText("确定"));
    expect(seen).toEqual([...example.changes.map((change) => ["column", ...change]), ["confirm", example.confirmed]]);
    expect(container.querySelector(".qv-picker-layer")).toBeNull();
  });

  // Shortening writes the limited row back into the choice: row 2 becomes 1 with two rows and
  // remains 1 when three rows return. Were it limited for display alone, r2 would come back.
  it("the row a shorter column shows is its selection, and stays when the column grows again", () => {
    const { container, getByText, seen } = openPicker(true);
    tapRow(container, 1, "r2");
    scrollTo(container, 0, 2 * ROW);
    expect(chosenLabels(container)).toEqual(["two", "r1"]);
    scrollTo(container, 0, 1 * ROW);
    expect(chosenLabels(container)).toEqual(["three", "r1"]);
    expect(scrollTops(container)[1]).toBe(1 * ROW);
    fireEvent.click(getByText("确定"));
    expect(seen.at(-1)).toEqual(["confirm", [1, 1]]);
  });

  // The tap makes the picker scroll the first column to 80 px. Both columns then rest on the row
  // they last showed, so the tap stays the single entry.
  it("the picker's own scrolling to show a selection selects nothing", () => {
    const { container, seen } = openPicker();
    tapRow(container, 0, "two");
    for (const index of [0, 1]) fireEvent(column(container, index), new Event("scrollend"));
    expect(seen).toEqual([["column", 0, 2]]);
  });
});

describe("a picker whose column-change handler sets its value", () => {
  // The tap first resets the second column to row 0; then the handler's value [1, 2] arrives and
  // replaces the chosen rows, since the value stays bound while the picker is open.
  it("shows the rows the handler sets, in the band, and confirms them", () => {
    // The handler puts the second column on its last row whenever the first moves.
    function LastRowHost(props: { confirmed: number[][] }) {
      const [value, setValue] = useState([0, 0]);
      return (
        <MultiPicker
          range={[FIRST, rowsFor(value[0])]}
          value={value}
          onColumnChange={(column, index) => column === 0 && setValue([index, SIZES[index] - 1])}
          onChange={(confirmed) => props.confirmed.push(confirmed)}
        >
          open
        </MultiPicker>
      );
    }
    const confirmed: number[][] = [];
    const view = render(<LastRowHost confirmed={confirmed} />);
    fireEvent.click(view.getByText("open"));
    tapRow(view.container, 0, "three");
    expect(chosenLabels(view.container)).toEqual(["three", "r2"]);
    expect(view.container.querySelector<HTMLElement>('[data-column="1"]')!.scrollTop).toBe(2 * PICKER_ROW_HEIGHT);
    fireEvent.click(view.getByText("确定"));
    expect(confirmed).toEqual([[1, 2]]);

    // Moved and not yet at rest when 确定 is tapped: the handler's rows are confirmed.
    fireEvent.click(view.getByText("open"));
    const first = view.container.querySelector<HTMLElement>('[data-column="0"]')!;
    first.scrollTop = 2 * PICKER_ROW_HEIGHT;
    fireEvent.scroll(first);
    // Settling picks row 2, and the handler answers with [2, 1]. The confirm waits for the redraw,
    // where the effect that takes over the value runs before the one that confirms; in the other
    // order [2, 0] would be reported.
    fireEvent.click(view.getByText("确定"));
    expect(confirmed).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });
});
