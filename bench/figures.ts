import type { Driver } from "./driver";
import type { Spread } from "./stats";

export type Unit = "KB" | "ms" | "×" | "rows";

/** An upper bound the figure has to stay at or under (`under`: strictly under). */
export interface Budget {
  max: number;
  under?: boolean;
}

export interface FigureSpec {
  name: string;
  unit: Unit;
  budget?: Budget;
}

/** One value, a spread over runs, or why the figure could not be measured. */
export type Reading = number | Spread | { na: string };

export interface Figure extends FigureSpec {
  value?: number;
  spread?: Spread;
  na?: string;
  /** Whether the budget is kept; absent without a budget or a value. */
  withinBudget?: boolean;
}

/** One measurement: the figures it gives and how it takes them. */
export interface Measurement {
  group: string;
  specs: FigureSpec[];
  /** Readings by figure name; a figure it gives no reading for is reported as not measured. */
  measure(driver: Driver): Promise<Record<string, Reading>>;
}

export function isSpread(reading: Reading): reading is Spread {
  return typeof reading === "object" && "median" in reading;
}

export function figure(spec: FigureSpec, reading: Reading | undefined, fallbackReason: string): Figure {
  if (reading === undefined) return { ...spec, na: fallbackReason };
  if (typeof reading === "object" && "na" in reading) return { ...spec, na: reading.na };
  const value = isSpread(reading) ? reading.median : reading;
  const withinBudget = spec.budget
    ? spec.budget.under
      ? value < spec.budget.max
      : value <= spec.budget.max
    : undefined;
  return isSpread(reading) ? { ...spec, spread: reading, withinBudget } : { ...spec, value: reading, withinBudget };
}
