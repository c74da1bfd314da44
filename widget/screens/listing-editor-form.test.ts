/*
 * Checks the listing form's functions through tables of cases: what the entry changes, how a read
 * listing fills the form, which check fails first and what is sent. One sample listing and its
 * form version, COMMON, run through the file: COMMON is the expected result of filling, and within
 * FILLED it is the starting point for the checks and the sent values. Those later cases lay a few
 * changed fields over FILLED. Page names pick the real entries of LISTING_EDITOR_VARIANTS, so a
 * change to that data can fail these cases too.
 */
import { describe, expect, it } from "vitest";
import type { PageParam } from "../../engine/host";
import type { PictureEntry } from "../patterns/picture-list";
import type { RequiredCheck } from "../patterns/required-checks";
import {
  formChecks,
  formOfRecord,
  type ListingEditorState,
  openingFields,
  openingState,
  sentValues,
} from "./listing-editor-form";
import { LISTING_EDITOR_VARIANTS, type ListingEditorPageName } from "./listing-editor-variants";

const IMG = "https://img.example";
/**
 * `img` is the address with the host in front and `ossimg` the bare path; the values sent are
 * expected to hold bare paths only.
 */
const kept = (path: string): PictureEntry => ({ status: "false", img: IMG + path, ossimg: path });
/**
 * A deleted picture stays in the array with status "true" and is left out when the paths are
 * joined, so an array of nothing else counts as having no picture.
 */
const deleted = (path: string): PictureEntry => ({ ...kept(path), status: "true" });

// 2021-03-04, UTC
const RUNTIME = 1614816000;
/**
 * Numbers are left as numbers here to show that filling turns them into text: price 8.5 becomes
 * "8.5" and the brand's id 9 becomes `car_id` "9".
 */
const LISTING = {
  id: 12,
  name: "大众 朗逸",
  car: { id: 9, name: "大众" },
  price: 8.5,
  content: "车况好",
  man: "王师傅",
  phone: "13800000002",
  image: "/20240101/a.png,/20240101/b.png",
  images: "/20240101/c.png",
  group: 1,
  coupon_price: 2000,
  runtime: RUNTIME,
  mileage: 3.2,
};
/**
 * The rows that the car and repair forms share. The record's `content` appears here under the
 * form's own name, `info`.
 */
const COMMON = {
  name: "大众 朗逸",
  car_id: "9",
  price: "8.5",
  info: "车况好",
  man: "王师傅",
  phone: "13800000002",
  image: [kept("/20240101/a.png"), kept("/20240101/b.png")],
  images: [kept("/20240101/c.png")],
};

const BLANK = { name: "", car_id: "", price: "", info: "", man: "", phone: "", image: [], images: [] };

const variant = (page: ListingEditorPageName) => LISTING_EDITOR_VARIANTS[page];

describe("listing form: what the entry changes", () => {
  // The boolean column says whether the user is a new-car dealer. The row flags hide a row while
  // "true", so `type: "false"` means that the date and mileage rows show. `pintuan` is compared as
  // text, which is why 1 and "1" open the same form.
  it.each<[string, ListingEditorPageName, PageParam, boolean, Partial<ListingEditorState>]>([
    ["a used-car dealer's publish: dated rows", "push-sell-car", {}, false, { type: "false" }],
    ["a new-car dealer's publish: the group-buy row", "push-sell-car", {}, true, { type: "true", tuangou: "false" }],
    [
      "the group-buy publish (pintuan 1)",
      "push-sell-car",
      { pintuan: 1 },
      true,
      { title: "发布拼团", tuangouprice: "false", group: 1, groupDesc: "参与拼团", type: "true", tuangou: "false" },
    ],
    [
      "pintuan as text, by a used-car dealer",
      "push-sell-car",
      { pintuan: "1" },
      false,
      { title: "发布拼团", tuangouprice: "false", group: 1, groupDesc: "参与拼团", type: "false" },
    ],
    [
      "an editor takes its id, never the group-buy title",
      "car-info-new-edit",
      { id: 12, pintuan: 1 },
      false,
      {
        id: 12,
        type: "false",
      },
    ],
    ["the repair publish has no rows to choose", "push-wei-xiu-car", { pintuan: 1 }, true, {}],
    ["the repair editor takes its id only", "car-info-wei-xiu-edit", { id: "12" }, false, { id: "12" }],
  ])("%s", (_case, page, pageParam, newCarDealer, opening) => {
    // `toEqual` fails on an extra key that has a value, so the empty object for the repair publish
    // shows that the entry changes nothing there.
    expect(openingFields(variant(page), pageParam, newCarDealer)).toEqual(opening);
  });
});

