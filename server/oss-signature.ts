import { createHmac, timingSafeEqual } from "node:crypto";

export interface OssPutRequest {
  bucket: string;
  /** The object key as stored, e.g. "20260101/car.png" (no leading slash, not URL-encoded). */
  key: string;
  contentType: string;
  /** The request's x-qv-date header. */
  date: string;
}

/**
 * The text a PUT signs, one line each:
 *   "PUT\n" + Content-Type + "\n" + x-qv-date + "\n/" + bucket + "/" + key
 * The signature is base64(HMAC-SHA256(access key secret, that text)), sent as
 *   Authorization: QV <access key id>:<signature>
 */
export function ossStringToSign(request: OssPutRequest): string {
  return `PUT\n${request.contentType}\n${request.date}\n/${request.bucket}/${request.key}`;
}

export function ossSignature(secret: string, request: OssPutRequest): string {
  return createHmac("sha256", secret).update(ossStringToSign(request), "utf8").digest("base64");
}

export function ossAuthorization(accessKeyId: string, secret: string, request: OssPutRequest): string {
  return `QV ${accessKeyId}:${ossSignature(secret, request)}`;
}

/** Checks an Authorization header; a store without a secret accepts nothing. */
export function isOssAuthorized(
  header: string | undefined,
  credentials: { accessKeyId: string; secret: string },
  request: OssPutRequest,
): boolean {
  if (!header || !credentials.secret) return false;
  const expected = Buffer.from(ossAuthorization(credentials.accessKeyId, credentials.secret, request));
  const actual = Buffer.from(header);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
