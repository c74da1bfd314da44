/*
 * Posts a form and turns whatever happens into an outcome: a JSON record as `answer`, anything
 * else as `error`. An answer from the early source is taken over when there is one, otherwise the
 * request is sent here. Either one races a time-out, and the timer is cleared when the race is
 * settled.
 */
import { toFormBody } from "../form-body";
import type { HttpClient } from "../http";
import { isRecord } from "../is-record";
import { claimEarly, type EarlyAnswer, postForm } from "./early/requests";

export const HTTP_TIMEOUT_MS = 30_000;

/** Where the answer of a request already sent (by the early entry) comes from; none for a fresh one. */
export type EarlySource = (url: string, body: string) => Promise<EarlyAnswer> | undefined;

export function createWebHttpClient(
  fetchImpl: typeof fetch = fetch,
  timeoutMs = HTTP_TIMEOUT_MS,
  early: EarlySource = claimEarly,
): HttpClient {
  return {
    post(url, values, done) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      const body = toFormBody(values);
      // A request taken from `early` was never given this signal, so aborting could not end the
      // wait for it; this promise does.
      const timedOut = new Promise<never>((_, reject) =>
        abort.signal.addEventListener("abort", () => reject(new Error("timed out"))),
      );
      // The early source is asked with the encoded body as text, and a fresh request goes out only
      // when it returns nothing.
      const sent = early(url, body.toString()) ?? postForm(fetchImpl, url, body, abort.signal);
      Promise.race([sent, timedOut])
        .then(({ status, text }) => {
          let answer: unknown;
          try {
            answer = JSON.parse(text);
          } catch {
            answer = undefined;
          }
          if (isRecord(answer)) done({ answer });
          else done({ error: { status, message: "answer is not a JSON record" } });
        })
        .catch((reason: unknown) => {
          // The abort is checked first, so a time-out reads the same whether `fetch` or the
          // timer's promise rejected first.
          const message = abort.signal.aborted
            ? "timed out"
            : reason instanceof Error
              ? reason.message
              : String(reason);
          done({ error: { status: 0, message } });
        })
        .finally(() => clearTimeout(timer));
    },
  };
}
