/*
 * Tests the booking form through what the user sees and what leaves the page. `openBooking`
 * scripts the answers, mounts the page and lets it settle; `type` and `book` then act as the user.
 * Requests, toasts, host calls and dialled numbers are read from the engine's doubles, and fake
 * timers let the tests step up to the exact moment the window closes.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScriptedAnswer } from "../../engine/doubles/http";
import { settle } from "../../engine/doubles/test-engine";
import { createTestEngine, mountPage } from "../testing/engine";
import PingGuShouGou from "./ping-gu-shou-gou";

// The clock is faked before the page is mounted, so the timer that closes the window is under the
// test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Answers are registered before mounting; `storage` stands for what the app had saved earlier,
 * such as a login token.
 */
async function openBooking(answers: Record<string, ScriptedAnswer> = {}, storage: Record<string, string> = {}) {
  const engine = createTestEngine({ storage });
  for (const [path, answer] of Object.entries(answers)) engine.backend.on(path, answer);
  const page = mountPage(PingGuShouGou, { engine, pageName: "ping-gu-shou-gou" });
  await settle();
  return page;
}

/**
 * Sends the whole value in one input event, so no intermediate text reaches the page's state.
 */
const type = (label: string, value: string) => fireEvent.input(screen.getByLabelText(label), { target: { value } });
/**
 * Settles after the tap so that the answer has been handled before the test looks at its effects.
 */
const book = async () => {
  fireEvent.click(screen.getByText("立即预约"));
  await settle();
};

describe("acquisition booking", () => {
  it("logs its line on entry and loads nothing", async () => {
    const page = await openBooking();
    expect(page.logger.lines).toEqual(["平台收购ping-gu-shou-gou"]);
    expect(page.backend.requests).toEqual([]);
    expect(screen.getByText("填写信息，立即预约收购")).toBeTruthy();
  });

  it("an empty number stops the booking, whatever the name", async () => {
    const page = await openBooking();
    // Only the name is filled, which shows that the number alone decides whether the form goes
    // out.
    type("姓名", "张三");
    await book();
    expect(page.ui.toasts).toEqual([{ msg: "手机号码不能为空", place: "middle" }]);
    expect(page.backend.requests).toEqual([]);
  });

  it("sends the name (possibly empty) and the number as typed, without a token even when logged in", async () => {
    const page = await openBooking({ "api/index/nowAbout": { code: 1, msg: "预约成功" } }, { access_token: "tok" });
    type("电话", "12-ab");
    await book();
    // The strict comparison matters: `access_token` is in storage, so a token added to the values
    // would fail here. It also shows that "12-ab" passes, as the format of the number is not
    // checked.
    expect(page.backend.requests).toEqual([{ path: "api/index/nowAbout", values: { username: "", phone: "12-ab" } }]);
    // Only the label at the start is fixed; the rest of the line is left open.
    expect(page.logger.lines.some((line) => line.startsWith("预约收购 "))).toBe(true);
    expect(page.ui.progressShown).toBe(false);
  });

  it("a success shows the msg and closes the window 1500 ms later", async () => {
    const page = await openBooking({ "api/index/nowAbout": { code: 1, msg: "预约成功" } });
    type("电话", "13900000000");
    await book();
    expect(page.ui.toasts).toEqual([{ msg: "预约成功", place: "middle" }]);
    // One millisecond short of 1500 nothing may have closed; the next millisecond must close the
    // window.
    vi.advanceTimersByTime(1499);
    expect(page.host.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.host.calls).toEqual([{ kind: "closeWin", name: "ping-gu-shou-gou" }]);
  });

  it.each([
    ["a failing code shows its msg", { code: 0, msg: "预约失败" }, "预约失败"],
    ["no answer shows 网络错误", { status: 0, message: "offline" }, "网络错误"],
  ])("%s; the window stays with its values and can book again", async (_case, answer, toast) => {
    const page = await openBooking({ "api/index/nowAbout": answer });
    type("姓名", "张三");
    type("电话", "139");
    await book();
    // Far beyond the 1500 ms of a success, so a close wrongly scheduled after a failure would have
    // shown by now.
    vi.advanceTimersByTime(5000);
    expect(page.ui.toasts).toEqual([{ msg: toast, place: "middle" }]);
    expect(page.host.calls).toEqual([]);
    expect((screen.getByLabelText("姓名") as HTMLInputElement).value).toBe("张三");
    await book();
    // The second request shows that a failure releases the form for another submit.
    expect(page.backend.to("api/index/nowAbout")).toHaveLength(2);
  });

  it("电话咨询 without a login fetches the service number afresh and dials it", async () => {
    const page = await openBooking({ "api/index/getPhone": { code: 1, msg: "", data: { phone: "400-800-1234" } } });
    fireEvent.click(screen.getByText("电话咨询"));
    await settle();
    fireEvent.click(screen.getByText("电话咨询"));
    await settle();
    // Two taps give two requests, so the number is not remembered from the first.
    expect(page.backend.requests).toEqual([
      { path: "api/index/getPhone", values: {} },
      { path: "api/index/getPhone", values: {} },
    ]);
    expect(page.dialler.dialled).toEqual(["400-800-1234", "400-800-1234"]);
    // No window opened, so the missing login did not lead the user elsewhere.
    expect(page.host.openedWindows).toEqual([]);
  });

  it("电话咨询 without an answer shows 网络错误 and dials nothing", async () => {
    const page = await openBooking({ "api/index/getPhone": { status: 0, message: "offline" } });
    fireEvent.click(screen.getByText("电话咨询"));
    await settle();
    expect(page.ui.toastTexts).toEqual(["网络错误"]);
    expect(page.dialler.dialled).toEqual([]);
  });

  it("the back arrow closes the window", async () => {
    const page = await openBooking();
    fireEvent.click(screen.getByLabelText("返回"));
    expect(page.host.calls).toEqual([{ kind: "closeWin", name: "ping-gu-shou-gou" }]);
  });
});
