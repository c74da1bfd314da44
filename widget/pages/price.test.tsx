/*
 * Checks the price sheet by acting on it and comparing what it sends with `selectPrice`. Most
 * cases form a table of actions and expected payloads, all ending with a tap on the confirm
 * button. The others cover what a tap or a focus changes on screen, leaving without a choice, and
 * the order of the presets.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { mountPage } from "../testing/engine";
import Price from "./price";

/**
 * Opened as a frame in a named window, because the close is checked by both names.
 */
const open = () => mountPage(Price, { pageName: "price", winName: "root", frameName: "price" });
const input = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const type = (placeholder: string, value: string) => fireEvent.input(input(placeholder), { target: { value } });
/**
 * Finds highlighted presets by "Marked" in the class name, so renaming that style class would
 * leave this list empty.
 */
const marked = () =>
  [...document.querySelectorAll("button")].filter((b) => b.className.includes("Marked")).map((b) => b.textContent);

describe("price sheet", () => {
  // Bounds that come from a preset are numbers or "不限", typed ones are strings; the strict
  // comparison keeps 10 and "10" apart.
  it.each<[string, () => void, Record<string, unknown>]>([
    ["a fresh sheet", () => {}, { max: "", min: "", select: 0 }],
    ["50万以上", () => fireEvent.click(screen.getByText("50万以上")), { max: "不限", min: 50, select: 7 }],
    ["10万以下", () => fireEvent.click(screen.getByText("10万以下")), { max: 10, min: 0, select: 1 }],
    [
      "a range typed after a preset keeps the preset's number",
      () => {
        // The tap sets `select` to 2, then typing replaces the bounds with "12" and "18" and
        // leaves `select` alone.
        fireEvent.click(screen.getByText("10-15万"));
        type("最低价", "12");
        type("最高价", "18");
      },
      { max: "18", min: "12", select: 2 },
    ],
    [
      "a focused input without typing keeps the last preset's bounds",
      () => {
        // Focus clears the highlight only, so 25, 35 and `select` 5 are still sent.
        fireEvent.click(screen.getByText("25-35万"));
        fireEvent.focus(input("最低价"));
      },
      { max: 35, min: 25, select: 5 },
    ],
    [
      "only 最低价 typed after 价格不限",
      () => {
        // This preset leaves both bounds empty, so only the typed "8" is filled in and `max` stays
        // "".
        fireEvent.click(screen.getByText("价格不限"));
        type("最低价", "8");
      },
      { max: "", min: "8", select: 0 },
    ],
  ])("确认 on %s sends selectPrice with the bounds and closes the frame", (_name, act, extra) => {
    const page = open();
    act();
    fireEvent.click(screen.getByText("确认"));
    expect(page.events.sent).toEqual([{ name: "selectPrice", extra }]);
    expect(page.host.calls).toEqual([{ kind: "closeFrame", winName: "root", name: "price" }]);
  });

  it("a preset fills both inputs and is the one marked; focusing an input clears the marks", async () => {
    open();
    fireEvent.click(screen.getByText("50万以上"));
    // Gives a pending redraw the chance to finish before the inputs are read.
    await Promise.resolve();
    expect([input("最低价").value, input("最高价").value]).toEqual(["50", "不限"]);
    expect(marked()).toEqual(["50万以上"]);
    fireEvent.click(screen.getByText("价格不限"));
    await Promise.resolve();
    expect([input("最低价").value, input("最高价").value]).toEqual(["", ""]);
    fireEvent.focus(input("最高价"));
    await Promise.resolve();
    expect(marked()).toEqual([]);
  });

  it.each([["取消"], ["the veil"]])("%s closes the frame and sends nothing", (control) => {
    const page = open();
    // A preset is chosen first, so there is something that leaving could wrongly report.
    fireEvent.click(screen.getByText("20-25万"));
    (control === "取消" ? screen.getByText("取消") : document.querySelector<HTMLElement>("[data-veil]")!).click();
    expect(page.events.sent).toEqual([]);
    expect(page.host.calls).toEqual([{ kind: "closeFrame", winName: "root", name: "price" }]);
  });

  it("logs its entry and shows its title and the eight presets in order", () => {
    const page = open();
    expect(page.logger.lines).toEqual(["价格price"]);
    expect(screen.getByText("价格区间（万元）")).toBeTruthy();
    // The first eight buttons are the presets; the slice drops the sheet's own buttons, which come
    // after them.
    const presets = [...document.querySelectorAll("button")].map((b) => b.textContent).slice(0, 8);
    expect(presets).toEqual([
      "价格不限",
      "10万以下",
      "10-15万",
      "15-20万",
      "20-25万",
      "25-35万",
      "35-50万",
      "50万以上",
    ]);
  });
});
