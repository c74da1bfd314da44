/*
 * Tests the shop editor by opening it on a record, working its form as a user would and reading
 * the values that reach api/shop/edit. openEditor scripts the area tree and the save answer, then
 * waits for the entry work to settle; submit presses the save button, and saved, shown and tiles
 * read back the requests, picker fields and pictures. The groups go from form checks through area,
 * hours and pictures to what happens after the save. Timers are fake throughout, so delays pass
 * only when a test advances them.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle } from "../../engine/doubles/test-engine";
import { type Answer, NO_ANSWER } from "../testing/answers";
import { AREA_TREE, chosenRows, runPicker, typeInto } from "../testing/area-tree";
import { createTestEngine, mountPage } from "../testing/engine";
import ShopEdit from "./shop-edit";

const TOKEN = "t-merchant";
const imgurl = TEST_SETTINGS.imgurl;

/** A shop as its own read answers it. */
const SHOP = {
  id: 41,
  type: 7,
  user_id: 9,
  name: "宿州快修",
  images: "/20260101/a.png,/20260101/b.png",
  city: "安徽省/宿州市/埇桥区",
  address: "人民路1号",
  starttime: "8:00",
  endtime: "18:00",
  man: "王师傅",
  phone: "13800000004",
  score: 4.5,
  sellnum: 3,
  lng: "116.97",
  lat: null,
  adcode_pro: "340000",
  adcode_city: "341300",
  adcode_county: "341302",
};
/** A shop that sign-up made and nobody edited yet. */
const NEVER_EDITED = {
  ...SHOP,
  name: null,
  images: null,
  address: "",
  starttime: null,
  endtime: null,
  man: "张三",
  phone: "13900000000",
};

/**
 * info replaces the whole record, and save is the answer each save request gets, so a test can
 * submit twice and meet the same refusal.
 */
async function openEditor(info: Record<string, unknown> = SHOP, save: Answer = { code: 1, msg: "保存成功" }) {
  const engine = createTestEngine({ storage: { access_token: TOKEN } });
  engine.backend.on("api/common/areas", { code: 1, data: AREA_TREE });
  engine.backend.on("api/shop/edit", () => save);
  const page = mountPage(ShopEdit, { engine, pageName: "shop-edit", pageParam: { info } });
  await settle();
  return page;
}
type Editor = Awaited<ReturnType<typeof openEditor>>;

const submit = async () => {
  fireEvent.click(screen.getByText("提交"));
  await settle();
};
const saved = (page: Editor) => page.backend.to("api/shop/edit").map((request) => request.values);
const shown = (id: string) => (document.querySelector(`#${id} input`) as HTMLInputElement).value;
/**
 * Pictures are found through their delete buttons, so the add tile is not counted; the address is
 * read from data-src.
 */
