// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isPicturePath, isPicturePathList } from "./picture-paths";
import { HOSTILE_NAME_CHARACTERS } from "./testing/client";

// The single-path check is tried from both sides first, then the list check that is built on it.
// In each table the first entry only fills the test's title.
describe("stored picture paths", () => {
  it.each([
    ["a demo picture", "/20260101/car-3-01.png"],
    ["an uploaded name with its suffix", "/20270101/IMG_0001_a1b2c3.jpg"],
    ["dots, dashes and underscores in the name", "/20270101/a.b-c_d.webp"],
  ])("takes %s", (_case, path) => {
    expect(isPicturePath(path)).toBe(true);
  });

  // The rows made from the shared character list go through JSON.stringify, so a control character
  // or a quote still shows in the test's title.
  it.each([
    ["no leading slash", "20260101/car.png"],
    ["a full address", "http://evil.example/20260101/car.png"],
    ["a host-relative address", "//evil.example/20260101/car.png"],
    ["a doubled slash inside", "/20260101//car.png"],
    ["a user part", "/20260101/me@evil.example.png"],
    ["a parent folder", "/20260101/../car.png"],
    ["dots inside the name", "/20260101/a..png"],
    ["a backslash", "/20260101\\car.png"],
    ["a scheme", "/javascript:alert(1).png"],
    ["a colon in the name", "/20260101/a:b.png"],
    ["no date folder", "/pictures/car.png"],
    ["an impossible date", "/20261399/car.png"],
    ["a type that is no picture", "/20260101/page.html"],
    ["no extension", "/20260101/car"],
    ["a hidden file", "/20260101/.png"],
    ["a deeper folder", "/20260101/a/car.png"],
    ["a space after the name", "/20260101/car.png "],
    ["a Chinese file name", "/20270101/车辆照片.jpeg"],
    ["a full-width dash", "/20270101/a－b.png"],
    ...HOSTILE_NAME_CHARACTERS.map((character) => [
      `${JSON.stringify(character)} in the name`,
      `/20260101/a${character}b.png`,
    ]),
  ])("refuses %s", (_case, path) => {
    expect(isPicturePath(path)).toBe(false);
  });

  // The columns are the value, `atLeastOne` and the expected answer. The same empty text appears
  // with both flags, since only the flag decides it. Splitting the spaced list leaves "
  // /20260101/b.jpg", which no longer starts with a slash, and a trailing comma leaves an empty
  // last entry. These rows pass false for the flag, so the entry itself causes the refusal.
  it.each<[string, string, boolean, boolean]>([
    ["the empty list", "", false, true],
    ["the empty list where one is needed", "", true, false],
    ["two paths", "/20260101/a.png,/20260101/b.jpg", true, true],
    ["a space after the comma", "/20260101/a.png, /20260101/b.jpg", false, false],
    ["a trailing comma", "/20260101/a.png,", false, false],
    ["one bad path among good ones", "/20260101/a.png,/x/../b.png", false, false],
  ])("lists: %s", (_case, value, atLeastOne, taken) => {
    expect(isPicturePathList(value, atLeastOne)).toBe(taken);
  });
});
