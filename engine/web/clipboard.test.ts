import { describe, expect, it, vi } from "vitest";
import { createWebClipboard } from "./clipboard";

const copied = (clipboard: ReturnType<typeof createWebClipboard>, text: string) =>
  new Promise<boolean>((resolve) => clipboard.copy(text, resolve));

describe("web clipboard", () => {
  it.each([
    ["written", () => Promise.resolve(), true],
    ["refused", () => Promise.reject(new Error("not allowed")), false],
  ])("reports a copy the Clipboard API %s", async (_label, writeText, expected) => {
    const write = vi.fn(writeText);
    expect(await copied(createWebClipboard({ clipboard: { writeText: write } }), "QV1234")).toBe(expected);
    expect(write).toHaveBeenCalledWith("QV1234");
  });

  it.each([
    [true, true],
    [false, false],
  ])("copies by selection where the Clipboard API is missing (copy done: %s)", async (done, expected) => {
    let selected = "";
    const execCommand = vi.fn(() => {
      selected = document.querySelector("textarea")?.value ?? "";
      return done;
    });
    Object.defineProperty(document, "execCommand", { value: execCommand, configurable: true });
    expect(await copied(createWebClipboard({}), "QV1234")).toBe(expected);
    expect(execCommand).toHaveBeenCalledWith("copy");
    expect(selected).toBe("QV1234");
    expect(document.querySelector("textarea")).toBeNull();
  });
});
