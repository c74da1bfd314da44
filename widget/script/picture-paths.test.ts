/*
 * Runs one table of comma-joined lists through every reader of picture paths. The first test
 * covers the path functions themselves; the second feeds the same rows to the goods row, the shop
 * carousel and the form entries, so a reader that split lists its own way would fail here.
 */
import { describe, expect, it } from "vitest";
import { PLACEHOLDER_PICTURE } from "../../engine/controls/img";
import { prepareGoodsRow } from "../patterns/goods-row";
import { storedEntries } from "../patterns/picture-list";
import { shopCarousel } from "../screens/shop-rows";
import { firstPath, firstPicture, pictureAddresses, picturePaths } from "./picture-paths";

/**
 * Has no trailing slash, because the stored paths bring their own and the join adds none.
 */
const IMGURL = "https://img.test";

// A comma-joined picture list, and the stored paths it holds.
const LISTS: [string, unknown, string[]][] = [
  ["one path", "/a.png", ["/a.png"]],
  ["several, in order", "/a.png,/b.png,/c.png", ["/a.png", "/b.png", "/c.png"]],
  ["a blank first entry", ",/a.png", ["/a.png"]],
  ["blank entries between and after", "/a.png, ,,/b.png,", ["/a.png", "/b.png"]],
  ["spaces around the entries", " /a.png , /b.png", ["/a.png", "/b.png"]],
  ["blank entries only", " , ,", []],
  ["the empty text", "", []],
  ["null", null, []],
  ["a value that is not text", 7, []],
];

describe("picture paths: one rule, blank entries are no picture", () => {
  it.each(LISTS)("%s", (_case, paths, expected) => {
    expect(picturePaths(paths)).toEqual(expected);
    // The first path is taken after blanks are dropped, so ",/a.png" gives "/a.png" and not "".
    expect(firstPath(paths)).toBe(expected[0] ?? "");
    expect(firstPicture(paths, IMGURL)).toBe(expected.length ? IMGURL + expected[0] : "");
    expect(pictureAddresses(paths, IMGURL)).toEqual(expected.map((path) => IMGURL + path));
  });

  it.each(LISTS)(
    "%s: a list row's cover, a shop's carousel and a form's entries show the same pictures",
    (_case, paths, expected) => {
      const addresses = expected.map((path) => IMGURL + path);
      expect(prepareGoodsRow({ id: 1, image: paths }, { imgurl: IMGURL }).image).toBe(addresses[0] ?? "");
      // An empty list differs by reader: the cover becomes "", the carousel a single placeholder
      // picture.
      expect(shopCarousel(IMGURL, paths)).toEqual(addresses.length ? addresses : [PLACEHOLDER_PICTURE]);
      // `storedEntries` is given text or null here, so the row holding 7 goes in as null.
      const entries = storedEntries(typeof paths === "string" ? paths : null, IMGURL);
      expect(entries.map(({ img, ossimg }) => [img, ossimg])).toEqual(expected.map((path) => [IMGURL + path, path]));
    },
  );
});
