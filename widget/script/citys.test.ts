/*
 * Checks the static city table as data, with no page or engine involved. The table is split once
 * into its first group and the remaining letter groups, and the tests then look at order,
 * uniqueness, codes and the placing of single cities. The two parts are judged apart because the
 * first group's entry has another shape than the lettered ones.
 */
import { describe, expect, it } from "vitest";
import regionTable from "./citys";

const { citys } = regionTable;
/**
 * Relies on the HOT group standing first; if it moved, it would land among the letters and fail
 * their key pattern.
 */
const [hot, ...letters] = citys;

describe("static region table", () => {
  it("has exactly one HOT entry, 宿州市, first", () => {
    expect(hot?.key).toBe("HOT");
    expect(hot?.list).toEqual([
      {
        parent_id: 340000,
        id: 341300,
        area_name: "宿州市",
        region_id: 341300,
        city_code: 367,
      },
    ]);
  });

  it("runs its letter groups in alphabetical order, without I, O, U or V", () => {
    const keys = letters.map((group) => group.key);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(keys).toEqual([...keys].sort());
    // Sorted order alone would let a repeated letter through, so uniqueness is checked separately.
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) expect(key).toMatch(/^[A-HJ-NP-TW-Z]$/);
  });

  it("lists 宿州市 under S as well", () => {
    const s = letters.find((group) => group.key === "S");
    expect(s?.list.filter((entry) => entry.id === 341300).map((entry) => entry.area_name)).toEqual(["宿州市"]);
  });

  it("files each entry under its own initial with region_id equal to id", () => {
    for (const { key, list } of letters) {
      expect(list.length).toBeGreaterThan(0);
      for (const entry of list) {
        expect(entry.first).toBe(key.toLowerCase());
        expect(entry.region_id).toBe(entry.id);
        expect(String(entry.id)).toMatch(/^\d{6}$/);
        expect(String(entry.parent_id)).toMatch(/^\d{2}0000$/);
        // Either empty or a 0 with two or three more digits, as in "010" and "0557".
        expect(entry.city_code).toMatch(/^(0\d{2,3})?$/);
      }
    }
  });

  it.each([
    ["宿州市", "0557"],
    ["北京市", "010"],
    ["毕节市", "0857"],
    ["襄阳市", "0710"],
    ["五指山市", "0898"],
  ])("gives %s the telephone area code %s", (name, code) => {
    const entries = letters.flatMap((group) => group.list).filter((entry) => entry.area_name === name);
    // Comparing the whole list also proves that the name occurs once among the letters.
    expect(entries.map((entry) => entry.city_code)).toEqual([code]);
  });

  it("leaves the area code empty only for the few cities the code list lacks", () => {
    const uncoded = letters.flatMap((group) => group.list).filter((entry) => entry.city_code === "");
    expect(uncoded.length).toBeLessThan(15);
  });

  it("sorts each group by parent_id, then id", () => {
    for (const { list } of letters) {
      // The id decides only when the parents are equal, because a difference of 0 falls through
      // `||`.
      const sorted = [...list].sort((a, b) => a.parent_id - b.parent_id || a.id - b.id);
      expect(list.map((entry) => entry.id)).toEqual(sorted.map((entry) => entry.id));
    }
  });

  it.each([
    ["重庆市", "C"],
    ["长沙市", "C"],
    ["厦门市", "X"],
    ["乐山市", "L"],
    ["蚌埠市", "B"],
    ["六安市", "L"],
    ["宿迁市", "S"],
  ])("files the polyphonic %s under %s", (name, key) => {
    const holders = letters.filter((group) => group.list.some((entry) => entry.area_name === name));
    expect(holders.map((group) => group.key)).toEqual([key]);
  });

  it("holds about 370 distinct cities", () => {
    const ids = letters.flatMap((group) => group.list.map((entry) => entry.id));
    // An id filed under two letters would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(350);
    expect(ids.length).toBeLessThan(390);
  });
});
