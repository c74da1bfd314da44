// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { useStandIn } from "../../server/testing/client";
import type { HttpClient } from "../http";
import type { PutOutcome } from "../object-store";
import { createWebHttpClient } from "./http";
import { createWebObjectStore } from "./object-store";

/**
 * One base address serves both halves of an upload: the signing route under `api/` and the stored
 * pictures under `oss/`.
 */
const standIn = useStandIn();
/**
 * Keeps keys apart between tests, since the store refuses a key that is already taken:
 * `newKey("a")` twice gives names ending in `_1.jpg` and `_2.jpg` when the count starts at 0.
 */
let serial = 0;

/** Every request the store client makes of `fetch`, passed on to the real one unless `answer` stands in. */
function recordingFetch(answer?: () => Promise<Response>) {
  // Only puts show up here. The signing request goes through `http`, which has its own `fetch`, so
  // an empty list means that no put was tried.
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchImpl = ((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return answer ? answer() : fetch(url, init);
  }) as typeof fetch;
  return { calls, fetchImpl };
}

/** One put; every report it makes, once it has made its first. */
async function putOnce(
  key: string,
  file: Blob,
  token: string,
  { bucket = "quorvane", fetchImpl = fetch, http = createWebHttpClient() } = {},
) {
  const reports: PutOutcome[] = [];
  const store = createWebObjectStore({ http, basurl: standIn.url, fetch: fetchImpl });
  await new Promise<void>((resolve) =>
    store.put(bucket, key, file, token, (outcome) => {
      // Recorded before resolving: a second `resolve` does nothing, but a second report would
      // still lengthen this array and fail the comparison.
      reports.push(outcome);
      resolve();
    }),
  );
  // A second report would come within the same turns as the first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return reports;
}

const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const newKey = (name: string) => `20270101/${name}_${++serial}.jpg`;

describe("web object store against the stand-in", () => {
  it("PUTs the bytes to the answered address with exactly the signed headers, and the store serves them back", async () => {
    const { token } = standIn.loginDemoUser();
    // Bytes such as 250 do not survive a detour through UTF-8 text, so the comparison at the end
    // shows that the body stayed binary.
    const bytes = new Uint8Array([...JPEG_START, 1, 2, 3, 250]);
    const key = newKey("IMG_0001");
    const { calls, fetchImpl } = recordingFetch();
    expect(await putOnce(key, new Blob([bytes], { type: "image/jpeg" }), token, { fetchImpl })).toEqual([
      { stored: true },
    ]);
    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls;
    expect(url).toMatch(
      new RegExp(`^${standIn.url}oss/quorvane/${key}\\?OSSAccessKeyId=[^&]+&Expires=\\d+&Signature=`),
    );
    expect(init.method).toBe("PUT");
    expect(init.signal).toBeInstanceOf(AbortSignal);
    // `toEqual` takes the whole object, so an added or missing header fails too. The type follows
    // from the key's `.jpg` ending, not from the blob, and the MD5 is computed here by Node,
    // independently of the library the client uses.
    expect(init.headers).toEqual({
      "Content-Type": "image/jpeg",
      "Content-MD5": createHash("md5").update(bytes).digest("base64"),
      "x-oss-forbid-overwrite": "true",
    });
    // Read with the global `fetch`, so it does not count among the recorded calls.
    const served = await fetch(`${standIn.url}oss/quorvane/${key}`);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ["no logged-in user", "not-a-token", newKey("a"), "quorvane"],
    ["another bucket", undefined, newKey("b"), "elsewhere"],
    ["a key outside the picture folders", undefined, "../escape.jpg", "quorvane"],
  ])("reports one error and stores nothing for %s", async (_label, badToken, key, bucket) => {
    // `undefined` means a properly logged-in user, so in the last two cases only the bucket or the
    // key can be the reason for the refusal.
    const token = badToken ?? standIn.loginDemoUser().token;
    const { calls, fetchImpl } = recordingFetch();
    const reports = await putOnce(key, new Blob([JPEG_START]), token, { bucket, fetchImpl });
    expect(reports).toEqual([{ stored: false, error: expect.any(String) }]);
    // The refusal comes at signing, and `put` returns before it reaches `fetchImpl`.
    expect(calls).toEqual([]);
    expect((await fetch(`${standIn.url}oss/quorvane/${key}`)).status).toBe(404);
  });

  it("reports one error with the store's status when the key is taken, and the first picture stays", async () => {
    const { token } = standIn.loginDemoUser();
    const key = newKey("taken");
    await putOnce(key, new Blob([JPEG_START, "first"]), token);
    // The message is built from the answer to the PUT, so signing was granted for the second
    // picture as well and the store itself turned it down.
    expect(await putOnce(key, new Blob([JPEG_START, "second"]), token)).toEqual([
      { stored: false, error: "put refused: 409" },
    ]);
    // The leading bytes are not valid UTF-8 and decode to replacement characters, so only the end
    // of the text is compared.
    expect(await (await fetch(`${standIn.url}oss/quorvane/${key}`)).text()).toMatch(/first$/);
  });

  it("reports one error when the PUT never reaches the store", async () => {
    const { token } = standIn.loginDemoUser();
    // Signing still succeeds, because it does not use this `fetch`. The rejected PUT makes the
    // inner `put` reject, which the store turns into a report.
    const { fetchImpl } = recordingFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    expect(await putOnce(newKey("offline"), new Blob([JPEG_START]), token, { fetchImpl })).toEqual([
      { stored: false, error: "Failed to fetch" },
    ]);
  });

  it.each([
    ["no address", { code: 1, msg: "", data: { headers: { "Content-Type": "image/jpeg", "Content-MD5": "x" } } }],
    ["no headers", { code: 1, msg: "", data: { url: `http://app.test/oss/quorvane/x.jpg` } }],
    ["an address that is no text", { code: 1, msg: "", data: { url: 7, headers: {} } }],
    ["a refusal", { code: 0, msg: "今日上传图片已达上限", data: null }],
  ])("reports one error and puts nothing on a signing answer with %s", async (_label, answer) => {
    // Answers at once without a backend, so the token "t" is never checked and the signing answer
    // alone decides the result.
    const http: HttpClient = { post: (_url, _values, done) => done({ answer }) };
    const { calls, fetchImpl } = recordingFetch();
    const reports = await putOnce(newKey("unsigned"), new Blob([JPEG_START]), "t", { http, fetchImpl });
    // A refusal passes on its own message; the malformed answers have an empty `msg` and fall back
    // to the fixed text, although their code is 1.
    expect(reports).toEqual([{ stored: false, error: answer.msg || "signature refused" }]);
    expect(calls).toEqual([]);
  });
});
