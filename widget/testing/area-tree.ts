import { fireEvent, screen } from "@testing-library/preact";
import type { AreaNode } from "../script/records";

/** A small area tree: two provinces with two cities each, and their counties. */
export const AREA_TREE: AreaNode[] = [
  {
    id: "100000",
    name: "甲省",
    sub: [
      { id: "110000", name: "甲一市", sub: [{ id: "110001", name: "甲一一县" }] },
      { id: "120000", name: "甲二市", sub: [{ id: "120001", name: "甲二一县" }] },
    ],
  },
  {
    id: "200000",
    name: "乙省",
    sub: [
      { id: "210000", name: "乙一市", sub: [{ id: "210001", name: "乙一一县" }] },
      {
        id: "220000",
        name: "乙二市",
        sub: [
          { id: "220001", name: "乙二一县" },
          { id: "220002", name: "乙二二县" },
        ],
      },
    ],
  },
];

/** One step on a picker of the form: open it, tap a row of a column by its text, confirm or cancel. */
export type PickerStep = "open" | "confirm" | "cancel" | [column: number, row: string];

/** Runs the steps on the picker with that element id. */
export function runPicker(id: string, steps: PickerStep[]) {
  for (const step of steps) {
    if (step === "open") fireEvent.click(document.querySelector(`#${id} input`)!);
    else if (step === "confirm") fireEvent.click(screen.getByText("确定"));
    else if (step === "cancel") fireEvent.click(screen.getByText("取消"));
    else {
      const [column, name] = step;
      const rows = document.querySelectorAll(`#${id} [data-column="${column}"] .qv-picker-row`);
      const row = [...rows].find((element) => element.textContent === name);
      if (!row) throw new Error(`no ${name} in column ${column} of ${id}`);
      fireEvent.click(row);
    }
  }
}

/** The rows chosen in the open picker's columns. */
export const chosenRows = () => [...document.querySelectorAll(".qv-picker-row-chosen")].map((row) => row.textContent);

/** Types into the input of the form row with that label. */
export function typeInto(label: string, value: string) {
  fireEvent.input(screen.getByLabelText(label, { exact: false }), { target: { value } });
}
