/*
 * Covers both routes of the web clipboard: the Clipboard API when the given system object has one,
 * and a selected text field with the copy command when it has not. Both report through the same
 * callback, which the helper turns into a promise of the copied flag and the error text.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebClipboard, SELECTION_COPY_REFUSED } from "./clipboard";

/** What `done` got: whether the text was copied, and the error. */
const reply = (clipboard: ReturnType<typeof createWebClipboard>, text: string) =>
  new Promise<[boolean, string | undefined]>((resolve) =>
    clipboard.copy(text, (copied, error) => resolve([copied, error])),
  );

describe("web clipboard", () => {
  it.each<[string, () => Promise<void>, [boolean, string | undefined]]>([
    ["written", () => Promise.resolve(), [true, undefined]],
    [
      "refused",
      () => Promise.reject(new DOMException("Write permission denied.", "NotAllowedError")),
      [false, "NotAllowedError: Write permission denied."],
    ],
  ])("reports a copy the Clipboard API %s, with its error", async (_label, writeText, expected) => {
    const write = vi.fn(writeText);
    expect(await reply(createWebClipboard({ clipboard: { writeText: write } }), "QV1234")).toEqual(expected);
    expect(write).toHaveBeenCalledWith("QV1234");
  });

  it.each<[string, () => boolean, [boolean, string | undefined]]>([
    ["done", () => true, [true, undefined]],
    ["not carried out", () => false, [false, SELECTION_COPY_REFUSED]],
    [
      "thrown",
      () => {
        throw new Error("copy is not allowed here");
      },
      [false, "Error: copy is not allowed here"],
    ],
  ])("copies by selection where the Clipboard API is missing (copy %s)", async (_label, outcome, expected) => {
    let selected = "";
    const execCommand = vi.fn(() => {
      // Read while the command runs, since the field is removed again before the callback reports.
      selected = document.querySelector("textarea")?.value ?? "";
      return outcome();
    });
    // Configurable, so that the next case can define the property again with its own mock;
    // otherwise the second definition would throw.
    Object.defineProperty(document, "execCommand", { value: execCommand, configurable: true });
    expect(await reply(createWebClipboard({}), "QV1234")).toEqual(expected);
    expect(execCommand).toHaveBeenCalledWith("copy");
    expect(selected).toBe("QV1234");
    // Holds for the throwing case too, because the removal sits in a finally block.
    expect(document.querySelector("textarea")).toBeNull();
  });
});
