/*
 * Checks the web HTTP client through a stubbed `fetch`, with no network. The `post` helper sends
 * one fixed form and gives back the array that the callback fills, so a test can see both what was
 * reported and how often. One group of cases covers answers that arrive, the other a failed or
 * hanging transport under a faked clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpOutcome } from "../http";
import { createWebHttpClient } from "./http";

// Real timers come back even after a failed test; a clock left faked would stop later time-outs
// from firing by themselves.
afterEach(() => vi.useRealTimers());

/**
 * The array is returned still empty: outcomes land in it later, so callers wait or advance the
 * clock before reading it.
 */
function post(fetchImpl: typeof fetch, timeoutMs = 30_000) {
  const outcomes: HttpOutcome[] = [];
  createWebHttpClient(fetchImpl, timeoutMs).post(
    "http://b.test/api/x",
    { a: "中文", off: false, gone: undefined },
    (o) => outcomes.push(o),
  );
  return outcomes;
}

describe("web HTTP client", () => {
  it("posts UTF-8 form values and hands over a JSON record", async () => {
    const fetchImpl = vi.fn(async () => new Response('{"code":1,"data":[1]}'));
    const outcomes = post(fetchImpl as unknown as typeof fetch);
    await vi.waitFor(() => expect(outcomes).toHaveLength(1));
    expect(outcomes[0]).toEqual({ answer: { code: 1, data: [1] } });
    const [, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    // The text goes out as percent-encoded UTF-8 bytes, `false` as an empty value, and the
    // `undefined` entry is left out altogether.
    expect(String(init.body)).toBe("a=%E4%B8%AD%E6%96%87&off=");
    expect(init.method).toBe("POST");
  });

  it.each([
    ["a page that is not JSON", () => new Response("<html>502</html>", { status: 502 }), 502],
    ["JSON that is not a record", () => new Response("[1,2]"), 200],
    ["JSON null", () => new Response("null"), 200],
  ])("takes %s as no answer", async (_case, answer, status) => {
    const outcomes = post((async () => answer()) as unknown as typeof fetch);
    await vi.waitFor(() => expect(outcomes).toHaveLength(1));
    // The HTTP status is kept beside the error, so a 200 with an unusable body still differs from
    // a 502.
    expect(outcomes[0]).toEqual({ error: { status, message: "answer is not a JSON record" } });
  });

  it("reports a transport error and a time-out as errors, once each", async () => {
    vi.useFakeTimers();
    const failing = post((async () => {
      throw new TypeError("Failed to fetch");
    }) as unknown as typeof fetch);
    const hanging = post(
      ((_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
        )) as unknown as typeof fetch,
      30_000,
    );
    // The async variant also runs promise callbacks, which carry the abort on to the outcome
    // array.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(failing).toEqual([{ error: { status: 0, message: "Failed to fetch" } }]);
    expect(hanging).toEqual([{ error: { status: 0, message: "timed out" } }]);
  });
});
