/*
 * Pins the date texts and the picture keys that the format helpers produce. The date helpers
 * differ in their clock: one reads seconds in UTC, one gives a time eight hours ahead of UTC, and
 * one uses the local date. The key tests match patterns rather than whole texts, since part of a
 * key changes from call to call.
 */
import { describe, expect, it } from "vitest";
import { isPicturePath } from "../../server/picture-paths";
import { HOSTILE_NAME_CHARACTERS } from "../../server/testing/client";
import { converTimeOfYMD, getImgName, getNowFormatDate, toStrTime } from "./formats";

/**
 * `Date.parse` gives milliseconds, while `converTimeOfYMD` takes seconds.
 */
const utc = (iso: string) => Date.parse(iso) / 1000;

describe("converTimeOfYMD", () => {
  // The first row tells UTC from UTC+8, where 16:00 on 31 December is already 1 January.
  it.each([
    ["16:00 UTC on 31 December stays in December", utc("2023-12-31T16:00:00Z"), "2023-12-31"],
    ["midnight UTC on 1 January", utc("2024-01-01T00:00:00Z"), "2024-01-01"],
    ["digits as text", String(utc("2024-02-29T12:00:00Z")), "2024-02-29"],
    ["zero", 0, "1970-01-01"],
    ["null", null, "1970-01-01"],
    ["empty text", "", "1970-01-01"],
    ["not a number", "abc", ""],
  ])("%s", (_case, input, expected) => {
    expect(converTimeOfYMD(input as number | string | null)).toBe(expected);
  });
});

describe("toStrTime", () => {
  // Text that is no date gives the same result as 0, not an empty text.
  it.each([
    [0, "1970-01-01 08:00:00"],
    [Date.parse("2024-05-06T00:00:00Z"), "2024-05-06 08:00:00"],
    ["2024-05-06T15:30:09Z", "2024-05-06 23:30:09"],
    ["no date", "1970-01-01 08:00:00"],
  ])("%s gives %s", (input, expected) => {
    expect(toStrTime(input)).toBe(expected);
  });
});

describe("getNowFormatDate", () => {
  it("pads month and day of the local date", () => {
    // Months count from 0 in this constructor, so 2 is March and the key reads 0305.
    expect(getNowFormatDate(new Date(2025, 2, 5, 23, 59))).toBe("20250305");
  });
});

describe("getImgName", () => {
  const fifthOfMarch = new Date(2025, 2, 5, 10, 0);
  const keyOf = (path: string) => {
    // Returning the key directly works only because the callback runs before `getImgName` returns.
    let key = "";
    getImgName(path, (given) => (key = given), fifthOfMarch);
    return key;
  };
  // The folder is dropped and the extension lower-cased. In "我的 车(1)" each character but the 1
  // becomes an underscore: five before it, one after, then the separator ahead of the
  // six-character suffix. A dot in a folder name, as in "/dir.v2/file", makes no extension.
  it.each([
    ["/storage/DCIM/IMG_0012.JPG", /^20250305\/IMG_0012_[a-z0-9]{6}\.jpg$/],
    ["/x/a.b.PNG", /^20250305\/a\.b_[a-z0-9]{6}\.png$/],
    ["photo.JPEG", /^20250305\/photo_[a-z0-9]{6}\.jpeg$/],
    ["/pics/我的 车(1).jpg", /^20250305\/_____1__[a-z0-9]{6}\.jpg$/],
    ["/pics/noext", /^20250305\/noext_[a-z0-9]{6}$/],
    ["/dir.v2/file", /^20250305\/file_[a-z0-9]{6}$/],
    ["/pics/..hidden.png", /^20250305\/_hidden_[a-z0-9]{6}\.png$/],
    ["/pics/a...b.jpg", /^20250305\/a\.b_[a-z0-9]{6}\.jpg$/],
  ])("%s", (path, pattern) => {
    expect(keyOf(path)).toMatch(pattern);
  });

  it("hands the key over before it returns", () => {
    let key = "";
    getImgName("/a/b.png", (given) => (key = given));
    expect(key).not.toBe("");
  });

  it("keeps two pictures of the same name on one day apart", () => {
    expect(keyOf("/a/IMG_1.jpg")).not.toBe(keyOf("/b/IMG_1.jpg"));
  });

  it.each([
    "/storage/DCIM/IMG_0012.JPG",
    "/pics/我的 车(1).jpg",
    `/pics/a${HOSTILE_NAME_CHARACTERS.join("")}b.png`,
    "/pics/a..b.jpeg",
    "/pics/..hidden.png",
    "/pics/.png",
    "/pics/..png",
  ])("makes a key whose path the stand-in stores, also of a picture picked as %s", (picked) => {
    // Keys carry no leading slash, so one is added to form the path; the key is also the failure
    // message.
    getImgName(picked, (key) => expect(isPicturePath(`/${key}`), key).toBe(true));
  });
});
