import { toFormBody } from "../../form-body";
import type { FormValues } from "../../http";

/** What came back for a request: the status and the body's text; a transport failure rejects. */
export interface EarlyAnswer {
  status: number;
  text: string;
}

/** A request to send before the app's code has loaded. */
export interface EarlyRequest {
  url: string;
  values: FormValues | "";
}

interface SentEarly {
  url: string;
  body: string;
  answer: Promise<EarlyAnswer>;
}

/** Where the early entry leaves its requests for the app's HTTP client: the one thing both scripts share. */
const HANDOFF = "__quorvaneEarlyRequests";
type HandoffHolder = { [HANDOFF]?: SentEarly[] };

/** Posts one form, the way the HTTP client does. */
export function postForm(
  fetchImpl: typeof fetch,
  url: string,
  body: URLSearchParams,
  signal?: AbortSignal,
): Promise<EarlyAnswer> {
  return fetchImpl(url, {
    method: "POST",
    body,
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    signal,
  }).then(async (response) => ({ status: response.status, text: await response.text() }));
}

/** Sends `requests` in their order now; their answers wait for the HTTP client to claim them. */
export function sendEarly(requests: EarlyRequest[], fetchImpl: typeof fetch = fetch, holder: object = globalThis) {
  (holder as HandoffHolder)[HANDOFF] = requests.map(({ url, values }) => {
    const body = toFormBody(values);
    const answer = postForm(fetchImpl, url, body);
    // Unclaimed, a failure is nobody's to report.
    answer.catch(() => {});
    return { url, body: body.toString(), answer };
  });
}

/**
 * The answer of an early request to the same address with the same body, once: a later request
 * with the same values goes to the network again.
 */
export function claimEarly(url: string, body: string, holder: object = globalThis): Promise<EarlyAnswer> | undefined {
  const sent = (holder as HandoffHolder)[HANDOFF];
  const index = sent?.findIndex((request) => request.url === url && request.body === body) ?? -1;
  if (!sent || index < 0) return undefined;
  return sent.splice(index, 1)[0].answer;
}

/**
 * Hands the answer of the early request to `url` to `use` once it is in, unless the app has claimed the
 * request by then: from then on the app draws what it answers.
 */
export function whenAnsweredEarly(url: string, use: (answer: EarlyAnswer) => void, holder: object = globalThis): void {
  const request = (holder as HandoffHolder)[HANDOFF]?.find((candidate) => candidate.url === url);
  if (!request) return;
  const unclaimed = () => (holder as HandoffHolder)[HANDOFF]?.includes(request) ?? false;
  request.answer.then(
    (answer) => unclaimed() && use(answer),
    () => {},
  );
}

/** How long the app waits for the answers the early entry asked for, so that its first draw shows them. */
export const EARLY_ANSWER_WAIT_MS = 500;

const waits = new WeakMap<object, Promise<void>>();

/**
 * Once every early answer is in (or failed), or after `waitMs` at most; at once when none was sent.
 * Every caller shares the first caller's wait, so that waiting twice never waits longer.
 */
export function earlyAnswersIn(waitMs: number, holder: object = globalThis): Promise<void> {
  const sent = (holder as HandoffHolder)[HANDOFF] ?? [];
  if (!sent.length) return Promise.resolve();
  let wait = waits.get(holder);
  if (!wait) {
    const settled = Promise.allSettled(sent.map((request) => request.answer)).then(() => {});
    wait = Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, waitMs))]);
    waits.set(holder, wait);
  }
  return wait;
}

/** Drops the answers nobody took at start: a later request with the same values wants a fresh answer. */
export function dropUnclaimed(holder: object = globalThis): void {
  delete (holder as HandoffHolder)[HANDOFF];
}
