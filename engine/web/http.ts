import { toFormBody } from "../form-body";
import type { HttpClient } from "../http";
import { isRecord } from "../is-record";

export const HTTP_TIMEOUT_MS = 30_000;

export function createWebHttpClient(fetchImpl: typeof fetch = fetch, timeoutMs = HTTP_TIMEOUT_MS): HttpClient {
  return {
    post(url, values, done) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      fetchImpl(url, {
        method: "POST",
        body: toFormBody(values),
        headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
        signal: abort.signal,
      })
        .then(async (response) => {
          const text = await response.text();
          let answer: unknown;
          try {
            answer = JSON.parse(text);
          } catch {
            answer = undefined;
          }
          if (isRecord(answer)) done({ answer });
          else done({ error: { status: response.status, message: "answer is not a JSON record" } });
        })
        .catch((reason: unknown) => {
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
