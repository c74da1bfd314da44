import { createHmac, timingSafeEqual } from "node:crypto";

/** What the signature of one PUT covers. */
export interface OssPut {
  bucket: string;
  /** The object key as stored, e.g. "20260101/car.png" (no leading slash, not URL-encoded). */
  key: string;
  contentType: string;
  /** The body's SHA-256, lower-case hex. */
  contentSha256: string;
  /** The x-qv-date header, an HTTP date: when the signature was made. */
  date: string;
}

export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
}

/** The headers a signed PUT carries, named as sent. */
export interface OssPutHeaders {
  "Content-Type": string;
  "x-qv-content-sha256": string;
  "x-qv-date": string;
  Authorization: string;
}

/** How long a signature stays good, either side of the store's clock. */
export const SIGNATURE_LIFETIME_MS = 15 * 60 * 1000;

/**
 * The text a PUT signs, one line each:
 *   "PUT\n" + Content-Type + "\n" + x-qv-content-sha256 + "\n" + x-qv-date + "\n/" + bucket + "/" + key
 * The signature is base64(HMAC-SHA256(access key secret, that text)), sent as
 *   Authorization: QV <access key id>:<signature>
 */
export function ossStringToSign(put: OssPut): string {
  return `PUT\n${put.contentType}\n${put.contentSha256}\n${put.date}\n/${put.bucket}/${put.key}`;
}

function ossAuthorization(credentials: OssCredentials, put: OssPut): string {
  const signature = createHmac("sha256", credentials.accessKeySecret)
    .update(ossStringToSign(put), "utf8")
    .digest("base64");
  return `QV ${credentials.accessKeyId}:${signature}`;
}

/** Signs one PUT, dated now unless `date` says otherwise. */
export function signOssPut(
  credentials: OssCredentials,
  put: Omit<OssPut, "date">,
  date = new Date().toUTCString(),
): OssPutHeaders {
  return {
    "Content-Type": put.contentType,
    "x-qv-content-sha256": put.contentSha256,
    "x-qv-date": date,
    Authorization: ossAuthorization(credentials, { ...put, date }),
  };
}

/** Whether a PUT's date is within the signature's lifetime of `now`. */
export function isFresh(date: string, now = Date.now()): boolean {
  const signedAt = Date.parse(date);
  return Number.isFinite(signedAt) && Math.abs(now - signedAt) <= SIGNATURE_LIFETIME_MS;
}

/** Checks an Authorization header; a store without a secret accepts nothing. */
export function isOssAuthorized(header: string | undefined, credentials: OssCredentials, put: OssPut): boolean {
  if (!header || !credentials.accessKeySecret) return false;
  const expected = Buffer.from(ossAuthorization(credentials, put));
  const actual = Buffer.from(header);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
