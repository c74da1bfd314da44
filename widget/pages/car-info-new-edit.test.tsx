/*
 * Mounts the two listing editors against a scripted backend and checks what they show, send and
 * close. A shared opener stores a login, a city and a kind, scripts the read, save and delete
 * answers, mounts the page for record 17 and waits for the read. Tests then act through the form's
 * labels and look at the recorded requests, toasts, events and window calls. Both editors use the
 * same backend paths, so the same helpers serve them; time is faked and moved on by hand where
 * closing is delayed.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScriptedAnswer } from "../../engine/doubles/http";
import { settle } from "../../engine/doubles/test-engine";
import type { PageClass } from "../../engine/page";
import { FORM_CLOSE_MS } from "../patterns/form-answer";
import { NO_ANSWER, SUZHOU } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import { addPictures, listingField, storedPathOf, typeInto } from "../testing/listing-form";
import CarInfoNewEdit from "./car-info-new-edit";
import CarInfoWeiXiuEdit from "./car-info-wei-xiu-edit";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const IMGURL = "http://app.test/oss/pictures";
/** 2021-03-05 00:00 UTC. */
const REGISTERED = 1614902400;

/**
 * A used car outside a group buy: group 1 means not taking part, 3 taking part. Fields given by a
 * test replace these, so a test names just what matters to it.
 */
const listing = (fields: Record<string, unknown> = {}) => ({
  id: 17,
  name: "大众迈腾 2021款",
  car: { id: 5, name: "大众" },
  price: 16.8,
  content: "原版原漆",
  man: "李女士",
  phone: "13911112222",
  group: 1,
  coupon_price: 0,
  runtime: REGISTERED,
  mileage: 2.5,
  image: "/20260101/a.jpg,/20260101/b.jpg",
  images: "/20260101/c.jpg",
  ...fields,
});

/**
 * What a test may set before the page opens: the stored kind and the backend's answers; an answer
 * left out is a success.
 */
interface Opening {
  shop?: string;
  read?: ScriptedAnswer;
  save?: ScriptedAnswer;
  remove?: ScriptedAnswer;
}

async function openEditor(PageType: PageClass, { shop = "3", read, save, remove }: Opening = {}) {
  const engine = createTestEngine({ storage: { access_token: "tok-7", city: SUZHOU, shop } });
  engine.backend.on("api/goods/read", read ?? { code: 1, data: listing() });
  engine.backend.on("api/goods/edit", save ?? { code: 1, msg: "保存成功", data: null });
  engine.backend.on("api/goods/delete", remove ?? { code: 1, msg: "删除成功", data: null });
  const pageName = PageType === CarInfoNewEdit ? "car-info-new-edit" : "car-info-wei-xiu-edit";
  const page = mountPage(PageType, { engine, pageName, pageParam: { id: 17 } });
  await settle();
  return page;
}
type Page = Awaited<ReturnType<typeof openEditor>>;

const save = async () => {
  fireEvent.click(screen.getByText("立即发布"));
  await settle();
};
const saved = (page: Page) => page.backend.to("api/goods/edit");
const shown = (label: string) => listingField(label) !== null;
const closes = (page: Page) => page.host.calls.filter((call) => call.kind === "closeWin");
const thumbnails = () => [...document.querySelectorAll("img[data-src]")].map((img) => img.getAttribute("data-src"));
/** The header's "删除"; the pictures' delete badges carry the same name as their label. */
const deleteControl = () => screen.getByText("删除", { selector: "header button" });

/**
 * Opens the group picker, taps a row and confirms; the selector keeps the text match to picker
 * rows.
 */
function chooseGroup(label: string) {
  fireEvent.click(listingField("团购")!);
  fireEvent.click(screen.getByText(label, { selector: ".qv-picker-row" }));
  fireEvent.click(screen.getByText("确定"));
}

