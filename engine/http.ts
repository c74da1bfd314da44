/** A form value as pages hand it over: false goes as "", absent values are left out. */
export type FormValue = string | number | boolean | null | undefined;
export type FormValues = Record<string, FormValue>;

/** What the client reports instead of an answer. */
export interface HttpError {
  /** HTTP status, 0 when none came. */
  status: number;
  message: string;
}

export type HttpOutcome = { answer: Record<string, unknown> } | { error: HttpError };

/** HTTP POST of form values with a JSON record as the answer. */
export interface HttpClient {
  /** Posts the values to the address; the outcome arrives through the callback, exactly once. */
  post(url: string, values: FormValues | "", done: (outcome: HttpOutcome) => void): void;
}

export const HTTP_TIMEOUT_MS = 30_000;

export function toFormBody(values: FormValues | ""): URLSearchParams {
  const body = new URLSearchParams();
  if (values === "") return body;
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined || value === null) continue;
    body.append(name, value === false ? "" : String(value));
  }
  return body;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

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

export type ScriptedAnswer =
  Record<string, unknown> | ((values: Record<string, string>) => Record<string, unknown> | HttpError | undefined);

export interface RecordedRequest {
  path: string;
  values: Record<string, string>;
}

/**
 * Test double: a backend scripted per endpoint path ("api/goods/index").
 * Answers are held until `flush` (or sent at once with `autoRespond`), so tests can overlap requests.
 */
export function createScriptedBackend(baseUrl: string, options: { autoRespond?: boolean } = {}) {
  const routes = new Map<string, ScriptedAnswer>();
  const requests: RecordedRequest[] = [];
  const pending: (() => void)[] = [];
  const client: HttpClient = {
    post(url, values, done) {
      const path = url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url;
      const sent = Object.fromEntries(toFormBody(values));
      requests.push({ path, values: sent });
      const respond = () => {
        const route = routes.get(path);
        const answer = typeof route === "function" ? route(sent) : route;
        if (!answer) done({ error: { status: 404, message: `no scripted answer for ${path}` } });
        else if ("status" in answer && "message" in answer && !("code" in answer)) done({ error: answer as HttpError });
        else done({ answer: answer as Record<string, unknown> });
      };
      if (options.autoRespond === false) pending.push(respond);
      else queueMicrotask(respond);
    },
  };
  return {
    client,
    requests,
    /** Scripts the answer of one endpoint; a function sees the sent values. */
    on(path: string, answer: ScriptedAnswer) {
      routes.set(path, answer);
    },
    /** Requests made to one endpoint. */
    to(path: string) {
      return requests.filter((request) => request.path === path);
    },
    /** Answers the held requests (only when created with autoRespond false). */
    flush(count = pending.length) {
      for (const respond of pending.splice(0, count)) respond();
    },
    get pendingCount() {
      return pending.length;
    },
  };
}
export type ScriptedBackend = ReturnType<typeof createScriptedBackend>;
