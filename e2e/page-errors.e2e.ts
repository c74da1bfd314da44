/*
 * Makes the page throw an uncaught error and checks that closing the app reports it. An error that
 * no test announced, or an announced one that never came, must make `close` reject; an announced
 * one that did come must let it resolve.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppRun, startApp } from "./harness";

let run: AppRun | undefined;
afterEach(async () => {
  await run?.close();
  run = undefined;
});

describe("an uncaught page error fails its run, unless the test expects it", () => {
  it.each([
    {
      case: "none expected: the run fails",
      expecting: undefined,
      fails: /^uncaught page error: Error: a handler broke\n\s+at /,
    },
    { case: "that one expected: the run passes", expecting: /^a handler broke$/, fails: undefined },
    {
      case: "another expected: the run fails, naming both",
      expecting: /^another error$/,
      fails: /uncaught page error: Error: a handler broke[\s\S]*expected page error never came: \/\^another error\$\//,
    },
  ])("$case", async ({ expecting, fails }) => {
    const app = await startApp({ consent: true });
    run = app;
    await app.page.goto(app.url);
    await app.page.locator(".qv-tab-bar").waitFor();
    // The expectation is registered before the error is thrown, since an error that arrives first
    // would count as unexpected. Without a pattern, `allowed` stays undefined.
    const allowed = expecting && app.expectPageError(expecting);
    const thrown = app.page.waitForEvent("pageerror");
    // A task of the page throws, as a broken handler would.
    await app.page.evaluate(() => {
      // The timer takes the throw out of the `evaluate` call, which would otherwise reject with
      // the error itself instead of leaving it uncaught in the page.
      setTimeout(() => {
        throw new Error("a handler broke");
      });
    });
    await thrown;
    if (fails) await expect(app.close()).rejects.toThrow(fails);
    else {
      await expect(allowed).resolves.toMatchObject({ message: "a handler broke" });
      await expect(app.close()).resolves.toBeUndefined();
    }
  });
});
