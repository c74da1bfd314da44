/*
 * Checks how a raw listing record becomes a list row: its picture address, date texts and heart.
 * The table runs the default options over one varied field at a time, and a last case turns on the
 * two options a screen can set.
 */
import { describe, expect, it } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { HEART_EMPTY, HEART_FILLED } from "./favourite";
import { type GoodsRow, prepareGoodsRow } from "./goods-row";

describe("row preparation", () => {
  const imgurl = TEST_SETTINGS.imgurl;
  // 1767196800 is 16:00 UTC on 2025-12-31, already the next day in a zone eight hours ahead, so a
  // conversion by local time could give another date.
  it.each<[string, Record<string, unknown>, Partial<GoodsRow>]>([
    ["several main pictures give the first", { image: "/a/1.png,/a/2.png" }, { image: `${imgurl}/a/1.png` }],
    ["a blank first entry gives the first picture after it", { image: ",/a/2.png" }, { image: `${imgurl}/a/2.png` }],
    ["a null picture list gives none", { image: null }, { image: "" }],
    ["an empty picture list gives none", { image: "" }, { image: "" }],
    ["no user_vote gives the empty heart", {}, { scimg: HEART_EMPTY }],
    ["a null user_vote gives the empty heart", { user_vote: null }, { scimg: HEART_EMPTY }],
    ["any user_vote gives the filled heart", { user_vote: { id: 3 } }, { scimg: HEART_FILLED }],
    ["runtime becomes its UTC date", { runtime: 1767196800 }, { runtime: "2025-12-31" }],
    ["runtime as digits gives the same date", { runtime: "1767196800" }, { runtime: "2025-12-31" }],
    ["createtime stays unless the screen shows it", { createtime: 1767225600 }, { createtime: 1767225600 }],
  ])("%s", (_name, fields, expected) => {
    // `toMatchObject` compares only the fields a case names, so the other prepared fields don't
    // have to be listed.
    expect(prepareGoodsRow({ id: 1, ...fields }, { imgurl })).toMatchObject(expected);
  });

  it("a screen may take the first detail picture and show the publication date", () => {
    const prepared = prepareGoodsRow(
      { id: 1, image: "/main.png", images: "/detail.png,/x.png", createtime: 1767225600 },
      { imgurl, pictureFrom: "images", withCreatetime: true },
    );
    expect(prepared).toMatchObject({ image: `${imgurl}/detail.png`, createtime: "2026-01-01" });
  });
});
