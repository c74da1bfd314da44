import { createReadStream } from "node:fs";
import { mkdir, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { isOssAuthorized } from "./oss-signature";

export interface ObjectStoreOptions {
  picturesDir: string;
  bucket: string;
  accessKeyId: string;
  accessKeySecret: string;
}

const MAX_OBJECT_BYTES = 20 * 1024 * 1024;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".heic": "image/heic",
};

/** The file of a key inside the store, or undefined for keys that could leave it. */
export function objectPath(picturesDir: string, key: string): string | undefined {
  if (!key || key.startsWith("/") || key.includes("\\") || key.includes("\0")) return undefined;
  if (key.split("/").some((segment) => segment === ".." || segment === "." || segment === "")) return undefined;
  const root = path.resolve(picturesDir);
  const file = path.resolve(root, key);
  return file.startsWith(root + path.sep) ? file : undefined;
}

function keyOf(request: FastifyRequest): string {
  return (request.params as { "*": string })["*"];
}

/** The object store's own API at /oss/<bucket>/<key>: signed PUT stores, GET serves. */
export async function objectStore(app: FastifyInstance, options: ObjectStoreOptions): Promise<void> {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "buffer", bodyLimit: MAX_OBJECT_BYTES }, (_request, body, done) =>
    done(null, body),
  );

  app.get("/oss/:bucket/*", async (request, reply) => {
    const { bucket } = request.params as { bucket: string };
    const file = bucket === options.bucket ? objectPath(options.picturesDir, keyOf(request)) : undefined;
    const info = file ? await stat(file).catch(() => undefined) : undefined;
    if (!file || !info?.isFile()) return reply.code(404).send({ error: "no such object" });
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
    return reply
      .header("content-type", type)
      .header("content-length", info.size)
      .header("cache-control", "public, max-age=3600")
      .send(createReadStream(file));
  });

  app.put("/oss/:bucket/*", async (request, reply) => {
    const { bucket } = request.params as { bucket: string };
    const key = keyOf(request);
    const file = objectPath(options.picturesDir, key);
    if (!file) return reply.code(400).send({ error: "bad key" });
    if (bucket !== options.bucket) return reply.code(404).send({ error: "no such bucket" });
    const signed = {
      bucket,
      key,
      contentType: request.headers["content-type"] ?? "",
      date: String(request.headers["x-qv-date"] ?? ""),
    };
    const credentials = { accessKeyId: options.accessKeyId, secret: options.accessKeySecret };
    if (!isOssAuthorized(request.headers.authorization, credentials, signed)) {
      return reply.code(403).send({ error: "signature does not match" });
    }
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0));
    return reply.code(200).send({ key });
  });
}
