/*
 * Checks the deposit protection page with two scripted answers, one for the contact and one for
 * the document. `openPage` sets both before mounting, since the page loads them on opening, and
 * waits until they are handled. The tests then cover both answers arriving, none yet, a partial
 * contact, and both failing, with the fixed texts expected even without data.
 */
import { screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import type { ScriptedAnswer } from "../../engine/doubles/http";
import { settle } from "../../engine/doubles/test-engine";
import { createTestEngine, mountPage } from "../testing/engine";
import DingJinSafe from "./ding-jin-safe";

const CONTACT = { code: 1, data: { phone: "0557-1234567", wx: "quorvane_kefu" } };
const DOCUMENT = { code: 1, data: { content: "<p>定金由平台保管</p>" } };
/**
 * Status 0 stands for a request that got no answer, unlike code 0, which is an answer with a
 * message.
 */
const OFFLINE = { status: 0, message: "offline" };
const FIXED_TEXTS = [
  "联系客服",
  "服务详情",
  "定金保障的好处",
  "减少买方顾虑，迅速达成交易",
  "过滤不良商家，避免定金诈骗",
];

async function openPage(contact: ScriptedAnswer, document: ScriptedAnswer) {
  const engine = createTestEngine();
  engine.backend.on("api/index/getPhone", contact);
  engine.backend.on("api/index/getText", document);
  const page = mountPage(DingJinSafe, { engine, pageName: "ding-jin-safe" });
  await settle();
  return page;
}

/**
 * Finds the line by the label it starts with and returns its whole text, so a bare label means the
 * value is empty.
 */
const row = (label: string) => screen.getByText(new RegExp(`^${label}`)).textContent;

describe("deposit protection", () => {
  it("starts both loads at once and shows the contact and the document", async () => {
    const page = await openPage(CONTACT, DOCUMENT);
    expect(page.logger.lines[0]).toBe("定金保险ding-jin-safe");
    expect(page.backend.requests).toEqual([
      { path: "api/index/getPhone", values: {} },
      { path: "api/index/getText", values: { type: "djbz" } },
    ]);
    expect(row("联系方式：")).toBe("联系方式：0557-1234567");
    expect(row("微信号：")).toBe("微信号：quorvane_kefu");
    expect(screen.getByText("定金由平台保管")).toBeTruthy();
    expect(page.dialler.dialled).toEqual([]);
  });

  it("before any answer the labels stand alone and the fixed texts show", () => {
    // Answers are held back and nothing is settled, so the checks see the first drawing.
    const engine = createTestEngine({ holdAnswers: true });
    const page = mountPage(DingJinSafe, { engine, pageName: "ding-jin-safe" });
    expect(row("联系方式：")).toBe("联系方式：");
    expect(row("微信号：")).toBe("微信号：");
    for (const text of FIXED_TEXTS) expect(screen.getByText(text)).toBeTruthy();
    expect(page.view.container.querySelector('img[src="../icon/djbz.png"]')).toBeTruthy();
  });

  it("a contact without wx shows 微信号： alone", async () => {
    await openPage({ code: 1, data: { phone: "0557-1234567" } }, DOCUMENT);
    expect(row("微信号：")).toBe("微信号：");
  });

  // The loads fail independently: one refusal does not suppress the other's toast, and they show
  // in request order.
  it.each([
    [
      "both failing: each msg as a toast",
      { code: 0, msg: "无客服" },
      { code: 0, msg: "文档不存在" },
      ["无客服", "文档不存在"],
    ],
    ["no answers: nothing at all", OFFLINE, OFFLINE, []],
  ])("%s", async (_case, contact, document, toasts) => {
    const page = await openPage(contact, document);
    expect(page.ui.toastTexts).toEqual(toasts);
    expect(page.ui.progressShown).toBe(false);
    expect(row("联系方式：")).toBe("联系方式：");
    for (const text of FIXED_TEXTS) expect(screen.getByText(text)).toBeTruthy();
  });
});
