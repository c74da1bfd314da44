import { OPEN_PRICE_TEXT } from "../script/app-events";

/** A price bound in 万: a number, typed text, "" for none, or OPEN_PRICE_TEXT for the open upper bound. */
export type PriceBound = string | number;

/** The price sheet's presets in screen order; a preset's number (`select`) is its position. */
export const PRICE_PRESETS: readonly { label: string; min: PriceBound; max: PriceBound }[] = [
  { label: "价格不限", min: "", max: "" },
  { label: "10万以下", min: 0, max: 10 },
  { label: "10-15万", min: 10, max: 15 },
  { label: "15-20万", min: 15, max: 20 },
  { label: "20-25万", min: 20, max: 25 },
  { label: "25-35万", min: 25, max: 35 },
  { label: "35-50万", min: 35, max: 50 },
  { label: "50万以上", min: 50, max: OPEN_PRICE_TEXT },
];
