/*
 * Checks the handoff between requests sent before the app has loaded and the HTTP client that
 * later asks for the same ones. Each test passes its own plain object as the holder, so the list
 * of sent requests lives there and no test sees another's. A test first calls `sendEarly` with a
 * fake fetch, then claims, drops, draws or awaits the answers. Where a client is involved, its
 * third argument calls `claimEarly`, and the text in the body tells which fake answered.
 */
import { describe, expect, it, vi } from "vitest";
import type { HttpOutcome } from "../../http";
import { createWebHttpClient } from "../http";
import { claimEarly, dropUnclaimed, earlyAnswersIn, sendEarly, whenAnsweredEarly } from "./requests";

const URL_A = "http://b.test/api/a";

/**
 * Each call builds a new `Response`, because a body can be read only once and one fake may serve
 * several requests.
 */
function answering(text: (url: string) => string) {
  return vi.fn(async (url: string) => new Response(text(url))) as unknown as typeof fetch & ReturnType<typeof vi.fn>;
}

describe("early requests", () => {
  it("sends in order at once, and the client takes each answer once for the same address and body", async () => {
    const holder = {};
    // The last letter of the address becomes `from`, so "a" and "b" tell the two early answers
    // apart.
    const early = answering((url) => `{"code":1,"from":"${url.slice(-1)}"}`);
    sendEarly(
      [
        { url: URL_A, values: { page: 1, city: "宿州" } },
        { url: "http://b.test/api/b", values: "" },
      ],
      early,
      holder,
    );
    // No await comes before this: `sendEarly` maps over the list synchronously, so both calls are
    // on record when it returns.
    expect(early.mock.calls.map(([url]) => url)).toEqual([URL_A, "http://b.test/api/b"]);

    const late = answering(() => '{"code":1,"from":"network"}');
    const client = createWebHttpClient(late, 30_000, (url, body) => claimEarly(url, body, holder));
    const outcomes: HttpOutcome[] = [];
    client.post(URL_A, { page: 1, city: "宿州" }, (o) => outcomes.push(o));
    client.post(URL_A, { page: 1, city: "宿州" }, (o) => outcomes.push(o));
    // The address matches an early request but the body does not, so nothing is claimed. With the
    // repeat of the first post, that makes the two network calls expected below.
    client.post("http://b.test/api/b", { page: 2 }, (o) => outcomes.push(o));
    await vi.waitFor(() => expect(outcomes).toHaveLength(3));
    // Looked up by content rather than position, since each outcome arrives through its own
    // promise.
    expect(outcomes).toContainEqual({ answer: { code: 1, from: "a" } });
    expect(outcomes.filter((o) => "answer" in o && o.answer.from === "network")).toHaveLength(2);
    expect(late).toHaveBeenCalledTimes(2);
  });

  it("drops the answers nobody took: the same request afterwards goes to the network", async () => {
    const holder = {};
    sendEarly(
      [{ url: URL_A, values: "" }],
      answering(() => '{"code":1,"from":"early"}'),
      holder,
    );
    // This removes the whole list from the holder, so the claim made by the client below gets
    // undefined.
    dropUnclaimed(holder);
    const outcomes: HttpOutcome[] = [];
    createWebHttpClient(
      answering(() => '{"code":1,"from":"network"}'),
      30_000,
      (url, body) => claimEarly(url, body, holder),
    ).post(URL_A, "", (o) => outcomes.push(o));
    await vi.waitFor(() => expect(outcomes).toEqual([{ answer: { code: 1, from: "network" } }]));
  });

  it("hands a failed early request to the page as a transport error", async () => {
    const holder = {};
    // The rejection happens before anyone claims it. `sendEarly` attaches a handler of its own, so
    // it is not reported as unhandled, yet the claimed promise still rejects for the client.
    sendEarly(
      [{ url: URL_A, values: "" }],
      (async () => Promise.reject(new TypeError("Failed to fetch"))) as typeof fetch,
      holder,
    );
    const outcomes: HttpOutcome[] = [];
    createWebHttpClient(
      answering(() => "{}"),
      30_000,
      (url, body) => claimEarly(url, body, holder),
    ).post(URL_A, "", (o) => outcomes.push(o));
    await vi.waitFor(() => expect(outcomes).toEqual([{ error: { status: 0, message: "Failed to fetch" } }]));
  });

  it("hands an early answer to the early drawing only while the app has not claimed its request", async () => {
    // Returns a function that answers the request by hand. The promise executor runs inside
    // `sendEarly`, so `answer` is already the real resolver when that function is called.
    const pending = (holder: object) => {
      let answer: (response: Response) => void = () => {};
      const fetchImpl = (() => new Promise<Response>((resolve) => (answer = resolve))) as unknown as typeof fetch;
      sendEarly([{ url: URL_A, values: "" }], fetchImpl, holder);
      return (text: string) => answer(new Response(text));
    };
    const unclaimed = {};
    const answerUnclaimed = pending(unclaimed);
    const drawn: string[] = [];
    whenAnsweredEarly(URL_A, ({ text }) => drawn.push(text), unclaimed);
    answerUnclaimed("early rows");
    await vi.waitFor(() => expect(drawn).toEqual(["early rows"]));

    const claimed = {};
    const answerClaimed = pending(claimed);
    whenAnsweredEarly(URL_A, ({ text }) => drawn.push(text), claimed);
    // The claim comes after the callback was registered but before the answer. `whenAnsweredEarly`
    // looks at the list again when the answer arrives, so this is enough to silence it.
    const taken = claimEarly(URL_A, "", claimed);
    answerClaimed("the app's rows");
    await expect(taken).resolves.toMatchObject({ text: "the app's rows" });
    whenAnsweredEarly("http://b.test/api/never-sent", ({ text }) => drawn.push(text), claimed);
    expect(drawn).toEqual(["early rows"]);
  });

  it("waits for answers that do not come no longer than the first wait, however often it is asked", async () => {
    vi.useFakeTimers();
    try {
      const holder = {};
      // This fetch never settles, so only the timer can end the wait.
      sendEarly([{ url: URL_A, values: "" }], (() => new Promise<Response>(() => {})) as typeof fetch, holder);
      const waited: string[] = [];
      earlyAnswersIn(500, holder).then(() => waited.push("entry"));
      await vi.advanceTimersByTimeAsync(400);
      // With a timer of its own this call would end at 900 ms. It shares the first caller's wait,
      // so both end at 500, which the next 100 ms reach.
      earlyAnswersIn(500, holder).then(() => waited.push("boot"));
      await vi.advanceTimersByTimeAsync(100);
      expect(waited).toEqual(["entry", "boot"]);
    } finally {
      vi.useRealTimers();
    }
  });
});
