/*
 * Drives the merchant sign-up page through its rendered fields and pickers against a scripted
 * backend, and checks toasts, posted values and host calls. `openForm` registers the answers
 * before the page is mounted, because the page asks for the area tree on entry, and then lets that
 * answer settle. The tests type, pick and submit, and read what reached `api/shop/create`. The
 * clock is faked, so the delayed closing is stepped by hand.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import { type Answer, NO_ANSWER } from "../testing/answers";
import { AREA_TREE, type PickerStep, runPicker, typeInto } from "../testing/area-tree";
import { createTestEngine, mountPage } from "../testing/engine";
import JiaMeng from "./jia-meng";

const TOKEN = "t-applicant";

/**
 * The defaults are a usable area tree and an accepted application, so a test names just the answer
 * it wants to change.
 */
async function openForm(script: { areas?: Answer; create?: Answer } = {}) {
  const engine = createTestEngine({ storage: { access_token: TOKEN } });
  engine.backend.on("api/common/areas", () => script.areas ?? { code: 1, data: AREA_TREE });
  engine.backend.on("api/shop/create", () => script.create ?? { code: 1, msg: "入驻成功", data: null });
  const page = mountPage(JiaMeng, { engine, pageName: "jia-meng" });
  await settle();
  return page;
}
type Form = Awaited<ReturnType<typeof openForm>>;

/**
 * Confirming without turning a wheel takes the first entry of each column, here 甲省, 甲一市 and 甲一一县.
 */
const PICK_FIRST_AREA: PickerStep[] = ["open", "confirm"];

const submit = async () => {
  fireEvent.click(screen.getByText("提交"));
  await settle();
};
/**
 * The applications posted so far, in order; the list is empty when a check stopped the form.
 */
const created = (page: Form) => page.backend.to("api/shop/create").map((request) => request.values);

// The fake clock has to be in place before a page mounts, or the closing timer could not be
// advanced by the tests.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("merchant sign-up: the checks", () => {
  it.each<[string, Record<string, string>, boolean, string]>([
    ["an empty form: the name's check comes first", {}, true, "姓名不能为空"],
    ["a name only", { 姓名: "张三" }, true, "手机号不能为空"],
    ["no area", { 姓名: "张三", 手机号: "13900000000" }, false, "希望加盟地址不能为空"],
  ])("%s", async (_case, typed, pickArea, toast) => {
    const page = await openForm();
    for (const [label, value] of Object.entries(typed)) typeInto(label, value);
    if (pickArea) runPicker("areaMltiSelector", PICK_FIRST_AREA);
    await submit();
    // The whole list is compared, so a form with several gaps, like the empty one, must report
    // just the first.
    expect(page.ui.toastTexts).toEqual([toast]);
    expect(created(page)).toEqual([]);
  });

  it.each<[string, Answer]>([
    ["refused", { code: 0, msg: "请先登录" }],
    ["unanswered", NO_ANSWER],
  ])("with the area tree %s, a confirm picks nothing and 提交 stops at the area", async (_case, areas) => {
    const page = await openForm({ areas });
    typeInto("姓名", "张三");
    typeInto("手机号", "13900000000");
    // Without a tree there is nothing to choose, so the confirm leaves the area codes unset and
    // the page's check for three codes fails.
    runPicker("areaMltiSelector", PICK_FIRST_AREA);
    await submit();
    // Compares the last toast alone, which leaves room for one about the area tree before it.
    expect(page.ui.toastTexts.at(-1)).toBe("希望加盟地址不能为空");
  });
});

