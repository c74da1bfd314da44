/*
 * Checks that console lines are held back until idle and then written in call order, across both
 * `log` and `warn`, by collecting them in one shared array.
 */
import { describe, expect, it, vi } from "vitest";
import { consoleLogger } from "./log";

describe("console logger", () => {
  it("writes nothing in the current turn, then every line in its order once the browser is idle", async () => {
    const written: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line) => written.push(`log ${line}`));
    vi.spyOn(console, "warn").mockImplementation((line) => written.push(`warn ${line}`));
    consoleLogger.log("a");
    consoleLogger.warn("b");
    consoleLogger.log("c");
    expect(written).toEqual([]);
    await vi.waitFor(() => expect(written).toEqual(["log a", "warn b", "log c"]));
    // The queue has been emptied by now, so this line must schedule an idle run of its own.
    consoleLogger.log("d");
    await vi.waitFor(() => expect(written).toEqual(["log a", "warn b", "log c", "log d"]));
  });
});
