/*
 * Checks the invitation code frame: which answers count as a code, what is copied, and what is
 * shown or logged afterwards. The placeholder 88888 is the reference point, since it must stay for
 * any answer that brings no usable code.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { REFUSED_COPY } from "../../engine/doubles/clipboard";
import { settle } from "../../engine/doubles/test-engine";
import { type Answer, NO_ANSWER } from "../testing/answers";
import { createTestEngine, mountPage } from "../testing/engine";
import YaoQing from "./yao-qing";

/**
 * Mounted as a frame inside the window `me`, so the back control is expected to close the frame
 * and not the window.
 */
async function openCode(answer: Answer, options: { holdAnswers?: boolean } = {}) {
  const engine = createTestEngine({ storage: { access_token: "tok" }, ...options });
  engine.backend.on("api/user/getMyCode", () => answer);
  const page = mountPage(YaoQing, { engine, pageName: "me", winName: "me", frameName: "yao-qing" });
  await settle();
  return page;
}

const shownCode = () => document.querySelector("[data-code]")!.textContent;
const copy = () => fireEvent.click(screen.getByText("点击复制邀请码"));

describe("invitation code", () => {
  // Copying twice shows that a copy leaves the code as it is. For a failing answer the toasts read
  // 请先登录, 复制成功, 复制成功: the failure comes first, and the placeholder can still be copied. The
  // numeric 520131 must reach the clipboard as text.
  it.each([
    ["a text code", { code: 1, data: "QV7K2M" }, "QV7K2M", []],
    ["a numeric code, as its digits", { code: 1, data: 520131 }, "520131", []],
    ["a failing answer: its msg, the placeholder stays", { code: 0, msg: "请先登录" }, "88888", ["请先登录"]],
    ["no answer: the placeholder stays", NO_ANSWER, "88888", []],
    ["a success without data: the placeholder stays", { code: 1 }, "88888", []],
    ["a success with data null: the placeholder stays", { code: 1, data: null }, "88888", []],
    ["a success with an empty code: the placeholder stays", { code: 1, data: "" }, "88888", []],
    ["a success with a record: the placeholder stays", { code: 1, data: { code: "QV7K2M" } }, "88888", []],
  ])("%s is shown and copied, each copy with its toast", async (_case, answer, code, toasts) => {
    const page = await openCode(answer);
    expect(page.logger.lines[0]).toBe("邀请有礼yao-qing");
    expect(page.backend.to("api/user/getMyCode")[0].values).toEqual({ token: "tok" });
    expect(shownCode()).toBe(code);
    copy();
    copy();
    expect(page.clipboard.copied).toEqual([code, code]);
    expect(page.ui.toasts).toEqual([...toasts, "复制成功", "复制成功"].map((msg) => ({ msg, place: "middle" })));
  });

  // The answer is never released here, so the copy has just the placeholder to work with.
  it("before the answer the placeholder is copied", async () => {
    const page = await openCode({ code: 1, data: "QV7K2M" }, { holdAnswers: true });
    copy();
    expect(page.clipboard.copied).toEqual(["88888"]);
  });

  // The refusal is switched on after loading, so the empty toast list and the last log line belong
  // to the copy.
  it("a failed copy shows nothing and logs the reply with the clipboard's error", async () => {
    const page = await openCode({ code: 1, data: "QV7K2M" });
    page.clipboard.refuse = true;
    copy();
    expect(page.ui.toasts).toEqual([]);
    expect(page.logger.lines.at(-1)).toBe(JSON.stringify({ copied: false, error: REFUSED_COPY }));
  });

  // The empty event list guards against a notice to other pages on leaving.
  it("the back control closes the frame and sends nothing", async () => {
    const page = await openCode({ code: 1, data: "QV7K2M" });
    fireEvent.click(screen.getByLabelText("返回"));
    expect(page.host.calls).toEqual([{ kind: "closeFrame", winName: "me", name: "yao-qing" }]);
    expect(page.events.sent).toEqual([]);
  });
});
