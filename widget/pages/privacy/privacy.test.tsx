/*
 * Checks that each control of the consent page reaches the right engine service. Grants, refusals
 * and opened windows are read from the engine's doubles, since the page itself shows no result.
 */
import { screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { mountPage } from "../../testing/engine";
import Privacy from "./privacy";

describe("privacy-consent page", () => {
  it("同意 records the consent once per tap and changes nothing on the page", () => {
    const page = mountPage(Privacy, { pageName: "privacy" });
    const before = page.view.container.innerHTML;
    screen.getByText("同意").click();
    expect(page.privacy.grants).toBe(1);
    // The same markup before and after, along with no host call, shows that the page does not
    // close itself.
    expect(page.view.container.innerHTML).toBe(before);
    expect(page.host.calls).toEqual([]);
  });

  it("asks in one paragraph to read both agreements before using the app, and says nothing more", () => {
    const page = mountPage(Privacy, { pageName: "privacy" });
    // Comparing the whole list of paragraphs also fails if a second one is added.
    expect([...page.view.container.querySelectorAll("p")].map((paragraph) => paragraph.textContent)).toEqual([
      "为了更好地保护您的个人信息与隐私，请您在使用本应用前，务必仔细阅读并充分理解《用户协议》与《隐私协议》的全部条款。",
    ]);
  });

  it("不同意 runs the engine's refusal and records nothing", () => {
    const page = mountPage(Privacy, { pageName: "privacy" });
    screen.getByText("不同意").click();
    // The counters show that the refusal went through once and left no consent behind.
    expect(page.privacy).toMatchObject({ refusals: 1, grants: 0, granted: false });
  });

  it.each([
    ["《用户协议》", "yhxy"],
    ["《隐私协议》", "ysxy"],
  ])("%s opens the document viewer with type %s", (link, type) => {
    const page = mountPage(Privacy, { pageName: "privacy" });
    screen.getByText(link).click();
    // The type travels as the page parameter; the window and the page are both named `text`.
    expect(page.host.calls).toEqual([{ kind: "openWin", name: "text", page: "text", pageParam: { type } }]);
  });
});
