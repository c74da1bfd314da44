/*
 * Drives the mounted valuation form through its labels and buttons, against a scripted backend and
 * a fixed clock. `openForm` scripts the answers and mounts the page, `fill` completes the chosen
 * rows and `submit` taps the button; the assertions then read the recorded requests, toasts, log
 * lines and host calls. The cases run from entry, through the checks that stop a submission, to
 * the ways an answer can end. The date expectations rest on the clock that is set before each
 * test.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScriptedAnswer } from "../../engine/doubles/http";
import { settle } from "../../engine/doubles/test-engine";
import { createTestEngine, mountPage } from "../testing/engine";
import MachinePingGu from "./machine-ping-gu";

/**
 * One province with one city and one district: confirming the picker untouched can only give
 * 安徽省宿州市埇桥区, so the tests need not scroll it.
 */
const TREE = [
  { id: "340000", name: "安徽省", sub: [{ id: "341300", name: "宿州市", sub: [{ id: "341302", name: "埇桥区" }] }] },
];
/**
 * The city is stored as JSON text; its `adcode` is the value expected later as `adcode_county`.
 */
const LOGGED_IN = { access_token: "tok-9", city: JSON.stringify({ adcode: "341302", city: "宿州" }) };

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 here, so 1 is February and the picker's day reads 2024-02-10.
  vi.setSystemTime(new Date(2024, 1, 10, 9, 0));
});
// Puts the real clock back, so the fixed date does not leak into later tests.
afterEach(() => vi.useRealTimers());

/**
 * The answers are scripted before mounting because the page asks for the area tree as it opens,
 * and `settle` lets that answer arrive before a test touches the form. Without `answer` the
 * valuation path stays unscripted, which is enough for tests that send nothing.
 */
async function openForm(storage: Record<string, string> = LOGGED_IN, answer?: ScriptedAnswer) {
  const engine = createTestEngine({ storage });
  engine.backend.on("api/common/areas", { code: 1, msg: "ok", data: TREE });
  if (answer) engine.backend.on("api/index/zhiNengPingGu", answer);
  const page = mountPage(MachinePingGu, { engine, pageName: "machine-ping-gu" });
  await settle();
  return page;
}

/** The field of the row with that label. */
function field(label: string) {
  // Typed rows and picker rows are wrapped differently, so the climb from the label text accepts
  // either a `label` element or a picker trigger.
  const row = screen.getByText(label).closest("label, .qv-picker-trigger");
  const input = row?.querySelector("input");
  if (!input) throw new Error(`no field for ${label}`);
  return input;
}

type Filled = "area" | "mileage" | "color" | "num" | "time" | "phone";
/**
 * Area and date are excluded because they are tapped, not typed. The records keyed by this type
 * make the compiler demand a label and a sample for each remaining field.
 */
type Typed = Exclude<Filled, "area" | "time">;
const TYPED: Record<Typed, string> = {
  mileage: "行驶里程",
  color: "车身颜色",
  num: "过户次数",
  phone: "联系号码",
};

const SAMPLE: Record<Typed, string> = { mileage: "3.5", color: "白色", num: "1", phone: "139" };

/**
 * `text` replaces the sample values of the typed rows only; a picker row is confirmed at the
 * position where it opens, which gives the single area or today's date.
 */
function fill(fields: Filled[], text = (name: Typed) => SAMPLE[name]) {
  for (const name of fields) {
    if (name === "area" || name === "time") {
      fireEvent.click(field(name === "area" ? "车牌所在地" : "出厂年月"));
      fireEvent.click(screen.getByText("确定"));
    } else fireEvent.input(field(TYPED[name]), { target: { value: text(name) } });
  }
}

const submit = () => fireEvent.click(screen.getByText("立即评估"));
const EVERYTHING: Filled[] = ["area", "mileage", "color", "num", "time", "phone"];

describe("smart valuation: entry", () => {
  it("logs its line and loads the area tree once, with the token", async () => {
    const page = await openForm();
    expect(page.logger.lines[0]).toBe("智能评估machine-ping-gu");
    // Comparing the whole request list also proves that entry sends nothing besides the one area
    // request.
    expect(page.backend.requests).toEqual([{ path: "api/common/areas", values: { token: "tok-9" } }]);
    expect(screen.getByRole("heading").textContent).toBe("智能评估");
    expect(document.querySelector("#areaMltiSelector")).not.toBeNull();
    expect(document.querySelector("#workDate")).not.toBeNull();
  });
});

