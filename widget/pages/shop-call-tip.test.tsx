/*
 * Tests the ask-lowest-price sheet by mounting it on a test engine and checking what reached the
 * doubles: host calls, requests, toasts and log lines. openSheet builds a logged-in sheet with a
 * scripted answer unless a test overrides the storage, listing or answer, and ask presses the
 * submit button and waits for things to settle. The cases cover the presses that send nothing, the
 * answers that close the sheet, the missing answer that does not, and the link and close controls.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ScriptedAnswer } from "../../engine/doubles/http";
import { settle } from "../../engine/doubles/test-engine";
import { createTestEngine, mountPage } from "../testing/engine";
import ShopCallTip, { TICK_OFF, TICK_ON } from "./shop-call-tip";

const BUYER = { id: 7, token: "tok-7", mobile: "13800000000" };
const LOGGED_IN = { access_token: BUYER.token, userInfo: JSON.stringify(BUYER) };
const INFO = { id: 12, name: "大众 朗逸", phone: "0557-1234567", runtime: "2021-03-04" };
const IMAGE = "http://img.test/a.jpg";

afterEach(() => {
  // Some tests switch to fake timers; without this they would carry over into the next test.
  vi.useRealTimers();
});

function openSheet(options: { storage?: Record<string, string>; info?: unknown; answer?: ScriptedAnswer } = {}) {
  const engine = createTestEngine({ storage: options.storage ?? LOGGED_IN });
  engine.backend.on("api/index/about", options.answer ?? { code: 1, msg: "提交成功" });
  // The "in" check lets a test pass info as undefined on purpose; with ?? that case would fall
  // back to INFO and never be tested.
  const info = "info" in options ? options.info : INFO;
  return mountPage(ShopCallTip, {
    engine,
    pageName: "shop-call-tip",
    winName: "car-info",
    frameName: "shop-call-tip",
    pageParam: { info, image: IMAGE },
  });
}

type Sheet = ReturnType<typeof openSheet>;
const tick = (sheet: Sheet) => sheet.view.container.querySelector<HTMLImageElement>('[aria-label="同意"] img');
const closedSheet = { kind: "closeFrame", winName: "car-info", name: "shop-call-tip" };
const ask = async () => {
  fireEvent.click(screen.getByText("获取底价"));
  await settle();
};

describe("ask-lowest-price sheet", () => {
  it("shows the listing with the user's own number, never the seller's", () => {
    const sheet = openSheet();
    expect(sheet.logger.lines[0]).toBe("拨打电话弹出询问shop-call-tip");
    expect(screen.getByText(INFO.name).tagName).toBe("STRONG");
    expect(screen.getByText(BUYER.mobile)).toBeTruthy();
    expect(sheet.view.container.textContent).not.toContain(INFO.phone);
    expect(sheet.view.container.querySelector(`img[data-src="${IMAGE}"]`)).toBeTruthy();
    expect(tick(sheet)?.getAttribute("src")).toBe(TICK_OFF);
  });

  it("without a token opens the login window and closes itself at entry", () => {
    const sheet = openSheet({ storage: {} });
    // The order matters: the login window opens first, then the page closes its own frame.
    expect(sheet.host.calls).toEqual([
      { kind: "openWin", name: "login", page: "login", pageParam: undefined, allowZoom: undefined },
      closedSheet,
    ]);
  });

  it.each([
    ["never ticked", 0],
    ["ticked, then unticked", 2],
  ])("consent %s: the toast in the default place, nothing sent", async (_case, taps) => {
    const sheet = openSheet();
    // Two taps bring the tick back to TICK_OFF, so both rows must end in the same refusal.
    for (let i = 0; i < taps; i++) fireEvent.click(screen.getByLabelText("同意"));
    await ask();
    expect(sheet.ui.toasts).toEqual([{ msg: "请阅读并勾选个人信息保护声明", place: "default" }]);
    expect(sheet.backend.requests).toEqual([]);
  });

  it("logged out meanwhile: the login window opens over the sheet and nothing is sent", async () => {
    const sheet = openSheet();
    fireEvent.click(screen.getByLabelText("同意"));
    // The login is removed after entry, which shows that the token is read again at the press and
    // not remembered.
    sheet.storage.clear();
    await ask();
    expect(sheet.host.openedWindows).toEqual(["login"]);
    expect(sheet.backend.requests).toEqual([]);
    expect(sheet.ui.toasts).toEqual([]);
  });

  it.each([[{}], [undefined]])("without a listing (info %j) 获取底价 does nothing", async (info) => {
    const sheet = openSheet({ info });
    // Ticked first, so a missing consent cannot be the reason that nothing is sent.
    fireEvent.click(screen.getByLabelText("同意"));
    await ask();
    expect(sheet.backend.requests).toEqual([]);
    expect(sheet.ui.toasts).toEqual([]);
  });

  it.each([
    ["a success", { code: 1, msg: "提交成功" }],
    ["a failing code", { code: 0, msg: "请勿重复提交" }],
  ])(
    "after %s: sends token, car_id, phone, toasts msg and closes 2000 ms later, sending nothing more",
    async (_case, answer) => {
      // Switched on before the sheet is opened, so that the 2000 ms close timer is a fake one the
      // test can advance.
      vi.useFakeTimers();
      const sheet = openSheet({ answer });
      fireEvent.click(screen.getByLabelText("同意"));
      expect(tick(sheet)?.getAttribute("src")).toBe(TICK_ON);
      await ask();
      const [request] = sheet.backend.requests;
      expect(request?.path).toBe("api/index/about");
      // Comparing entries checks the order of the fields as well; the numeric id 12 arrives as the
      // text "12".
      expect(Object.entries(request?.values ?? {})).toEqual([
        ["token", BUYER.token],
        ["car_id", "12"],
        ["phone", BUYER.mobile],
      ]);
      expect(sheet.ui.toasts).toEqual([{ msg: answer.msg, place: "middle" }]);
      await ask();
      expect(sheet.backend.requests).toHaveLength(1);
      // 1999 ms stops just short of the delay and the next 1 ms completes it, which pins the close
      // to exactly 2000 ms.
      vi.advanceTimersByTime(1999);
      expect(sheet.host.calls).not.toContainEqual(closedSheet);
      vi.advanceTimersByTime(1);
      expect(sheet.host.calls).toContainEqual(closedSheet);
    },
  );

  it("no answer: no toast, the sheet stays with its tick and may ask again", async () => {
    vi.useFakeTimers();
    const sheet = openSheet({ answer: { status: 0, message: "offline" } });
    fireEvent.click(screen.getByLabelText("同意"));
    await ask();
    // Well past the 2000 ms close delay, so a close scheduled without an answer would show up in
    // host.calls.
    vi.advanceTimersByTime(5000);
    expect(sheet.ui.toasts).toEqual([]);
    expect(sheet.ui.progressShown).toBe(false);
    expect(sheet.host.calls).toEqual([]);
    expect(tick(sheet)?.getAttribute("src")).toBe(TICK_ON);
    await ask();
    expect(sheet.backend.requests).toHaveLength(2);
  });

  it("the statement link opens the viewer and leaves the tick as it was", () => {
    const sheet = openSheet();
    fireEvent.click(screen.getByText(/同意《个人信息保护声明》/));
    expect(sheet.host.calls).toEqual([
      { kind: "openWin", name: "text", page: "text", pageParam: { type: "grxx" }, allowZoom: undefined },
    ]);
    expect(tick(sheet)?.getAttribute("src")).toBe(TICK_OFF);
  });

  it.each([["the close control"], ["the dimmed area"]])("%s closes the sheet", (control) => {
    const sheet = openSheet();
    // The dimmed area has no text or label, so it is reached by position, as the first child of
    // the cover element.
    const target =
      control === "the close control"
        ? screen.getByLabelText("关闭")
        : (sheet.view.container.firstElementChild?.firstElementChild as HTMLElement);
    fireEvent.click(target);
    expect(sheet.host.calls).toEqual([closedSheet]);
  });
});
