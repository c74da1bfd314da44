/*
 * Runs one table of inputs through `isBlank`, `isNonZero` and `textOf`, so a row fixes how the
 * three readings treat the same value.
 */
import { describe, expect, it } from "vitest";
import { isBlank, isNonZero, textOf } from "./blank";

// A value, and what each reading makes of it: blank, set and not zero, as text.
const VALUES: [string, unknown, boolean, boolean, string][] = [
  ["absent", undefined, true, false, ""],
  ["null", null, true, false, ""],
  ["the empty text", "", true, false, ""],
  ["a space", " ", false, false, " "],
  ["0", 0, false, false, "0"],
  ['"0"', "0", false, false, "0"],
  ["false", false, false, false, "false"],
  ["a code", 341302, false, true, "341302"],
  ["a code as text", "341302", false, true, "341302"],
  ["a kind as text", "5.5", false, true, "5.5"],
  ["text that is no number", "宿州", false, true, "宿州"],
];

describe("blank values: absent, null and the empty text are none, 0 and false are values", () => {
  it.each(VALUES)("%s", (_case, value, blank, nonZero, text) => {
    expect(isBlank(value)).toBe(blank);
    // Zero is judged through `Number`, so "0" and even a single space count as zero, while "宿州"
    // becomes NaN, which differs from 0 and gives true.
    expect(isNonZero(value)).toBe(nonZero);
    expect(textOf(value)).toBe(text);
  });
});
