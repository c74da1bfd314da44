import { createHmac, timingSafeEqual } from "node:crypto";

/** What the store's signature of one request covers. */
export interface OssRequest {
  verb: string;
  bucket: string;
  /** The object key as stored, e.g. "20260101/car.png" (no leading slash, not URL-encoded). */
  key: string;
  contentType: string;
  /** The Content-MD5 header: the body's MD5 digest in base64. */
  contentMd5: string;
  /** Unix seconds after which the store takes the signature no more. */
  expires: number;
  /** The x-oss-* headers the request carries, by name in any case. */
  ossHeaders?: Readonly<Record<string, string>>;
}

export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
}

/** The header by which a PUT refuses to replace a stored object; the signing route signs it into every upload. */
export const FORBID_OVERWRITE: Readonly<Record<string, string>> = { "x-oss-forbid-overwrite": "true" };

/** How far ahead a signature of the signing route expires. */
export const SIGNATURE_LIFETIME_S = 15 * 60;

/** The x-oss-* headers as the store signs them: names lower-cased and sorted, one "name:value\n" each. */
export function canonicalOssHeaders(headers: Readonly<Record<string, string>> = {}): string {
  return Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), value.trim()])
    .filter(([name]) => name.startsWith("x-oss-"))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join("");
}

/**
 * The store's text to sign for a request whose signature travels in its address:
 *   verb "\n" Content-MD5 "\n" Content-Type "\n" Expires "\n" canonical x-oss-* headers "/" bucket "/" key
 */
export function ossStringToSign(request: OssRequest): string {
  const { verb, contentMd5, contentType, expires, bucket, key } = request;
  return `${verb}\n${contentMd5}\n${contentType}\n${expires}\n${canonicalOssHeaders(request.ossHeaders)}/${bucket}/${key}`;
}

/** base64(HMAC-SHA1(access key secret, the text to sign)). */
export function ossSignature(accessKeySecret: string, request: OssRequest): string {
  return createHmac("sha1", accessKeySecret).update(ossStringToSign(request), "utf8").digest("base64");
}

/** The object's address with the store's query signature: OSSAccessKeyId, Expires and Signature. */
export function signedUrl(objectAddress: string, credentials: OssCredentials, request: OssRequest): string {
  const query = new URLSearchParams({
    OSSAccessKeyId: credentials.accessKeyId,
    Expires: String(request.expires),
    Signature: ossSignature(credentials.accessKeySecret, request),
  });
  return `${objectAddress}?${query}`;
}

/** Whether a request's Signature is the one its own parts make; a store without a secret takes none. */
export function isOssSignatureValid(signature: string, accessKeySecret: string, request: OssRequest): boolean {
  if (!signature || !accessKeySecret) return false;
  const expected = Buffer.from(ossSignature(accessKeySecret, request));
  const actual = Buffer.from(signature);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
