import type { Page } from "playwright-core";
import type { SentRequest } from "./plain-baselines";

/** Records the page's posts to the stand-in's api/, in the order sent, until `stop()`. */
export function recordRequests(page: Page, origin: string) {
  const sent: SentRequest[] = [];
  let recording = true;
  page.on("request", (request) => {
    const url = request.url();
    if (!recording || request.method() !== "POST" || !url.startsWith(`${origin}api/`)) return;
    sent.push({ path: url.slice(origin.length), body: request.postData() ?? "" });
  });
  return {
    sent,
    stop() {
      recording = false;
      return sent;
    },
  };
}

/** The body of the first request to `path` among `requests`; none there is a failure. */
export function bodySentTo(requests: SentRequest[], path: string): string {
  const request = requests.find((sent) => sent.path === path);
  if (!request) throw new Error(`the app sent no ${path}`);
  return request.body;
}