describe("listing editor: the read", () => {
  it("reads by id alone, fills the form from the record, then sends meChange", async () => {
    const page = await openEditor(CarInfoNewEdit);
    // The read carries no token, unlike the save and the delete; toEqual would fail on an extra
    // value.
    expect(page.backend.requests[0]).toEqual({ path: "api/goods/read", values: { id: "17" } });
    expect(screen.getByRole("heading").textContent).toBe("编辑");
    expect(deleteControl()).toBeTruthy();
    const fields = ["车辆标题", "车辆品牌", "上牌时间", "行驶里程", "车辆价格", "联系人", "联系电话"];
    expect(fields.map((label) => listingField(label)?.value)).toEqual([
      "大众迈腾 2021款",
      "大众",
      "2021-03-05",
      "2.5",
      "16.8",
      "李女士",
      "13911112222",
    ]);
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>("请简单介绍车型").value).toBe("原版原漆");
    expect(thumbnails()).toEqual(expect.arrayContaining([`${IMGURL}/20260101/a.jpg`, `${IMGURL}/20260101/c.jpg`]));
    expect(shown("团购")).toBe(false);
    expect(page.events.sent).toEqual([{ name: "meChange", extra: undefined }]);
  });

  // Kind 1 hides date and mileage, kind 3 hides the group row, and group 3 brings up the group and
  // discount rows for each kind tested. For kind 3, group 1 gives [true, true, false, false] and
  // group 3 gives true four times.
  it.each<[string, string, number, boolean[]]>([
    // date, mileage, group-buy and discount rows
    ["kind 1, not in a group buy", "1", 1, [false, false, true, false]],
    ["kind 1, in a group buy", "1", 3, [false, false, true, true]],
    ["kind 3, not in a group buy", "3", 1, [true, true, false, false]],
    ["kind 3, in a group buy", "3", 3, [true, true, true, true]],
    ["no kind stored, in a group buy", "", 3, [true, true, true, true]],
  ])(
    "%s: the rows follow the stored kind, and a group-buy record shows its rows whatever the kind",
    async (_, shop, group, rows) => {
      // The discount is 3000 in every case, so a hidden discount row follows from the group and
      // not from a missing amount.
      await openEditor(CarInfoNewEdit, { shop, read: { code: 1, data: listing({ group, coupon_price: 3000 }) } });
      expect([shown("上牌时间"), shown("行驶里程"), shown("团购"), shown("优惠金额")]).toEqual(rows);
      if (group === 3)
        expect([listingField("团购")?.value, listingField("优惠金额")?.value]).toEqual(["参与拼团", "3000"]);
    },
  );

  it("a failing read shows its msg and leaves the form empty: no meChange, a save stops at the title, a delete still goes by id", async () => {
    const page = await openEditor(CarInfoNewEdit, { read: { code: 0, msg: "商品已经删除" } });
    expect(page.ui.toastTexts).toEqual(["商品已经删除"]);
    expect(page.events.sent).toEqual([]);
    await save();
    expect(page.ui.toastTexts.at(-1)).toBe("车辆标题不能为空");
    fireEvent.click(deleteControl());
    act(() => page.dialogBox.alerts[0].tap("right"));
    await settle();
    // The id comes from the page's parameter, since the failed read gave no record.
    expect(page.backend.to("api/goods/delete")[0].values).toEqual({ id: "17", token: "tok-7" });
  });
});

describe("listing editor: pictures", () => {
  it("one picture at a time from either choice, appended after the read ones, whose stored paths go back unchanged", async () => {
    const page = await openEditor(CarInfoNewEdit);
    addPictures(page, 0, ["new.jpg", "more.jpg"], "album");
    // Two files are offered from the album, but the editor asks for at most one, so a single
    // picture is added.
    expect(page.pictures.requests.map((request) => [request.source, request.max])).toEqual([["library", 1]]);
    addPictures(page, 1, ["cab.jpg"], "camera");
    // Badges follow the pictures, main ones first: index 1 is b.jpg, which leaves a.jpg and the
    // new picture in image.
    fireEvent.click(screen.getAllByLabelText("删除")[1]);
    await save();
    expect(saved(page)[0].values).toMatchObject({
      image: `/20260101/a.jpg,${storedPathOf(page, 0)}`,
      images: `/20260101/c.jpg,${storedPathOf(page, 1)}`,
    });
  });

  it("a record with 6 main pictures: the main tile answers 最多上传6张; deleting every main picture stops the save", async () => {
    const six = ["1", "2", "3", "4", "5", "6"].map((name) => `/20260101/${name}.jpg`).join(",");
    const page = await openEditor(CarInfoNewEdit, { read: { code: 1, data: listing({ image: six }) } });
    // The first upload tile belongs to the main pictures; at six it must answer with the toast and
    // open no sheet.
    fireEvent.click(screen.getAllByLabelText("上传图片")[0]);
    expect(page.ui.toastTexts).toEqual(["最多上传6张"]);
    expect(page.ui.sheets).toEqual([]);
    // Each click removes the first badge's picture, so index 0 is the next main picture six times
    // over; the detail picture stays.
    for (const _ of six.split(",")) fireEvent.click(screen.getAllByLabelText("删除")[0]);
    await save();
    expect(page.ui.toastTexts.at(-1)).toBe("车辆主图至少一张");
    expect(saved(page)).toEqual([]);
  });
});

