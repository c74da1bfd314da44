/*
 * Mounts the login window on a test engine and checks its entry: one log line, one frame opened
 * without parameters or rectangle, and no text drawn by the window itself.
 */
import { describe, expect, it } from "vitest";
import { mountPage } from "../testing/engine";
import Login from "./login";

describe("login window", () => {
  it("logs its own entry line and opens the password login over the whole window", () => {
    const page = mountPage(Login, { pageName: "login" });
    expect(page.logger.lines).toEqual(["登录login"]);
    expect(page.host.calls).toEqual([
      {
        kind: "openFrame",
        winName: "login",
        name: "login-pwd",
        page: "login-pwd",
        pageParam: undefined,
        rect: undefined,
      },
    ]);
    expect(page.view.container.textContent).toBe("");
  });
});