const tiles = () =>
  Array.from(
    document.querySelectorAll<HTMLImageElement>("button[aria-label='删除']"),
    (button) => button.parentElement!.querySelector("img")!.dataset.src,
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("shop editing: the form", () => {
  it("shows the record, its pictures, and the area as the record writes it", async () => {
    const page = await openEditor();
    expect(page.logger.lines[0]).toBe("加盟jia-meng");
    expect((screen.getByLabelText("店铺名称") as HTMLInputElement).value).toBe("宿州快修");
    expect(shown("areaMltiSelector")).toBe("安徽省/宿州市/埇桥区");
    expect([shown("starttime"), shown("endtime")]).toEqual(["8:00", "18:00"]);
    expect(tiles()).toEqual([`${imgurl}/20260101/a.png`, `${imgurl}/20260101/b.png`]);
  });

  // Each row blanks one or more fields and expects exactly one toast. In the first two rows
  // several fields are blank at once and only the name is reported, so the name must be checked
  // ahead of the others blanked there. Blank is tried as null, undefined and an empty string.
  it.each<[string, string, Record<string, unknown>]>([
    ["a shop never edited (its nulls count as empty)", "名称不能为空", NEVER_EDITED],
    ["name and address empty", "名称不能为空", { ...SHOP, name: "", address: "" }],
    ["no address", "详细地址不能为空", { ...SHOP, address: null }],
    ["no opening time", "开始营业时间不能为空", { ...SHOP, starttime: null }],
    ["no closing time", "下班营业时间不能为空", { ...SHOP, endtime: "" }],
    ["everything but the contact", "联系人不能为空", { ...SHOP, man: undefined }],
    ["no phone", "联系电话不能为空", { ...SHOP, phone: null }],
  ])("%s: 提交 shows %s and sends nothing", async (_case, toast, info) => {
    const page = await openEditor(info);
    for (const field of ["店铺名称", "详细地址", "联系人", "联系电话"])
      expect((screen.getByLabelText(field) as HTMLInputElement).value).not.toBe("null");
    await submit();
    expect(page.ui.toastTexts).toEqual([toast]);
    expect(saved(page)).toEqual([]);
  });

  it("an untouched save sends the record back as it came, with the token", async () => {
    const page = await openEditor();
    await submit();
    // lat is null in SHOP, so it is expected to be left out of the request; the other values go as
    // text, for example id 41 as "41" and score 4.5 as "4.5".
    const { lat: _noValue, ...sent } = SHOP;
    expect(saved(page)).toEqual([
      Object.fromEntries(Object.entries({ ...sent, token: TOKEN }).map(([name, value]) => [name, String(value)])),
    ]);
    expect(page.logger.lines.join("\n")).not.toContain(TOKEN);
    // Proves that the save was logged at all; otherwise the check for the token could pass on a
    // log that never mentions the save.
    expect(page.logger.lines.some((line) => line.startsWith("编辑店铺 "))).toBe(true);
  });

  it("typed fields are sent as typed", async () => {
    const page = await openEditor();
    typeInto("店铺名称", "宿州快修二店");
    typeInto("联系人", "李师傅");
    await submit();
    expect(saved(page)[0]).toMatchObject({ name: "宿州快修二店", man: "李师傅" });
  });
});

describe("shop editing: area and hours", () => {
  it("a confirmed area shows run together, and goes out with '/' and its three codes", async () => {
    const page = await openEditor();
    // Each pair is a column and the row to choose in it: 0 the province, 1 the city, 2 the county.
    runPicker("areaMltiSelector", ["open", [0, "乙省"], [1, "乙二市"], [2, "乙二二县"], "confirm"]);
    expect(shown("areaMltiSelector")).toBe("乙省乙二市乙二二县");
    await submit();
    expect(saved(page)[0]).toMatchObject({
      city: "乙省/乙二市/乙二二县",
      adcode_pro: "200000",
      adcode_city: "220000",
      adcode_county: "220002",
    });
  });

  it("leaving the area picker without confirming keeps the record's area and codes", async () => {
    const page = await openEditor();
    // Two columns are moved before cancelling, so the test would fail if the moves were taken over
    // without a confirm.
    runPicker("areaMltiSelector", ["open", [0, "乙省"], [1, "乙二市"], "cancel"]);
    expect(shown("areaMltiSelector")).toBe(SHOP.city);
    await submit();
    expect(saved(page)[0]).toMatchObject({ city: SHOP.city, adcode_county: "341302" });
  });

  it("the pickers open at 8点30分 and 17点30分; moving the hour keeps the minute; 24点60分 is a choice", async () => {
    const page = await openEditor();
    runPicker("starttime", ["open"]);
    expect(chosenRows()).toEqual(["8点", "30分"]);
    // The picker is still open from the call before, so only the hour column moves and 30分 must
    // stay.
    runPicker("starttime", [[0, "9点"]]);
    expect(chosenRows()).toEqual(["9点", "30分"]);
    runPicker("starttime", ["confirm"]);
    runPicker("endtime", ["open"]);
    expect(chosenRows()).toEqual(["17点", "30分"]);
    runPicker("endtime", [[0, "24点"], [1, "60分"], "confirm"]);
    expect([shown("starttime"), shown("endtime")]).toEqual(["9点30分", "24点60分"]);
    await submit();
    expect(saved(page)[0]).toMatchObject({ starttime: "9点30分", endtime: "24点60分" });
  });
});

describe("shop editing: pictures", () => {
  /** "上传图片", then "拍照", a picture, 100 ms, and the put completed. */
  async function addPicture(page: Editor, name: string) {
    // The steps must run in this order, since each one answers what an earlier one brought up: the
    // sheet, the picture request, then the put, looked up after the 100 ms. The returned path is
    // the last put's key with a slash in front, the form in which the images field lists it.
    fireEvent.click(screen.getByLabelText("上传图片"));
    page.ui.sheets.at(-1)?.answer(1);
    page.pictures.last?.answer([name]);
    vi.advanceTimersByTime(100);
    page.objectStore.puts.at(-1)?.complete();
    await settle();
    return `/${page.objectStore.puts.at(-1)?.key}`;
  }

  it("a shop without pictures opens without tiles and saves '' for them", async () => {
    const page = await openEditor(NEVER_EDITED);
    expect(tiles()).toEqual([]);
    await submit();
    expect(page.ui.toastTexts).toEqual(["名称不能为空"]);
    // Only the fields missing from NEVER_EDITED are filled in; its contact and phone are already
    // there.
    typeInto("店铺名称", "新店");
    typeInto("详细地址", "路1号");
    // Confirming without moving takes the starting rows, 8点30分 and 17点30分.
    runPicker("starttime", ["open", "confirm"]);
    runPicker("endtime", ["open", "confirm"]);
    await submit();
    expect(saved(page)[0]).toMatchObject({ images: "", starttime: "8点30分", endtime: "17点30分" });
  });

  it("kept pictures first, new ones appended in order; deleted ones left out, also all of them", async () => {
    // refused, so that the editor stays open for the second save
    const page = await openEditor(SHOP, { code: 0, msg: "店铺名称不能为空" });
    // Removes a.png, so b.png is the kept picture that must come before the new one.
    fireEvent.click(screen.getAllByLabelText("删除")[0]);
    const added = await addPicture(page, "new.jpg");
    expect(added).toMatch(/^\/\d{8}\/new\S*\.jpg$/);
    await submit();
    expect(saved(page)[0].images).toBe(`/20260101/b.png,${added}`);
    for (const button of screen.getAllByLabelText("删除")) fireEvent.click(button);
    await submit();
    expect(saved(page)[1].images).toBe("");
  });

  it("six pictures, one deleted on this visit: the add tile only says 最多上传6张", async () => {
    const six = ["1", "2", "3", "4", "5", "6"].map((name) => `/20260101/${name}.png`).join(",");
    const page = await openEditor({ ...SHOP, images: six });
    // Five tiles are left, yet the add tile still refuses: on this visit the deleted picture keeps
    // counting towards the six.
    fireEvent.click(screen.getAllByLabelText("删除")[2]);
    fireEvent.click(screen.getByLabelText("上传图片"));
    expect(page.ui.sheets).toEqual([]);
    expect(page.ui.toastTexts).toEqual(["最多上传6张"]);
  });
});

describe("shop editing: the save", () => {
  it("success closes the shop page at once and the editor 1500 ms later", async () => {
    const page = await openEditor();
    await submit();
    expect(page.ui.toastTexts).toEqual(["保存成功"]);
    // Only my-shop is closed at this point; the editor's own close waits for the timer.
    expect(page.host.calls).toEqual([{ kind: "closeWin", name: "my-shop" }]);
    vi.advanceTimersByTime(1500);
    expect(page.host.calls.at(-1)).toEqual({ kind: "closeWin", name: "shop-edit" });
  });

  it.each<[string, Answer, string[]]>([
    ["a refusal shows its msg", { code: 0, msg: "店铺名称不能为空" }, ["店铺名称不能为空"]],
    ["no answer shows nothing", NO_ANSWER, []],
  ])("%s, closes nothing and keeps the form", async (_case, answer, toasts) => {
    const page = await openEditor(SHOP, answer);
    typeInto("店铺名称", "改了");
    await submit();
    // Longer than the 1500 ms after which a successful save closes the editor.
    vi.advanceTimersByTime(2000);
    expect(page.ui.toastTexts).toEqual(toasts);
    expect(page.host.calls).toEqual([]);
    expect((screen.getByLabelText("店铺名称") as HTMLInputElement).value).toBe("改了");
  });
});