describe("listing form: filled from the listing as read", () => {
  // The record's `group` and the form's `group` are numbered differently: 1 in the record gives 0
  // in the form, and any other value gives 1. A missing group becomes NaN, which is not 1 either,
  // so it also reads as taking part. Only 3 brings the discount and its rows along.
  it.each<[string, ListingEditorPageName, unknown, boolean, Partial<ListingEditorState>]>([
    [
      "a used car, not in a group buy",
      "car-info-new-edit",
      LISTING,
      false,
      { ...COMMON, pinPai: "大众", group: 0, groupDesc: "不参与拼团", runtime: "2021-03-04", mileage: "3.2" },
    ],
    [
      "a new car's group buy (group 3): the discount shown, no dated rows",
      "car-info-new-edit",
      { ...LISTING, group: 3 },
      true,
      {
        ...COMMON,
        pinPai: "大众",
        group: 1,
        groupDesc: "参与拼团",
        tuangou: "false",
        tuangouprice: "false",
        coupon_price: "2000",
      },
    ],
    [
      "any group but 1 reads as taking part",
      "car-info-new-edit",
      { ...LISTING, group: 2 },
      true,
      { ...COMMON, pinPai: "大众", group: 1, groupDesc: "参与拼团" },
    ],
    ["a repair service: only the common rows", "car-info-wei-xiu-edit", LISTING, false, COMMON],
    [
      "a listing without brand, texts or pictures",
      "car-info-new-edit",
      { id: 12, car: null, name: null, image: "", images: null },
      true,
      // Without a group, the listing reads as taking part.
      { ...BLANK, pinPai: "", group: 1, groupDesc: "参与拼团" },
    ],
    ["an answer whose data is no record", "car-info-wei-xiu-edit", ["not", "a", "record"], false, BLANK],
  ])("%s", (_case, page, data, newCarDealer, filled) => {
    // `imgurl` has to be the same IMG that `kept` puts in front of its paths, or the picture
    // entries would not match.
    expect(formOfRecord(data, variant(page), { imgurl: IMG, newCarDealer })).toEqual(filled);
  });
});

/** A car form with every row filled, as a used-car dealer sees it. */
const FILLED: ListingEditorState = {
  ...openingState("发布卖车"),
  ...COMMON,
  pinPai: "大众",
  runtime: "2021-03-04",
  mileage: "3.2",
  type: "false",
};
/**
 * Skips the `false` entries of hidden rows and returns the message of the first check whose
 * condition holds, or null when none does. The order of `formChecks` thus decides the result: with
 * both phone and discount blank, the phone's message comes out.
 */
const firstFailing = (checks: (RequiredCheck | false)[]) =>
  checks.find((check): check is RequiredCheck => check !== false && check[0])?.[1] ?? null;

