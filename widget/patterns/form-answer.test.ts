/*
 * Checks how an answer's `msg` and code drive the toast, the success step and the delayed close of
 * a form, and when a read must stop. A small page object collects toasts, while the callbacks
 * write their names into one trace, so that the order of steps can be compared as well as their
 * presence. Timers are faked around each test, which lets the cases look just before and exactly
 * at the close time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Envelope } from "../script/records";
import { FORM_CLOSE_MS, type FormClose, failureShown, formAnswered } from "./form-answer";

function formPage() {
  const toasts: string[] = [];
  const trace: string[] = [];
  const api = {
    toast: (msg: string) => void toasts.push(msg),
    // The global `setTimeout` is looked up when the close is scheduled, after `beforeEach` has
    // installed the fake clock, so `advanceTimersByTime` controls it.
    setTimeout: (run: () => void, ms: number) => void setTimeout(run, ms),
  };
  return { api, toasts, trace };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a form's answer", () => {
  it.each<[string, FormClose["closesOn"], Envelope, string[], string[]]>([
    // case, closes on, answer, toasts, what ran by the close time
    ["a success", "success", { code: 1, msg: "发布成功" }, ["发布成功"], ["success", "close"]],
    ["a refusal", "success", { code: 0, msg: "标题重复" }, ["标题重复"], []],
    ["a success without msg", "success", { code: "1" }, [""], ["success", "close"]],
    ["a refusal of a form that closes on any answer", "any", { code: 0, msg: "已提交过" }, ["已提交过"], ["close"]],
    [
      "a success of a form that closes on any answer",
      "any",
      { code: 1, msg: "提交成功" },
      ["提交成功"],
      ["success", "close"],
    ],
  ])("%s: the msg, then the close 1500 ms later", (_case, closesOn, answer, toasts, ran) => {
    const page = formPage();
    formAnswered(page.api, answer, {
      closesOn,
      close: () => page.trace.push("close"),
      onSuccess: () => page.trace.push("success"),
    });
    expect(page.toasts).toEqual(toasts);
    vi.advanceTimersByTime(FORM_CLOSE_MS - 1);
    // At 1499 ms only the success step may have run: an expected ["success", "close"] is cut to
    // ["success"] here and compared in full 1 ms later.
    expect(page.trace).toEqual(ran.filter((step) => step !== "close"));
    vi.advanceTimersByTime(1);
    expect(page.trace).toEqual(ran);
  });

  it("a close time of the page's own", () => {
    const page = formPage();
    // The default of 1500 ms would already have closed the form at 1999 ms, so the empty trace
    // there proves that `closeAfterMs` replaces it.
    formAnswered(page.api, { code: 0 }, { closesOn: "any", close: () => page.trace.push("close"), closeAfterMs: 2000 });
    vi.advanceTimersByTime(1999);
    expect(page.trace).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.trace).toEqual(["close"]);
  });
});

describe("a read's answer", () => {
  it.each<[string, Envelope, boolean, string[]]>([
    ["a success says nothing", { code: 1, msg: "ok", data: {} }, false, []],
    ["a failure shows its msg", { code: 0, msg: "请先登录" }, true, ["请先登录"]],
    ["a failure with a msg that is not text", { code: "0", msg: 404 as unknown as string }, true, ["404"]],
    ["a failure without msg", { code: null }, true, [""]],
  ])("%s", (_case, answer, failed, toasts) => {
    const page = formPage();
    expect(failureShown(page.api, answer)).toBe(failed);
    expect(page.toasts).toEqual(toasts);
  });
});