describe("listing editor: the save", () => {
  it("an unchanged used car goes back with its id, brand, UTC date and group 1, in the form's order", async () => {
    const page = await openEditor(CarInfoNewEdit);
    typeInto("车辆价格", "15.9");
    await save();
    // No coupon_price goes along, since the record is outside a group buy, and the stored seconds
    // 1614902400 return as the UTC day 2021-03-05.
    expect(saved(page)[0].values).toEqual({
      id: "17",
      name: "大众迈腾 2021款",
      car_id: "5",
      price: "15.9",
      image: "/20260101/a.jpg,/20260101/b.jpg",
      content: "原版原漆",
      images: "/20260101/c.jpg",
      runtime: "2021-03-05",
      mileage: "2.5",
      man: "李女士",
      phone: "13911112222",
      group: "1",
      adcode_county: "341302",
      token: "tok-7",
    });
    // toEqual ignores key order, so the order is checked apart: group comes third from the end,
    // before adcode_county and token.
    expect(Object.keys(saved(page)[0].values).at(-3)).toBe("group");
  });

  // Sends the event that reports a chosen brand; act lets the form redraw before the save reads
  // it.
  const pickBrand = (page: Page) => act(() => page.events.send("changePinPai", { val: { value: "奥迪", id: 9 } }));

  // Each case gives the stored kind, changes to the record, an action before the save and the
  // expected values. A case that leaves out coupon_price expects none to be sent: switching the
  // group buy off must drop the stored 3000.
  it.each<
    [string, string, Record<string, unknown>, ((page: Page) => void) | undefined, Record<string, string | undefined>]
  >([
    ["a 4S group buy", "1", { group: 3, coupon_price: 3000 }, undefined, { group: "3", coupon_price: "3000" }],
    [
      "a group buy switched off",
      "1",
      { group: 3, coupon_price: 3000 },
      () => chooseGroup("不参与拼团"),
      { group: "1" },
    ],
    ["a brand picked anew", "3", {}, pickBrand, { car_id: "9", group: "1" }],
    ["a record without brand", "3", { car: null }, undefined, { car_id: "", group: "1" }],
  ])("%s", async (_, shop, fields, change, expected) => {
    const page = await openEditor(CarInfoNewEdit, { shop, read: { code: 1, data: listing(fields) } });
    change?.(page);
    await save();
    const { values } = saved(page)[0];
    expect(values.group).toBe(expected.group);
    expect(values.coupon_price).toBe(expected.coupon_price);
    if ("car_id" in expected) expect(values.car_id).toBe(expected.car_id);
    if (shop === "1") expect(Object.keys(values)).not.toEqual(expect.arrayContaining(["runtime", "mileage"]));
  });

  // The record's coupon_price is 0 and nothing is typed, so joining the group buy leaves the
  // discount unfilled.
  it("a 4S dealer's group buy without a discount stops at 拼团优惠金额不能为空", async () => {
    const page = await openEditor(CarInfoNewEdit, { shop: "1" });
    chooseGroup("参与拼团");
    await save();
    expect(page.ui.toastTexts).toEqual(["拼团优惠金额不能为空"]);
  });

  it("a success shows its msg and closes 1500 ms later without an event; a failure keeps the window for another try", async () => {
    // The backend gets its answer from a function, so reassigning this variable changes the next
    // reply without opening a new page.
    let answer: Record<string, unknown> = { code: 0, msg: "只能操作自己发布的车辆" };
    const page = await openEditor(CarInfoNewEdit, { save: () => answer });
    await save();
    // Waiting the full closing delay shows that a refusal scheduled no close.
    vi.advanceTimersByTime(FORM_CLOSE_MS);
    expect(page.ui.toastTexts).toEqual(["只能操作自己发布的车辆"]);
    expect(closes(page)).toEqual([]);
    answer = { code: 1, msg: "保存成功" };
    await save();
    vi.advanceTimersByTime(FORM_CLOSE_MS);
    expect(page.ui.toastTexts.at(-1)).toBe("保存成功");
    expect(closes(page)).toEqual([{ kind: "closeWin", name: "car-info-new-edit" }]);
    expect(page.events.sent.map((event) => event.name)).toEqual(["meChange"]);
  });
});

