/*
 * Drives the brand picker against a scripted backend. `openBrands` mounts it as a frame and waits
 * for the answer; the tests then read the drawn groups and letters from the document, and the
 * events, host calls, toasts and log lines from the engine's doubles. Between them they cover
 * drawing, picking, scrolling by letter and both kinds of failure.
 */
import { screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { TEST_SETTINGS } from "../../engine/doubles/settings";
import { settle } from "../../engine/doubles/test-engine";
import type { HttpError } from "../../engine/http";
import { createTestEngine, mountPage } from "../testing/engine";
import { watchScrollIntoView } from "../testing/scroll";
import Pinpai from "./pin-pai";

const BRANDS = [
  { key: "HOT", list: [{ id: 2, name: "宝马", image: "/20260101/logo2.png" }] },
  { key: "A", list: [{ id: 1, name: "奥迪", image: "/20260101/logo1.png" }] },
];

/**
 * Takes either an answer body or an `HttpError`, so the same helper opens the page for a success,
 * a failing code and no answer at all.
 */
async function openBrands(answer: Record<string, unknown> | HttpError = { code: 1, data: BRANDS }) {
  const engine = createTestEngine();
  engine.backend.on("api/car/index", () => answer);
  const page = mountPage(Pinpai, { engine, pageName: "pin-pai", winName: "root", frameName: "pin-pai" });
  await settle();
  return page;
}

/**
 * Document order is kept, so comparing with an array also checks the order of the letters.
 */
const letters = () => [...document.querySelectorAll("[data-letter-bar] button")].map((letter) => letter.textContent);
/**
 * A group's heading is the first `div` inside the element whose id starts with `brand-`; the brand
 * rows after it do not match.
 */
const heads = () => [...document.querySelectorAll("[id^=brand-] > div:first-child")].map((head) => head.textContent);

describe("brand picker", () => {
  it("asks for every group with no values and heads HOT as 热门车型, 热 in the letter bar", async () => {
    const page = await openBrands();
    expect(page.backend.requests).toEqual([{ path: "api/car/index", values: {} }]);
    expect(page.logger.lines[0]).toBe("品牌列表");
    // The spaces belong to the title text, and `textContent` does not trim them.
    expect(heads()).toEqual([" 热门车型 ", " A "]);
    expect(letters()).toEqual(["热", "A"]);
    expect(screen.getByRole("heading").textContent).toBe("选择品牌");
    // The logo is found as the element just before the name, and its address is read from
    // `data-src`.
    const logo = screen.getByText("奥迪").previousElementSibling as HTMLImageElement;
    expect(logo.dataset.src).toBe(`${TEST_SETTINGS.imgurl}/20260101/logo1.png`);
  });

  it("a tap on a name sends one changePinPai with the brand and closes its own frame", async () => {
    const page = await openBrands();
    screen.getByText("宝马").click();
    expect(page.events.sent).toEqual([{ name: "changePinPai", extra: { val: { value: "宝马", id: 2 } } }]);
    expect(page.host.calls).toEqual([{ kind: "closeFrame", winName: "root", name: "pin-pai" }]);
    expect(page.logger.lines).toContain(JSON.stringify({ value: "宝马", id: 2 }));
  });

  it("a letter brings its group into view, and a second tap on it brings it back again", async () => {
    const scrolled = watchScrollIntoView();
    await openBrands();
    // Grows with each tap and is compared with the whole scroll history: after the second tap on A
    // it must hold `brand-A` twice, so a repeated request that was swallowed would fail.
    const expected: string[] = [];
    for (const [letter, anchor] of [
      ["A", "brand-A"],
      ["A", "brand-A"],
      ["热", "brand-HOT"],
    ]) {
      screen.getByText(letter, { selector: "[data-letter-bar] button" }).click();
      expected.push(anchor);
      // The scroll follows a redraw rather than the click itself, so the check is retried until it
      // holds.
      await vi.waitFor(() => expect(scrolled()).toEqual(expected));
    }
  });

  it("a tap on a logo picks nothing", async () => {
    const page = await openBrands();
    // Only the name carries the click handler, so neither an event nor a close may follow.
    (screen.getByText("奥迪").previousElementSibling as HTMLElement).click();
    expect(page.events.sent).toEqual([]);
    expect(page.host.calls).toEqual([]);
  });

  it.each<[string, Record<string, unknown> | HttpError, string[]]>([
    ["no answer toasts 网络错误", { status: 0, message: "offline" }, ["网络错误"]],
    ["a failing answer shows nothing", { code: 0, msg: "失败" }, []],
  ])("%s and leaves only the title bar, whose back control closes without an event", async (_name, answer, toasts) => {
    const page = await openBrands(answer);
    // With an empty `toasts` list this demands that no toast was shown.
    expect(page.ui.toasts).toEqual(toasts.map((msg) => ({ msg, place: "middle" })));
    expect(heads()).toEqual([]);
    expect(letters()).toEqual([]);
    screen.getByLabelText("返回").click();
    expect(page.host.calls).toEqual([{ kind: "closeFrame", winName: "root", name: "pin-pai" }]);
    expect(page.events.sent).toEqual([]);
  });
});
