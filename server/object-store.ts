import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { lstat, mkdir, realpath, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { PICTURE_TYPES } from "../engine/picture-types";
import { nowSeconds } from "./clock";
import { isOssSignatureValid, type OssCredentials, type OssRequest, SIGNATURE_LIFETIME_S } from "./oss-signature";
import { startsAsPicture } from "./picture-signatures";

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

/** Where a new key's file goes, in a date folder that really is inside the store; undefined when it is not. */
async function newFile(picturesDir: string, key: string): Promise<string | undefined> {
  const root = await realpath(picturesDir);
  const [folder, name] = key.split("/");
  const dir = path.join(root, folder);
  await mkdir(dir, { recursive: true });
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

type Refusal = [status: number, error: string];

const REFUSED: Readonly<Record<UploadRefusal, Refusal>> = {
  bucket: [404, "no such bucket"],
  key: [400, "bad key"],
  type: [400, "not a picture type for this key"],
  hash: [400, "bad Content-MD5"],
};

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

/**
 * The object store's own API at /oss/<bucket>/<key>: a PUT signed in its address as the real store signs one
 * (OSSAccessKeyId, Expires, Signature) stores a new picture, GET serves it. A PUT is judged by its headers and
 * address before its body is read; a stored key is never replaced.
 */
export async function objectStore(app: FastifyInstance, options: ObjectStoreOptions): Promise<void> {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "buffer", bodyLimit: MAX_OBJECT_BYTES }, (_request, body, done) =>
    done(null, body),
  );

  app.get("/oss/:bucket/*", async (request, reply) => {
    const { bucket } = request.params as { bucket: string };
    const stored = bucket === options.bucket ? await storedFile(options.picturesDir, keyOf(request)) : undefined;
    if (!stored) return refuse(reply, 404, "no such object");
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
    if (Number(request.headers["content-length"]) > MAX_OBJECT_BYTES) return [413, "body too large"];
    if (!options.accessKeyId || queryValue(request, "OSSAccessKeyId") !== options.accessKeyId)
      return [403, "unknown access key id"];
    if (!isUnexpired(queryValue(request, "Expires"))) return [403, "request has expired"];
    if (!isOssSignatureValid(queryValue(request, "Signature"), options.accessKeySecret, put))
      return [403, "signature does not match"];
    const file = objectPath(options.picturesDir, put.key);
    if (!file || (await lstat(file).catch(() => undefined))) return [409, "key already exists"];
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
      return refuse(reply, 400, "body does not match its Content-MD5");
    if (!startsAsPicture(body, put.contentType)) return refuse(reply, 400, "body is not a picture of its type");
    const file = await newFile(options.picturesDir, put.key);
    if (!file) return refuse(reply, 400, "bad key");
    // "wx" creates the file or fails: a key stored meanwhile, or a link in its place, is never written through.
    const written = await writeFile(file, body, { flag: "wx" }).then(
      () => true,
      (error: NodeJS.ErrnoException) => {
        if (error.code === "EEXIST") return false;
        throw error;
      },
    );
    return written ? reply.code(200).send({ key: put.key }) : refuse(reply, 409, "key already exists");
  });
}