describe("listing form: the checks", () => {
  // FILLED keeps `group` 0, `tuangou` "true" and a blank discount from `openingState`. A case
  // therefore needs both `tuangou: "false"` and `group: 1` before the blank discount fails; with
  // either one alone the form passes.
  it.each<[string, ListingEditorPageName, Partial<ListingEditorState>, string | null]>([
    ["a filled form passes", "push-sell-car", {}, null],
    [
      "an empty car form stops at the title",
      "push-sell-car",
      { ...openingState(""), type: "false" },
      "车辆标题不能为空",
    ],
    ["an empty repair form, in its own words", "push-wei-xiu-car", openingState(""), "维修标题不能为空"],
    ["main pictures all deleted", "push-sell-car", { image: [deleted("/a.png")] }, "车辆主图至少一张"],
    ["repair detail pictures all deleted", "push-wei-xiu-car", { images: [deleted("/c.png")] }, "维修详情图至少一张"],
    ["no registration date on the dated rows", "push-sell-car", { runtime: "" }, "上牌时间不能为空"],
    ["no date needed while the rows are hidden", "push-sell-car", { runtime: "", mileage: "", type: "true" }, null],
    ["a group buy without its discount", "push-sell-car", { tuangou: "false", group: 1 }, "拼团优惠金额不能为空"],
    ["no discount needed outside a group buy", "push-sell-car", { tuangou: "false", group: 0 }, null],
    ["no discount needed while the group row is hidden", "push-sell-car", { tuangou: "true", group: 1 }, null],
    ["the contact before the discount", "push-sell-car", { tuangou: "false", group: 1, phone: "" }, "联系电话不能为空"],
  ])("%s", (_case, page, change, toast) => {
    expect(firstFailing(formChecks({ ...FILLED, ...change }, variant(page)))).toBe(toast);
  });
});

describe("listing form: the values sent", () => {
  const CITY = { adcode: "341302", city: "宿州" };
  // `content` sits between the two picture fields because spreading this object must also give the
  // keys in the order they are sent.
  const PICTURES = { image: "/20240101/a.png,/20240101/b.png", content: "车况好", images: "/20240101/c.png" };
  const CONTACT = { man: "王师傅", phone: "13800000002" };
  const WHERE_AND_WHO = { adcode_county: "341302", token: "tok-2" };

  // The sent `group` is 3 in a group buy and 1 otherwise, so FILLED's 0 goes out as 1. The repair
  // cases leave out date and mileage although FILLED has them with `type` "false", because only
  // the car form sends them.
  it.each<[string, ListingEditorPageName, Partial<ListingEditorState>, Record<string, unknown>]>([
    [
      "a used car published",
      "push-sell-car",
      {},
      {
        name: "大众 朗逸",
        car_id: "9",
        price: "8.5",
        ...PICTURES,
        runtime: "2021-03-04",
        mileage: "3.2",
        ...CONTACT,
        group: 1,
        ...WHERE_AND_WHO,
      },
    ],
    [
      "a group buy saved, deleted pictures left out",
      "car-info-new-edit",
      {
        id: 12,
        type: "true",
        tuangou: "false",
        group: 1,
        coupon_price: "2000",
        image: [kept("/a.png"), deleted("/b.png")],
      },
      {
        id: 12,
        name: "大众 朗逸",
        car_id: "9",
        price: "8.5",
        image: "/a.png",
        content: "车况好",
        images: "/20240101/c.png",
        ...CONTACT,
        coupon_price: "2000",
        group: 3,
        ...WHERE_AND_WHO,
      },
    ],
    [
      "a repair service published: no brand, dates or group",
      "push-wei-xiu-car",
      {},
      {
        name: "大众 朗逸",
        price: "8.5",
        ...PICTURES,
        ...CONTACT,
        ...WHERE_AND_WHO,
      },
    ],
    [
      "a repair service saved keeps its brand",
      "car-info-wei-xiu-edit",
      { id: 12 },
      {
        id: 12,
        name: "大众 朗逸",
        car_id: "9",
        price: "8.5",
        ...PICTURES,
        ...CONTACT,
        ...WHERE_AND_WHO,
      },
    ],
  ])("%s, in the form's order", (_case, page, change, values) => {
    const sent = sentValues({ ...FILLED, ...change }, variant(page), { city: CITY, token: "tok-2" });
    expect(sent).toEqual(values);
    // `toEqual` ignores key order and keys holding undefined, so the key names are compared as
    // arrays to pin down both.
    expect(Object.keys(sent)).toEqual(Object.keys(values));
  });

  it("without a stored city or token, both go empty", () => {
    // An empty city has no code to read, so `adcode_county` becomes undefined, while a `false`
    // token passes through unchanged.
    const sent = sentValues(FILLED, variant("push-sell-car"), { city: "", token: false });
    expect(sent).toMatchObject({ adcode_county: undefined, token: false });
  });
});
