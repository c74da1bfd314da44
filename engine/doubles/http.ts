import { toFormBody } from "../form-body";
import type { HttpClient, HttpError } from "../http";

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
