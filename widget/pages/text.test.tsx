/*
 * Checks the document viewer against a scripted backend: which title a type gives, what is
 * requested, and where the body text comes from. Most cases go through `openViewer`, which
 * registers the answer before mounting because the page asks as soon as it is entered.
 */
import { screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { settle } from "../../engine/doubles/test-engine";
import { createTestEngine, mountPage } from "../testing/engine";
import Nodes from "./text";

/**
 * Without an `answer` no reply is registered, which suits the coupon case, where no request is
 * expected.
 */
async function openViewer(pageParam: Record<string, unknown>, answer?: Record<string, unknown>) {
  const engine = createTestEngine();
  if (answer) engine.backend.on("api/index/getText", answer);
  const page = mountPage(Nodes, { engine, pageName: "text", pageParam });
  await settle();
  return page;
}

describe("document viewer", () => {
  // The `other` row covers a type missing from the title table: the heading falls back to 隐私协议,
  // yet the request still carries `other` unchanged.
  it.each([
    ["ysxy", "隐私协议"],
    ["yhxy", "用户协议"],
    ["grxx", "个人信息保护声明"],
    ["buyAll", "团购规则"],
    ["other", "隐私协议"],
  ])("type %s shows the title %s and asks the backend for that type", async (type, title) => {
    const page = await openViewer({ type }, { code: 1, data: { content: `<p>${type} text</p>` } });
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(page.backend.requests).toEqual([{ path: "api/index/getText", values: { type } }]);
    expect(screen.getByText(`${type} text`)).toBeTruthy();
  });

  // With the answer held back and no `settle`, the heading can come only from the type.
  it("shows the title before the answer arrives", () => {
    const engine = createTestEngine({ holdAnswers: true });
    mountPage(Nodes, { engine, pageName: "text", pageParam: { type: "grxx" } });
    expect(screen.getByRole("heading").textContent).toBe("个人信息保护声明");
  });

  // The empty request list is the point: a request could replace the text handed over.
  it("coupon rules come from the opener, with no request", async () => {
    const page = await openViewer({ type: "coupon", nodes: "<p>满100减10</p>" });
    expect(screen.getByRole("heading").textContent).toBe("优惠券使用规则");
    expect(screen.getByText("满100减10")).toBeTruthy();
    expect(page.backend.requests).toEqual([]);
  });

  it("a failing answer toasts its msg in the middle and leaves the body empty", async () => {
    const page = await openViewer({ type: "ysxy" }, { code: 0, msg: "文档不存在" });
    expect(page.ui.toasts).toEqual([{ msg: "文档不存在", place: "middle" }]);
    expect(page.view.container.querySelector("article, p")).toBeNull();
  });

  // Two mounts share one engine, so a document kept from the first opening would leave one request
  // instead of two.
  it("each opening asks afresh", async () => {
    const engine = createTestEngine();
    engine.backend.on("api/index/getText", { code: 1, data: { content: "x" } });
    mountPage(Nodes, { engine, pageName: "text", pageParam: { type: "yhxy" } });
    mountPage(Nodes, { engine, pageName: "text", pageParam: { type: "yhxy" } });
    await settle();
    expect(engine.backend.to("api/index/getText")).toHaveLength(2);
  });

  it("the back control closes the window", async () => {
    const page = await openViewer({ type: "ysxy" }, { code: 1, data: { content: "" } });
    screen.getByLabelText("返回").click();
    expect(page.host.calls).toEqual([{ kind: "closeWin", name: "text" }]);
  });
});