describe("smart valuation: checks in order", () => {
  // Most rows stop at the first gap after a filled beginning. The second and fourth fill
  // everything except one early field, which shows that the first gap in the form's order decides
  // the toast and not the last field touched.
  it.each<[Filled[], string]>([
    [[], "车牌所在地不能为空"],
    [["mileage", "color", "num", "time", "phone"], "车牌所在地不能为空"],
    [["area"], "行驶里程不能为空"],
    [["area", "color", "num", "time", "phone"], "行驶里程不能为空"],
    [["area", "mileage"], "车身颜色不能为空"],
    [["area", "mileage", "color"], "过户次数不能为空"],
    [["area", "mileage", "color", "num", "phone"], "首次上牌时间不能为空"],
    [["area", "mileage", "color", "num", "time"], "联系方式不能为空"],
  ])("filled %j: only %s shows and nothing is sent", async (filled, toast) => {
    const page = await openForm();
    fill(filled);
    submit();
    expect(page.ui.toasts).toEqual([{ msg: toast, place: "middle" }]);
    expect(page.backend.to("api/index/zhiNengPingGu")).toEqual([]);
  });

  it("the date picker opens at today, but the date stays empty until a date is confirmed", async () => {
    const page = await openForm();
    fill(["area", "mileage", "color", "num", "phone"]);
    fireEvent.click(field("出厂年月"));
    // The opened picker already marks today, yet the state still holds an empty date. Cancelling
    // must leave it so, which is why the submission below is still refused.
    expect([...document.querySelectorAll(".qv-picker-row-chosen")].map((row) => row.textContent)).toEqual([
      "2024年",
      "2月",
      "10日",
    ]);
    fireEvent.click(screen.getByText("取消"));
    submit();
    expect(page.ui.toastTexts).toEqual(["首次上牌时间不能为空"]);
    fill(["time"]);
    expect(field("出厂年月").value).toBe("2024-02-10");
    expect(page.logger.lines).toContain("2024-02-10");
  });

  it("fields holding only blanks count as filled, and the values go as typed", async () => {
    const page = await openForm(LOGGED_IN, { code: 1, msg: "ok" });
    // The checks compare with the empty text without trimming, so two blanks pass and must arrive
    // unchanged.
    fill(EVERYTHING, () => "  ");
    submit();
    await settle();
    expect(page.backend.to("api/index/zhiNengPingGu")[0].values).toMatchObject({
      mileage: "  ",
      color: "  ",
      num: "  ",
      phone: "  ",
    });
  });
});

describe("smart valuation: sending", () => {
  it("sends the values in the form's order, with the stored city's code and the token last", async () => {
    const page = await openForm(LOGGED_IN, { code: 1, msg: "提交成功" });
    fill(EVERYTHING);
    submit();
    await settle();
    const [sent] = page.backend.to("api/index/zhiNengPingGu");
    // Comparing entries instead of the object makes the order part of the expectation, since
    // object equality ignores key order.
    expect(Object.entries(sent.values)).toEqual([
      ["areaDesc", "安徽省宿州市埇桥区"],
      ["mileage", "3.5"],
      ["color", "白色"],
      ["num", "1"],
      ["time", "2024-02-10"],
      ["adcode_county", "341302"],
      ["phone", "139"],
      ["token", "tok-9"],
    ]);
    expect(page.logger.lines.some((line) => line.startsWith("推荐车源 "))).toBe(true);
    expect(page.ui.progressShown).toBe(false);
  });

  it("after a success the msg shows and the window closes 1500 ms later", async () => {
    const page = await openForm(LOGGED_IN, { code: 1, msg: "提交成功" });
    fill(EVERYTHING);
    submit();
    await settle();
    expect(page.ui.toasts).toEqual([{ msg: "提交成功", place: "middle" }]);
    // Stopping one millisecond short and then adding it pins the delay at exactly 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(page.host.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.host.calls).toEqual([{ kind: "closeWin", name: "machine-ping-gu" }]);
  });

  // Only a success closes the form, so an answer lacking its code has to end the same way as an
  // explicit refusal.
  it.each([
    ["a refusal", { code: 0, msg: "车身颜色不能超过20个字" }],
    ["an answer without a code", { msg: "车身颜色不能超过20个字" }],
  ])("after %s the msg shows and the form stays open with its values, to be sent again", async (_case, answer) => {
    const page = await openForm(LOGGED_IN, answer);
    fill(EVERYTHING);
    submit();
    await settle();
    expect(page.ui.toasts).toEqual([{ msg: answer.msg, place: "middle" }]);
    // Far beyond the 1500 ms closing delay, so a close scheduled by mistake would have shown up in
    // the host calls.
    vi.advanceTimersByTime(5000);
    expect(page.host.calls).toEqual([]);
    expect(
      [field("车牌所在地"), field("行驶里程"), field("车身颜色"), field("出厂年月")].map((input) => input.value),
    ).toEqual(["安徽省宿州市埇桥区", "3.5", "白色", "2024-02-10"]);
    // A second request proves that the submit handler accepts taps again once the answer has been
    // handled.
    submit();
    await settle();
    expect(page.backend.to("api/index/zhiNengPingGu")).toHaveLength(2);
  });

  it("without an answer nothing shows, the form stays with its values and can be sent again", async () => {
    const page = await openForm(LOGGED_IN, { status: 0, message: "offline" });
    fill(EVERYTHING);
    submit();
    await settle();
    vi.advanceTimersByTime(5000);
    expect(page.ui.toasts).toEqual([]);
    // The log line is the only trace of the failure, as no toast appears.
    expect(page.logger.lines).toContain('推荐车源 {"status":0,"message":"offline"}');
    expect(page.host.calls).toEqual([]);
    expect(field("行驶里程").value).toBe("3.5");
    submit();
    await settle();
    expect(page.backend.to("api/index/zhiNengPingGu")).toHaveLength(2);
  });

  it("with nobody logged in and no city: the login window opens at entry and on sending, which still goes out", async () => {
    const page = await openForm({}, { code: 0, msg: "请先登录" });
    expect(page.host.openedWindows).toEqual(["login"]);
    fill(EVERYTHING);
    submit();
    await settle();
    // One window comes from entry and one from sending, and the second does not hold the request
    // back.
    expect(page.host.openedWindows).toEqual(["login", "login"]);
    const [sent] = page.backend.to("api/index/zhiNengPingGu");
    expect(sent.values.token).toBe("");
    // The page passes `undefined` for a missing city. Testing with `in` shows that the key itself
    // is dropped, where reading the value could not tell the two apart.
    expect("adcode_county" in sent.values).toBe(false);
  });

  it("the back arrow closes the window", async () => {
    const page = await openForm();
    fireEvent.click(screen.getByLabelText("返回"));
    expect(page.host.calls).toEqual([{ kind: "closeWin", name: "machine-ping-gu" }]);
  });
});
