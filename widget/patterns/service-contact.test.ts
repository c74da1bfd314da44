/*
 * Runs `phone` against scripted server answers and checks what reaches the dialler, the toasts and
 * the log. `tapPhone` scripts the answer, makes the call, waits for it to settle and hands back
 * the engine with the permission questions that were asked, so a test only compares recordings.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedAnswer } from "../../engine/doubles/http";
import { settle } from "../../engine/doubles/test-engine";
import { createPageContext } from "../../engine/page-context";
import { createMyApi } from "../script/my-api";
import { createTestEngine } from "../testing/engine";
import { phone } from "./service-contact";

async function tapPhone(answer: ScriptedAnswer, granted = true) {
  const engine = createTestEngine();
  engine.backend.on("api/index/getPhone", answer);
  const ctx = createPageContext({ services: engine.services, host: engine.services.host, pageName: "p", winName: "p" });
  const asked: string[] = [];
  const myApi = {
    ...createMyApi(ctx),
    // Replaces the real permission check, so `granted` alone decides whether dialling goes ahead,
    // and `asked` shows whether that step was reached at all.
    hasPermission: (kind: string, label: string) => {
      asked.push(`${kind} ${label}`);
      return granted;
    },
  };
  phone(ctx, myApi);
  await settle();
  return { ...engine, asked };
}

describe("service contact: phone", () => {
  it("fetches the number with no values and dials it with the call permission", async () => {
    const page = await tapPhone({ code: 1, data: { phone: "0557-1234567", wx: "kefu" } });
    expect(page.backend.requests).toEqual([{ path: "api/index/getPhone", values: {} }]);
    expect(page.asked).toEqual(["phone-call 拨打电话"]);
    expect(page.dialler.dialled).toEqual(["0557-1234567"]);
    expect(page.ui.toasts).toEqual([]);
    expect(page.ui.progressShown).toBe(false);
    expect(page.logger.lines[0]).toMatch(/^预约收购电话咨询 /);
  });

  it("without the permission fetches but dials nothing", async () => {
    const page = await tapPhone({ code: 1, data: { phone: "0557-1234567" } }, false);
    // One question was asked and nothing dialled: the refusal stops the flow after the fetch, not
    // before it.
    expect(page.asked).toHaveLength(1);
    expect(page.dialler.dialled).toEqual([]);
  });

  it.each([
    ["a failing code toasts its msg", { code: 0, msg: "暂无客服电话" }, "暂无客服电话"],
    ["no answer toasts 网络错误", { status: 0, message: "Failed to fetch" }, "网络错误"],
  ])("%s and dials nothing", async (_case, answer, toast) => {
    const page = await tapPhone(answer);
    // `phone` passes no place for "网络错误", yet "middle" is recorded for both cases, so it is also
    // the place a toast gets by default.
    expect(page.ui.toasts).toEqual([{ msg: toast, place: "middle" }]);
    expect(page.asked).toEqual([]);
    expect(page.dialler.dialled).toEqual([]);
  });
});
