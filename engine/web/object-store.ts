import type { HttpClient } from "../http";
import type { ObjectStore, PutOutcome } from "../object-store";
import { PICTURE_TYPES } from "../picture-types";

/** A picture goes up at full size over a phone's link: a put that stalls longer than this is an error. */
export const PUT_TIMEOUT_MS = 120_000;

function contentTypeOf(key: string): string {
  const extension = key.slice(key.lastIndexOf(".") + 1).toLowerCase();
  return PICTURE_TYPES[extension] ?? "application/octet-stream";
}

const toHex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");

/** The body's SHA-256 in lower-case hex: Web Crypto where the page has it (secure pages only), else a library. */
async function sha256Hex(body: Uint8Array<ArrayBuffer>, subtle: SubtleCrypto | undefined): Promise<string> {
  if (subtle) return toHex(new Uint8Array(await subtle.digest("SHA-256", body)));
  const { sha256 } = await import("@noble/hashes/sha2.js");
  return toHex(sha256(body));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The headers of a signing answer that granted the put, or the refusal's message. */
function signedHeaders(answer: Record<string, unknown>): Record<string, string> | string {
  const headers = isRecord(answer.data) ? answer.data.headers : undefined;
  const granted = (answer.code === 1 || answer.code === "1") && isRecord(headers);
  if (!granted) return typeof answer.msg === "string" && answer.msg ? answer.msg : "signature refused";
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, String(value)]));
}

export interface WebObjectStoreOptions {
  /** Posts to the signing route. */
  http: HttpClient;
  /** Backend base address, ending in "/"; the signing route is api/oss/sign under it. */
  basurl: string;
  /** The store's address, without a trailing "/": objects live at <endpoint>/<bucket>/<key>. */
  ossEndpoint: string;
  fetch?: typeof fetch;
  /** Web Crypto's digests; browsers leave them out on plain-http pages. */
  subtle?: SubtleCrypto;
}

/** In a browser: the backend signs each put for one key, type and body hash, then the body goes up with that signature. */
export function createWebObjectStore(options: WebObjectStoreOptions): ObjectStore {
  const { http, basurl, ossEndpoint, fetch: fetchImpl = fetch, subtle = globalThis.crypto?.subtle } = options;

  const sign = (values: Record<string, string>) =>
    new Promise<Record<string, string> | string>((resolve) =>
      http.post(`${basurl}api/oss/sign`, values, (outcome) =>
        resolve("answer" in outcome ? signedHeaders(outcome.answer) : `signing failed: ${outcome.error.message}`),
      ),
    );

  async function put(bucket: string, key: string, file: Blob, token: string): Promise<PutOutcome> {
    const body = new Uint8Array(await file.arrayBuffer());
    const contentType = contentTypeOf(key);
    const headers = await sign({
      token,
      bucket,
      key,
      content_type: contentType,
      content_sha256: await sha256Hex(body, subtle),
    });
    if (typeof headers === "string") return { stored: false, error: headers };
    const address = `${ossEndpoint}/${encodeURIComponent(bucket)}/${key.split("/").map(encodeURIComponent).join("/")}`;
    const response = await fetchImpl(address, {
      method: "PUT",
      headers,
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