describe("listing editor: the delete", () => {
  // Opens the editor with the given delete answer and confirms the dialog: right is 确认, left is
  // 取消.
  async function confirmDelete(remove: ScriptedAnswer) {
    const page = await openEditor(CarInfoNewEdit, { remove });
    fireEvent.click(deleteControl());
    expect(page.dialogBox.alerts.map((alert) => alert.options)).toMatchObject([
      { title: "确认删除", leftText: "取消", rightText: "确认" },
    ]);
    act(() => page.dialogBox.alerts[0].tap("right"));
    await settle();
    return page;
  }

  it("取消 only closes the dialog", async () => {
    const page = await openEditor(CarInfoNewEdit);
    fireEvent.click(deleteControl());
    page.dialogBox.alerts[0].tap("left");
    await settle();
    expect(page.backend.to("api/goods/delete")).toEqual([]);
    expect(page.dialogBox.closed).toBe(1);
  });

  // The closing delay of a save is not waited for here: the close is already recorded once the
  // answer is in.
  it("a successful delete sends del and closes the window at once, without a toast", async () => {
    const page = await confirmDelete({ code: 1, msg: "删除成功" });
    expect(page.backend.to("api/goods/delete")[0].values).toEqual({ id: "17", token: "tok-7" });
    expect(page.events.count("del")).toBe(1);
    expect(closes(page)).toEqual([{ kind: "closeWin", name: "car-info-new-edit" }]);
    expect(page.ui.toastTexts).toEqual([]);
  });

  // The del event stands for a deletion that took place, so neither a refusal nor a missing answer
  // may send it.
  it.each<[string, ScriptedAnswer, string[]]>([
    ["a refused delete shows its msg", { code: 0, msg: "只能操作自己发布的车辆" }, ["只能操作自己发布的车辆"]],
    ["no answer shows nothing", () => NO_ANSWER, []],
  ])("%s, stays open and sends no del", async (_, remove, toasts) => {
    const page = await confirmDelete(remove);
    expect(page.ui.toastTexts).toEqual(toasts);
    expect(page.events.count("del")).toBe(0);
    expect(closes(page)).toEqual([]);
  });
});

describe("repair-service editor", () => {
  // The stored kind must change nothing here; the record is in a group buy (3), which in the car
  // editor would bring up two more rows.
  it.each([["7"], ["1"], ["3"], [""]])(
    "kind %s: the same four rows and the car editor's checks; the record's brand id goes back, its group and dates do not",
    async (shop) => {
      // The empty name makes the first save stop at the title check, whose message says 车辆标题
      // although the field is labelled 维修标题.
      const record = listing({ name: "", price: 200, group: 3, coupon_price: 50 });
      const page = await openEditor(CarInfoWeiXiuEdit, { shop, read: { code: 1, data: record } });
      expect(["维修标题", "维修价格", "联系人", "联系电话"].map(shown)).toEqual([true, true, true, true]);
      expect(["车辆品牌", "上牌时间", "行驶里程", "团购", "优惠金额"].some(shown)).toBe(false);
      expect(screen.getByText("车型介绍")).toBeTruthy();
      expect(listingField("维修价格")?.value).toBe("200");
      expect(page.events.count("meChange")).toBe(1);
      await save();
      expect(page.ui.toastTexts).toEqual(["车辆标题不能为空"]);
      typeInto("维修标题", "钣金喷漆");
      await save();
      // Comparing the keys as an array also fixes their order and rules out runtime, mileage,
      // group and coupon_price.
      expect(Object.keys(saved(page)[0].values)).toEqual([
        "id",
        "name",
        "car_id",
        "price",
        "image",
        "content",
        "images",
        "man",
        "phone",
        "adcode_county",
        "token",
      ]);
      expect(saved(page)[0].values.car_id).toBe("5");
    },
  );

  it("a record without a brand sends car_id empty", async () => {
    const page = await openEditor(CarInfoWeiXiuEdit, { read: { code: 1, data: listing({ car: null }) } });
    await save();
    // The field is sent as empty text, not left out; undefined would fail here.
    expect(saved(page)[0].values.car_id).toBe("");
  });
});
