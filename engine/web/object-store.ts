import { PICTURE_TYPES } from "../../common/picture-types";
import type { HttpClient } from "../http";
import { isRecord } from "../is-record";
import type { ObjectStore, PutOutcome } from "../object-store";

/** A picture goes up at full size over a phone's link: a put that stalls longer than this is an error. */
export const PUT_TIMEOUT_MS = 120_000;

function contentTypeOf(key: string): string {
  const extension = key.slice(key.lastIndexOf(".") + 1).toLowerCase();
  return PICTURE_TYPES[extension] ?? "application/octet-stream";
}

/** The body's MD5 in base64, as the store's Content-MD5 header carries it. Web Crypto has no MD5: the library
 * comes in with the first upload, so that it stays out of the start-up code. */
async function contentMd5(body: Uint8Array): Promise<string> {
  const { md5 } = await import("@noble/hashes/legacy.js");
  return btoa(String.fromCharCode(...md5(body)));
}

/** What a granted signature says: the address to PUT to and the headers it was signed with. */
interface SignedPut {
  url: string;
  headers: Record<string, string>;
}

/** The signed PUT of a signing answer that granted it, or the refusal's message. */
function signedPutOf(answer: Record<string, unknown>): SignedPut | string {
  const data = isRecord(answer.data) ? answer.data : {};
  const headers = isRecord(data.headers) ? data.headers : {};
  const granted = answer.code === 1 || answer.code === "1";
  const signed = Object.entries(headers).filter((entry): entry is [string, string] => typeof entry[1] === "string");
  const typed = typeof headers["Content-Type"] === "string" && typeof headers["Content-MD5"] === "string";
  if (granted && typeof data.url === "string" && typed) return { url: data.url, headers: Object.fromEntries(signed) };
  return typeof answer.msg === "string" && answer.msg ? answer.msg : "signature refused";
}

export interface WebObjectStoreOptions {
  /** Posts to the signing route. */
  http: HttpClient;
  /** Backend base address, ending in "/"; the signing route is api/oss/sign under it. */
  basurl: string;
  fetch?: typeof fetch;
}

/**
 * In a browser: the backend signs each put for one key, type and body MD5 in the store's own protocol and
 * answers where it goes and with which headers; the body goes there with exactly those headers.
 */
export function createWebObjectStore(options: WebObjectStoreOptions): ObjectStore {
  const { http, basurl, fetch: fetchImpl = fetch } = options;

  const sign = (values: Record<string, string>) =>
    new Promise<SignedPut | string>((resolve) =>
      http.post(`${basurl}api/oss/sign`, values, (outcome) =>
        resolve("answer" in outcome ? signedPutOf(outcome.answer) : `signing failed: ${outcome.error.message}`),
      ),
    );

  async function put(bucket: string, key: string, file: Blob, token: string): Promise<PutOutcome> {
    const body = new Uint8Array(await file.arrayBuffer());
    const signed = await sign({
      token,
      bucket,
      key,
      content_type: contentTypeOf(key),
      content_md5: await contentMd5(body),
    });
    if (typeof signed === "string") return { stored: false, error: signed };
    const response = await fetchImpl(signed.url, {
      method: "PUT",
      headers: signed.headers,
      body,
      signal: AbortSignal.timeout(PUT_TIMEOUT_MS),
    });
    return response.ok ? { stored: true } : { stored: false, error: `put refused: ${response.status}` };
  }

  return {
    put(bucket, key, file, token, done) {
      put(bucket, key, file, token).then(done, (reason: unknown) =>
        done({ stored: false, error: reason instanceof Error ? reason.message : String(reason) }),
      );
    },
  };
}
