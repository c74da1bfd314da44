/*
 * Lays the measured groups out as aligned plain text. Each figure becomes a row of cells in the
 * header's order, while a group title stays a bare string, which is how the later steps tell the
 * two apart.
 */
import type { Figure } from "./figures";

export interface GroupResult {
  group: string;
  figures: Figure[];
}

/**
 * 12.34 in KB reads "12.3 KB", and 1.234 in × reads "1.23×".
 */
const number = (value: number, unit: string) => {
  // Decided on the rounded value: 99.97 reads "100", not "100.0".
  const digits = unit === "×" ? 2 : Math.abs(value) >= 99.95 ? 0 : 1;
  return `${value.toFixed(digits)}${unit === "×" ? "×" : ` ${unit}`}`;
};

/** Columns a text takes in a terminal: CJK characters take two. */
const widthOf = (text: string) => [...text].reduce((width, char) => width + (char.charCodeAt(0) >= 0x2e80 ? 2 : 1), 0);
const pad = (text: string, width: number, left: boolean) => {
  // Clamped at zero because `repeat` throws on a negative count.
  const fill = " ".repeat(Math.max(0, width - widthOf(text)));
  return left ? text + fill : fill + text;
};

function cells(figure: Figure): string[] {
  const budget = figure.budget ? `${figure.budget.under ? "<" : "≤"} ${number(figure.budget.max, figure.unit)}` : "";
  // An undefined `withinBudget` leaves the verdict blank rather than counting as a miss.
  const verdict = figure.withinBudget === undefined ? "" : figure.withinBudget ? "ok" : "MISSED";
  // Comes before the number branches, so a figure without a reading shows its reason and budget
  // but no verdict.
  if (figure.na) return [figure.name, `n/a: ${figure.na}`, "", "", budget, ""];
  if (figure.spread) {
    const { median, min, max } = figure.spread;
    return [
      figure.name,
      number(median, figure.unit),
      number(min, figure.unit),
      number(max, figure.unit),
      budget,
      verdict,
    ];
  }
  return [figure.name, number(figure.value ?? 0, figure.unit), "", "", budget, verdict];
}

/** The figures as one plain-text table: median (or the value), min, max, budget and verdict. */
export function formatTable(results: GroupResult[]): string {
  const header = ["figure", "median / value", "min", "max", "budget", ""];
  const rows: (string[] | string)[] = [];
  for (const { group, figures } of results) {
    rows.push(group);
    // The indent is added before the widths are measured, so it counts towards the first column.
    for (const figure of figures) rows.push(cells(figure).map((cell, index) => (index === 0 ? `  ${cell}` : cell)));
  }
  // Group titles are left out, so a long one does not widen the first column.
  const widths = header.map((title, column) =>
    Math.max(widthOf(title), ...rows.filter((row) => typeof row !== "string").map((row) => widthOf(row[column]))),
  );
  const line = (row: string[]) =>
    row
      .map((cell, column) => pad(cell, widths[column], column === 0))
      .join("  ")
      .trimEnd();
  return [line(header), ...rows.map((row) => (typeof row === "string" ? row : line(row)))].join("\n");
}