describe("merchant sign-up: the application", () => {
  it("a form with only name, phone and area sends the first kind, 0 funds, a shop, no address", async () => {
    const page = await openForm();
    // A single space is enough to pass: the page compares with the empty text and does not trim.
    typeInto("姓名", " ");
    typeInto("手机号", " ");
    runPicker("areaMltiSelector", PICK_FIRST_AREA);
    expect((document.querySelector("#areaMltiSelector input") as HTMLInputElement).value).toBe("甲省甲一市甲一一县");
    await submit();
    const sent = created(page)[0];
    // The order of the keys is compared here, which `toEqual` on the object below would ignore.
    expect(Object.keys(sent)).toEqual([
      "username",
      "phone",
      "type",
      "amount",
      "is_shop",
      "city",
      "adcode_pro",
      "adcode_city",
      "adcode_county",
      "address",
      "token",
    ]);
    // The page holds numbers for `type`, `amount` and `is_shop`, yet they arrive as text: 1
    // becomes "1". The area names are joined with slashes, unlike in the field, where they stand
    // side by side.
    expect(sent).toEqual({
      username: " ",
      phone: " ",
      type: "1",
      amount: "0",
      is_shop: "1",
      city: "甲省/甲一市/甲一一县",
      adcode_pro: "100000",
      adcode_city: "110000",
      adcode_county: "110001",
      address: "",
      token: TOKEN,
    });
    expect(page.logger.lines.join("\n")).not.toContain(TOKEN);
  });

  it("sends the chosen kind, the funds as typed, the has-shop choice and the confirmed area", async () => {
    // refused, so that the form stays open for the second submit
    const page = await openForm({ create: { code: 0, msg: "请先登录" } });
    typeInto("姓名", "张三");
    typeInto("手机号", "13900000000");
    fireEvent.click(screen.getByText("维修店"));
    // Emptying the field replaces the starting number 0, so "" is sent and not "0".
    typeInto("计划投入的资金", "");
    // 无 has index 0 in the list and is sent as "2"; 有 has index 1 and is sent as "1".
    runPicker("selector", ["open", [0, "无"], "confirm"]);
    runPicker("areaMltiSelector", ["open", [0, "乙省"], [1, "乙二市"], [2, "乙二二县"], "confirm"]);
    // turning the picker without confirming keeps the confirmed area
    runPicker("areaMltiSelector", ["open", [0, "甲省"], "cancel"]);
    typeInto("详细地址", "人民路1号");
    await submit();
    expect(created(page)[0]).toMatchObject({
      type: "7",
      amount: "",
      is_shop: "2",
      city: "乙省/乙二市/乙二二县",
      adcode_county: "220002",
      address: "人民路1号",
    });
    // The refusal left the form usable, so this choice goes out in a second application, at index
    // 1.
    runPicker("selector", ["open", [0, "有"], "confirm"]);
    await submit();
    expect(created(page)[1].is_shop).toBe("1");
  });

  it("success: the msg, and the window closes 1500 ms later", async () => {
    const page = await openForm();
    typeInto("姓名", "张三");
    typeInto("手机号", "13900000000");
    runPicker("areaMltiSelector", PICK_FIRST_AREA);
    await submit();
    expect(page.ui.toastTexts).toEqual(["入驻成功"]);
    // Stepping to 1499 ms and then by one more pins the delay from both sides.
    vi.advanceTimersByTime(1499);
    expect(page.host.calls.some((call) => call.kind === "closeWin")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.host.calls.at(-1)).toEqual({ kind: "closeWin", name: "jia-meng" });
  });

  it.each<[string, Answer, string[]]>([
    ["a refusal shows its msg", { code: 0, msg: "您已经提交过入驻申请" }, ["您已经提交过入驻申请"]],
    ["no answer shows nothing", NO_ANSWER, []],
  ])("%s and keeps the form", async (_case, create, toasts) => {
    const page = await openForm({ create });
    typeInto("姓名", "张三");
    typeInto("手机号", "13900000000");
    runPicker("areaMltiSelector", PICK_FIRST_AREA);
    await submit();
    // This goes past the 1500 ms after which a success closes the window, so the empty call list
    // proves that no closing was pending.
    vi.advanceTimersByTime(2000);
    expect(page.ui.toastTexts).toEqual(toasts);
    expect(page.host.calls).toEqual([]);
    expect((screen.getByLabelText("姓名") as HTMLInputElement).value).toBe("张三");
    expect(page.ui.progressShown).toBe(false);
  });
});
