// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { request } from "node:http";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { ossAuthorization } from "./oss-signature";
import { useStandIn } from "./test-client";

const standIn = useStandIn();

const DATE = "Thu, 01 Jan 2026 08:00:00 GMT";
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

interface Put {
  key: string;
  /** Signs as if for these parts instead of the request's own. */
  signAs?: { key?: string; contentType?: string; secret?: string; accessKeyId?: string; date?: string };
  authorization?: string | null;
}

/** A raw HTTP request, so paths reach the server exactly as written (no dot-segment clean-up). */
function raw(method: string, rawPath: string, headers: Record<string, string> = {}, body?: Buffer) {
  const url = new URL(standIn.url);
  return new Promise<{ status: number; body: Buffer; type?: string }>((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, method, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), type: res.headers["content-type"] }),
      );
    });
    req.on("error", reject);
    req.end(body);
  });
}

function put({ key, signAs = {}, authorization }: Put, rawKey = key) {
  const { bucket, accessKeyId, accessKeySecret } = standIn.objectStore;
  const contentType = "image/png";
  const signature = ossAuthorization(signAs.accessKeyId ?? accessKeyId, signAs.secret ?? accessKeySecret, {
    bucket,
    key: signAs.key ?? key,
    contentType: signAs.contentType ?? contentType,
    date: signAs.date ?? DATE,
  });
  const headers: Record<string, string> = { "content-type": contentType, "x-qv-date": DATE };
  if (authorization !== null) headers.authorization = authorization ?? signature;
  return raw("PUT", `/oss/${bucket}/${rawKey}`, headers, PNG_BYTES);
}

describe("object store PUT", () => {
  it("stores a signed upload, which GET then serves", async () => {
    expect((await put({ key: "20260102/photo_a1b2.png" })).status).toBe(200);
    const got = await fetch(new URL("oss/quorvane/20260102/photo_a1b2.png", standIn.url));
    expect(got.status).toBe(200);
    expect(got.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await got.arrayBuffer())).toEqual(PNG_BYTES);
  });

  it.each<[string, Put]>([
    ["no Authorization header", { key: "20260102/a.png", authorization: null }],
    ["a garbled header", { key: "20260102/b.png", authorization: "QV nonsense" }],
    ["the wrong secret", { key: "20260102/c.png", signAs: { secret: "guessed" } }],
    ["another access key id", { key: "20260102/d.png", signAs: { accessKeyId: "someone-else" } }],
    ["a signature made for another key", { key: "20260102/e.png", signAs: { key: "20260102/other.png" } }],
    ["a signature made for another content type", { key: "20260102/f.png", signAs: { contentType: "text/html" } }],
    ["a signature made for another date", { key: "20260102/g.png", signAs: { date: "yesterday" } }],
  ])("refuses %s with 403 and stores nothing", async (_, upload) => {
    expect((await put(upload)).status).toBe(403);
    expect(existsSync(path.join(standIn.picturesDir, upload.key))).toBe(false);
  });

  it.each([
    ["../escape.png", "../escape.png"],
    ["20260102/../../escape.png", "20260102/../../escape.png"],
    ["..%2Fescape.png", "../escape.png"],
    ["%2e%2e/escape.png", "../escape.png"],
    ["/escape.png", "/escape.png"],
    ["20260102//x.png", "20260102//x.png"],
  ])("refuses the key %s even when it is signed", async (rawKey, key) => {
    const answer = await put({ key }, rawKey);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(existsSync(path.join(standIn.picturesDir, "..", "escape.png"))).toBe(false);
  });
});

describe("object store GET", () => {
  it("serves the seeded pictures", async () => {
    const got = await fetch(new URL("oss/quorvane/20260101/car-3-01.png", standIn.url));
    expect(got.status).toBe(200);
    const bytes = Buffer.from(await got.arrayBuffer());
    expect(bytes).toEqual(readFileSync(path.join(standIn.picturesDir, "20260101/car-3-01.png")));
  });

  it.each([
    "/oss/quorvane/20260101/missing.png",
    "/oss/otherbucket/20260101/car-3-01.png",
    "/oss/quorvane/../quorvane.sqlite",
    "/oss/quorvane/%2e%2e/quorvane.sqlite",
    "/oss/quorvane/20260101",
  ])("answers 404 for %s", async (rawPath) => {
    expect((await raw("GET", rawPath)).status).toBe(404);
  });
});
