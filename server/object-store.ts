import { createHash, randomUUID } from "node:crypto";
import { createReadStream } from "node:fs";
import { lstat, mkdir, realpath, rename, rm, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { PICTURE_TYPES } from "../common/picture-types";
import { nowSeconds } from "./clock";
import {
  FORBID_OVERWRITE,
  isOssSignatureValid,
  type OssCredentials,
  type OssRequest,
  SIGNATURE_LIFETIME_S,
} from "./oss-signature";
import { startsAsPicture } from "./picture-signatures";
import { FILE_MODE, FOLDER_MODE } from "./private-files";

/** The bucket the store keeps, the access keys its PUTs are signed with and how many the signing route signs. */
export interface ObjectStoreSettings extends OssCredentials {
  bucket: string;
  /** The real store's endpoint that the signing route signs uploads for; empty for the stand-in's own store. */
  endpoint: string;
  /** Signatures the signing route gives one account a day. */
  signaturesPerDay: number;
}

export interface ObjectStoreOptions extends ObjectStoreSettings {
  picturesDir: string;
}

export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

// YYYYMMDD/<name>.<ext>: a date folder, then a name of the characters the app's keys are made of, neither
// hidden nor holding "..", so that a key reads the same in a path, an address and a page.
const PICTURE_KEY = /^\d{4}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\/(?!.*\.\.)[\w-][\w.-]*\.([a-z0-9]+)$/;
const LONGEST_FILE_NAME_BYTES = 255;

/** An upload's own values, before any signature. */
export type Upload = Pick<OssRequest, "bucket" | "key" | "contentType" | "contentMd5">;

export type UploadRefusal = "bucket" | "key" | "type" | "hash";

/** The picture type of a key the store takes (YYYYMMDD/<name>.<ext>), or undefined for any other key. */
export function pictureKeyExtension(key: string): string | undefined {
  const extension = PICTURE_KEY.exec(key)?.[1];
  const fileName = key.slice(key.indexOf("/") + 1);
  if (!extension || !Object.hasOwn(PICTURE_TYPES, extension)) return undefined;
  return Buffer.byteLength(fileName) > LONGEST_FILE_NAME_BYTES ? undefined : extension;
}

/** Why the signing route and the store both refuse an upload for its values alone, or undefined. */
export function uploadRefusal(upload: Upload, bucket: string): UploadRefusal | undefined {
  if (upload.bucket !== bucket) return "bucket";
  const extension = pictureKeyExtension(upload.key);
  if (!extension) return "key";
  if (upload.contentType !== PICTURE_TYPES[extension]) return "type";
  if (!/^[A-Za-z0-9+/]{22}==$/.test(upload.contentMd5)) return "hash";
  return undefined;
}

/** The file of a key inside the store, or undefined for keys that could leave it. */
export function objectPath(picturesDir: string, key: string): string | undefined {
  if (!key || key.startsWith("/") || key.includes("\\") || key.includes("\0")) return undefined;
  if (key.split("/").some((segment) => segment === ".." || segment === "." || segment === "")) return undefined;
  const root = path.resolve(picturesDir);
  const file = path.resolve(root, key);
  return file.startsWith(root + path.sep) ? file : undefined;
}

/** The real file of a stored key, or undefined when there is none inside the store (a link out of it counts as none). */
async function storedFile(picturesDir: string, key: string): Promise<{ file: string; size: number } | undefined> {
  const file = objectPath(picturesDir, key);
  const [root, real] = await Promise.all([realpath(picturesDir), file && realpath(file).catch(() => undefined)]);
  const info = real?.startsWith(root + path.sep) ? await stat(real) : undefined;
  return real && info?.isFile() ? { file: real, size: info.size } : undefined;
}

/** Where a key's file goes, in a date folder that really is inside the store; undefined when it is not. */
async function keyFile(picturesDir: string, key: string): Promise<string | undefined> {
  const root = await realpath(picturesDir);
  const [folder, name] = key.split("/");
  const dir = path.join(root, folder);
  await mkdir(dir, { recursive: true, mode: FOLDER_MODE });
  return (await realpath(dir)) === dir ? path.join(dir, name) : undefined;
}

function keyOf(request: FastifyRequest): string {
  return (request.params as { "*": string })["*"];
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === "string" ? value : "";
}

/** A value of the request's query; a repeated or missing one counts as empty. */
function queryValue(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === "string" ? value : "";
}

/** The x-oss-* headers of a request, which its signature covers. */
function ossHeadersOf(request: FastifyRequest): Record<string, string> {
  return Object.fromEntries(
    Object.keys(request.headers)
      .filter((name) => name.startsWith("x-oss-"))
      .map((name) => [name, header(request, name)]),
  );
}

/** The request as its signature covers it, by its own method, headers, expiry and resource. */
function signedRequestOf(request: FastifyRequest): OssRequest {
  return {
    verb: request.method,
    bucket: (request.params as { bucket: string }).bucket,
    key: keyOf(request),
    contentType: header(request, "content-type"),
    contentMd5: header(request, "content-md5"),
    expires: Number(queryValue(request, "Expires")),
    ossHeaders: ossHeadersOf(request),
  };
}

/** Whether a query's Expires is a time in Unix seconds that has not passed and lies within a signature's lifetime. */
function isUnexpired(expires: string, now = nowSeconds()): boolean {
  return /^[1-9]\d{0,11}$/.test(expires) && Number(expires) >= now && Number(expires) <= now + SIGNATURE_LIFETIME_S;
}

/** A refusal as the real store answers it: the status and its error code and message. */
type Refusal = [status: number, code: string, message: string];

const REFUSED: Readonly<Record<UploadRefusal, Refusal>> = {
  bucket: [404, "NoSuchBucket", "The specified bucket does not exist."],
  key: [400, "InvalidObjectName", "The specified object name is not valid."],
  type: [400, "InvalidArgument", "The Content-Type is not a picture type of this key."],
  hash: [400, "InvalidDigest", "The Content-MD5 you specified is not valid."],
};

const ALREADY_EXISTS: Refusal = [
  409,
  "FileAlreadyExists",
  "The object you specified already exists and can not be overwritten.",
];

/** The store's XML error body, which names the error and nothing of the request. */
function refuse(reply: FastifyReply, ...[status, code, message]: Refusal) {
  const body = `<?xml version="1.0" encoding="UTF-8"?>
<Error>
  <Code>${code}</Code>
  <Message>${message}</Message>
</Error>
`;
  return reply.code(status).type("application/xml").send(body);
}

/** Whether a PUT asks the store to keep an object already stored under its key. */
const forbidsOverwrite = (put: OssRequest) =>
  Object.entries(put.ossHeaders ?? {}).some(
    ([name, value]) => name in FORBID_OVERWRITE && value.trim().toLowerCase() === "true",
  );

/** Writes a key's file: only when there is none with `exclusive`, else in one step over the stored one. */
async function writeObject(file: string, body: Buffer, exclusive: boolean): Promise<boolean> {
  if (exclusive) {
    // "wx" creates the file or fails: a key stored meanwhile, or a link in its place, is never written through.
    return writeFile(file, body, { flag: "wx", mode: FILE_MODE }).then(
      () => true,
      (error: NodeJS.ErrnoException) => {
        if (error.code === "EEXIST") return false;
        throw error;
      },
    );
  }
  // A new file renamed into place: a reader sees the old bytes or the new, and a link there is replaced, not followed.
  const partial = path.join(path.dirname(file), `.${path.basename(file)}.${randomUUID()}.partial`);
  try {
    await writeFile(partial, body, { flag: "wx", mode: FILE_MODE });
    await rename(partial, file);
    return true;
  } finally {
    await rm(partial, { force: true });
  }
}

/**
 * The object store's own API at /oss/<bucket>/<key>: a PUT signed in its address as the real store signs one
 * (OSSAccessKeyId, Expires, Signature) stores a picture, GET serves it. A PUT is judged by its headers and
 * address before its body is read; as on the real store, it replaces a stored object unless it carries
 * x-oss-forbid-overwrite: true, which keeps the stored one and answers 409.
 */
export async function objectStore(app: FastifyInstance, options: ObjectStoreOptions): Promise<void> {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "buffer", bodyLimit: MAX_OBJECT_BYTES }, (_request, body, done) =>
    done(null, body),
  );

  app.get("/oss/:bucket/*", async (request, reply) => {
    const { bucket } = request.params as { bucket: string };
    const stored = bucket === options.bucket ? await storedFile(options.picturesDir, keyOf(request)) : undefined;
    if (!stored) return refuse(reply, 404, "NoSuchKey", "The specified key does not exist.");
    const extension = path.extname(stored.file).slice(1).toLowerCase();
    return reply
      .header("content-type", PICTURE_TYPES[extension] ?? "application/octet-stream")
      .header("content-length", stored.size)
      .header("cache-control", "public, max-age=3600")
      .send(createReadStream(stored.file));
  });

  /** Why a PUT is refused by its headers alone, or undefined. */
  const headerRefusal = async (request: FastifyRequest): Promise<Refusal | undefined> => {
    const put = signedRequestOf(request);
    const refusal = uploadRefusal(put, options.bucket);
    if (refusal) return REFUSED[refusal];
    if (Number(request.headers["content-length"]) > MAX_OBJECT_BYTES)
      return [413, "EntityTooLarge", "Your proposed upload exceeds the maximum allowed size."];
    if (!options.accessKeyId || queryValue(request, "OSSAccessKeyId") !== options.accessKeyId)
      return [403, "InvalidAccessKeyId", "The access key id you provided does not exist in our records."];
    if (!isUnexpired(queryValue(request, "Expires"))) return [403, "AccessDenied", "Request has expired."];
    if (!isOssSignatureValid(queryValue(request, "Signature"), options.accessKeySecret, put))
      return [
        403,
        "SignatureDoesNotMatch",
        "The request signature we calculated does not match the signature you provided.",
      ];
    const file = objectPath(options.picturesDir, put.key);
    const existing = file && (await lstat(file).catch(() => undefined));
    // Only a stored picture is ever replaced, never a folder or a link in a key's place.
    if (!file || (existing && (forbidsOverwrite(put) || !existing.isFile()))) return ALREADY_EXISTS;
  };

  // Refused before its body is read, so the connection closes instead of waiting for a body nobody takes.
  const checkHeaders = async (request: FastifyRequest, reply: FastifyReply) => {
    const refused = await headerRefusal(request);
    if (refused) return refuse(reply.header("connection", "close"), ...refused);
  };

  app.put("/oss/:bucket/*", { onRequest: checkHeaders }, async (request, reply) => {
    const put = signedRequestOf(request);
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    if (createHash("md5").update(body).digest("base64") !== put.contentMd5)
      return refuse(reply, 400, "BadDigest", "The Content-MD5 you specified did not match what we received.");
    if (!startsAsPicture(body, put.contentType))
      return refuse(reply, 400, "InvalidArgument", "The body is not a picture of its Content-Type.");
    const file = await keyFile(options.picturesDir, put.key);
    if (!file) return refuse(reply, ...REFUSED.key);
    const written = await writeObject(file, body, forbidsOverwrite(put));
    return written ? reply.code(200).send({ key: put.key }) : refuse(reply, ...ALREADY_EXISTS);
  });
}
