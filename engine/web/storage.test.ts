/*
 * Checks that clearing the app's storage removes the keys under its prefix and leaves the origin's
 * other keys in place.
 */
import { describe, expect, it } from "vitest";
import { createWebStorage } from "./storage";

describe("web storage", () => {
  it("clears only the app's own keys", () => {
    localStorage.clear();
    localStorage.setItem("other-app", "keep");
    // Begins with "quorvane" too, but not with "quorvane:", so the colon is what protects the
    // consent.
    localStorage.setItem("quorvane-engine:privacy-consent", "1");
    const storage = createWebStorage("quorvane:");
    storage.set("access_token", "t");
    storage.set("city", "{}");
    storage.clear();
    expect(storage.get("access_token")).toBeNull();
    expect(localStorage.getItem("other-app")).toBe("keep");
    expect(localStorage.getItem("quorvane-engine:privacy-consent")).toBe("1");
  });
});
