/*
 * Taps through the certification sheet and checks what each way out leaves: the events sent and
 * the one closing of the frame.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { mountPage } from "../testing/engine";
import Renzheng from "./renzheng";

const open = () => mountPage(Renzheng, { pageName: "renzheng", winName: "root", frameName: "renzheng" });

describe("certification sheet", () => {
  // The last column is the expected `select`: the position of the option tapped last, or "" when
  // none was.
  it.each<[string, string[], unknown]>([
    ["a fresh sheet sends empty text", [], ""],
    ["未认证发布 sends 0", ["未认证发布"], 0],
    ["认证发布 sends 1", ["认证发布"], 1],
    ["the last option tapped counts", ["认证发布", "未认证发布"], 0],
  ])("确认 on %s and closes the frame", (_name, taps, select) => {
    const page = open();
    for (const label of taps) fireEvent.click(screen.getByText(label));
    fireEvent.click(screen.getByText("确认"));
    expect(page.events.sent).toEqual([{ name: "selectRenzheng", extra: { select } }]);
    expect(page.host.calls).toEqual([{ kind: "closeFrame", winName: "root", name: "renzheng" }]);
  });

  it.each([["取消"], ["the veil"]])("%s closes the frame and sends nothing", (control) => {
    const page = open();
    // An option is marked first, so the test shows that cancelling drops a choice already made.
    fireEvent.click(screen.getByText("认证发布"));
    // The veil carries no text and is found by its attribute.
    (control === "取消" ? screen.getByText("取消") : document.querySelector<HTMLElement>("[data-veil]")!).click();
    expect(page.events.sent).toEqual([]);
    expect(page.host.calls).toEqual([{ kind: "closeFrame", winName: "root", name: "renzheng" }]);
  });
});
