// @vitest-environment node
import { createHash, createHmac } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { oss } from "./api/oss/controller";
import { nowSeconds } from "./clock";
import { MAX_OBJECT_BYTES } from "./object-store";
import { type OssCredentials, type OssRequest, SIGNATURE_LIFETIME_S, signedUrl } from "./oss-signature";
import { HOSTILE_NAME_CHARACTERS, useStandIn } from "./testing/client";
import { UPLOAD_BUDGET_SPENT } from "./upload-budget";

/**
 * Tests the local object store from both ends: the PUT and GET routes that keep and serve
 * pictures, and the `api/oss/sign` route that issues signed upload addresses. The helper `put`
 * signs a correct upload and lets a test change one part of it, either before signing or only in
 * what is sent, and `raw` delivers the path untouched. Refusals are checked by status and by
 * comparing the data folder before and after. All tests share one server and its folder, so they
 * use different keys to stay independent.
 */
const standIn = useStandIn();

/**
 * Starts with the eight-byte PNG signature, which the store wants to see in a .png upload; the
 * bytes after it are filler.
 */
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const OTHER_BYTES = Buffer.from("other bytes");
/**
 * Still begins like a PNG but has another MD5, so a refusal of it cannot be put down to the
 * picture check.
 */
const OTHER_PNG_BYTES = Buffer.concat([PNG_BYTES, OTHER_BYTES]);

/** Keys of names the app never makes, each written into the path as an address would carry it. */
const HOSTILE_KEYS = [
  ...HOSTILE_NAME_CHARACTERS.map((character) => `20260102/a${character}b.png`),
  "20260102/车辆照片.png",
  "20260102/a..b.png",
  "20260102/a\tb.png",
];
/**
 * Encodes each part of the key but keeps the slashes between them, so the server decodes the path
 * back to exactly this key.
 */
const encodedKey = (key: string) => key.split("/").map(encodeURIComponent).join("/");

const sha256 = (body: Buffer) => createHash("sha256").update(body).digest("hex");
/**
 * Content-MD5 carries the digest in base64, not hex; the hex form is one of the refused cases
 * below.
 */
const md5 = (body: Buffer) => createHash("md5").update(body).digest("base64");
/**
 * Negative offsets give a time that has passed; without an argument it is the full lifetime a
 * signature may have.
 */
const inSeconds = (offset = SIGNATURE_LIFETIME_S) => nowSeconds() + offset;

/**
 * Describes one upload as its differences from a correct one. `signAs` changes what the signature
 * covers and leaves the request alone, while `query` and `headers` change the request after it was
 * signed; a mismatch between the two sides is what most refusal cases are made of.
 */
interface Put {
  key: string;
  /** The key as written into the path, when it differs from the key signed. */
  rawKey?: string;
  /**
   * Used for both the path and the signature, so another bucket is correctly signed and fails only
   * for being unknown.
   */
  bucket?: string;
  body?: Buffer;
  contentType?: string;
  /** The Content-MD5 header; the body's own by default. */
  contentMd5?: string;
  /** Expires in the address; 15 minutes ahead by default. */
  expires?: number;
  /** Signs as if for these parts (or with these keys) instead of the request's own. */
  signAs?: Partial<OssRequest> & Partial<OssCredentials>;
  /** Values of the address's query in place of the signed ones; null leaves a value out, a list repeats it. */
  query?: Record<string, string | string[] | null>;
  /** Headers sent in place of the ones above; null leaves a header out. */
  headers?: Record<string, string | null>;
}

/** A raw HTTP request, so paths reach the server exactly as written (no dot-segment clean-up). */
function raw(method: string, rawPath: string, headers: Record<string, string> = {}, body?: Buffer) {
  const url = new URL(standIn.url);
  // Resolves once the whole answer has arrived, whatever its status; it rejects only when the
  // connection itself fails.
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

const present = (values: Record<string, string | null>) =>
  Object.fromEntries(Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== null));

/** A PUT signed in its address the way the signing route signs it, but for whatever `upload` says. */
function put(upload: Put) {
  // `rawKey` falls back to `key`, so the path and the signature agree unless a case separates
  // them.
  const { key, rawKey = key, body = PNG_BYTES, contentType = "image/png", signAs = {} } = upload;
  const store = standIn.objectStore;
  const bucket = upload.bucket ?? store.bucket;
  const own = { verb: "PUT", bucket, key, contentType, contentMd5: upload.contentMd5 ?? md5(body) };
  const expires = upload.expires ?? inSeconds();
  // Only the query of this address is used, so the host `x` does not matter. `signAs` is spread
  // last into both the credentials and the signed parts, and so overrides the request's own values
  // in the signature.
  const signed = new URL(signedUrl("http://x", { ...store, ...signAs }, { ...own, expires, ...signAs }));
  const values = { ...Object.fromEntries(signed.searchParams), ...upload.query };
  // Null yields no pair and a list yields one pair for each entry: `["x", "y"]` becomes
  // `Signature=x&Signature=y`.
  const query = new URLSearchParams(
    Object.entries(values).flatMap(([name, value]) => (value === null ? [] : [value].flat().map((one) => [name, one]))),
  );
  // Taken from the request's own values and never from `signAs`, so a signature made for another
  // type or body meets the headers really sent.
  const headers = present({ "content-type": contentType, "content-md5": own.contentMd5, ...upload.headers });
  return raw("PUT", `/oss/${bucket}/${rawKey}?${query}`, headers, body);
}

/** Every file of the stand-in's data folder (database, pictures and all), with its bytes. */
function everythingStored(): Map<string, string> {
  // The parent of the pictures folder, so a file that slipped one level out of the store shows up
  // in the comparison too.
  const root = path.dirname(standIn.picturesDir);
  const files = readdirSync(root, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  // Maps each relative path to a hash, so new, removed and changed files all make two results
  // differ. Files whose names start with `quorvane.sqlite` are left out, as the database may
  // change during a request without any object being stored.
  return new Map(
    files
      .filter((entry) => !entry.name.startsWith("quorvane.sqlite"))
      .map((entry) => {
        const file = path.join(entry.parentPath, entry.name);
        return [path.relative(root, file), sha256(readFileSync(file))];
      }),
  );
}

describe("object store PUT", () => {
  it("stores a signed upload, which GET then serves", async () => {
    expect((await put({ key: "20260102/photo_a1b2.png" })).status).toBe(200);
    const got = await fetch(new URL("oss/quorvane/20260102/photo_a1b2.png", standIn.url));
    expect(got.status).toBe(200);
    expect(got.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await got.arrayBuffer())).toEqual(PNG_BYTES);
  });

  // One byte over the limit. It is signed with its own MD5, so the signature gives no reason to
  // refuse it.
  const tooLarge = Buffer.alloc(MAX_OBJECT_BYTES + 1);
  // Each row departs from a correct upload in one respect, and the status tells which check caught
  // it: 403 for the signature or its time, 413 for the size, 404 for the bucket and 400 for the
  // key, type or content. The other expiry is 60 seconds ahead, well inside the allowed window, so
  // only the signature can refuse it. The overlong name has 252 + 4 = 256 characters, one more
  // than common file systems allow.
  it.each<[string, Put, number]>([
    ["no Signature", { key: "20260102/a.png", query: { Signature: null } }, 403],
    ["a garbled Signature", { key: "20260102/b.png", query: { Signature: "nonsense" } }, 403],
    ["a repeated Signature", { key: "20260102/b2.png", query: { Signature: ["x", "y"] } }, 403],
    ["the wrong secret", { key: "20260102/c.png", signAs: { accessKeySecret: "guessed" } }, 403],
    ["another access key id", { key: "20260102/d.png", signAs: { accessKeyId: "someone-else" } }, 403],
    ["no access key id", { key: "20260102/d2.png", query: { OSSAccessKeyId: null } }, 403],
    ["a signature made for another key", { key: "20260102/e.png", signAs: { key: "20260102/other.png" } }, 403],
    ["a signature made for another bucket", { key: "20260102/e2.png", signAs: { bucket: "elsewhere" } }, 403],
    ["a signature made for another type", { key: "20260102/f.png", signAs: { contentType: "image/jpeg" } }, 403],
    ["a signature made for another body", { key: "20260102/g2.png", signAs: { contentMd5: md5(OTHER_BYTES) } }, 403],
    ["a signature made for a GET", { key: "20260102/g3.png", signAs: { verb: "GET" } }, 403],
    ["a signature made for another expiry", { key: "20260102/g.png", query: { Expires: String(inSeconds(60)) } }, 403],
    ["an x-oss header the signature leaves out", { key: "20260102/g4.png", headers: { "x-oss-meta-a": "1" } }, 403],
    ["an Expires that has passed", { key: "20260102/old.png", expires: inSeconds(-1) }, 403],
    ["an Expires 16 minutes ahead", { key: "20260102/ahead.png", expires: inSeconds(16 * 60) }, 403],
    ["an Expires that is no time", { key: "20260102/nodate.png", query: { Expires: "tomorrow" } }, 403],
    ["a body whose MD5 is not the signed one", { key: "20260102/h.png", contentMd5: md5(OTHER_BYTES) }, 400],
    ["no Content-MD5", { key: "20260102/h2.png", headers: { "content-md5": null } }, 400],
    [
      "a Content-MD5 in hex",
      { key: "20260102/h3.png", contentMd5: createHash("md5").update(PNG_BYTES).digest("hex") },
      400,
    ],
    ["a body that is no picture", { key: "20260102/m.png", body: Buffer.from("<script>alert(1)</script>") }, 400],
    ["an empty body", { key: "20260102/m2.png", body: Buffer.alloc(0) }, 400],
    ["a JPEG body as a PNG", { key: "20260102/m3.png", body: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) }, 400],
    ["a body over 10 MB", { key: "20260102/big.png", body: tooLarge }, 413],
    ["a type that is not a picture", { key: "20260102/t.png", contentType: "text/html" }, 400],
    ["the type of another picture kind", { key: "20260102/t2.png", contentType: "image/jpeg" }, 400],
    ["no type", { key: "20260102/t3.png", headers: { "content-type": null } }, 400],
    ["a script as a picture", { key: "20260102/t4.svg", contentType: "image/svg+xml" }, 400],
    ["a page", { key: "20260102/t5.html", contentType: "text/html" }, 400],
    ["another bucket", { key: "20260102/i.png", bucket: "otherbucket" }, 404],
    ["a key without its date folder", { key: "photo.png" }, 400],
    ["a date folder of seven digits", { key: "2026012/x.png" }, 400],
    ["a thirteenth month", { key: "20261301/x.png" }, 400],
    ["a key without extension", { key: "20260102/x" }, 400],
    ["an upper-case extension", { key: "20260102/x.PNG" }, 400],
    ["a folder inside the date folder", { key: "20260102/a/b.png" }, 400],
    ["a hidden file", { key: "20260102/.x.png" }, 400],
    ["a name longer than a file name can be", { key: `20260102/${"a".repeat(252)}.png` }, 400],
    ["../escape.png", { key: "../escape.png" }, 400],
    ["20260102/../../escape.png", { key: "20260102/../../escape.png" }, 400],
    ["..%2Fescape.png", { key: "../escape.png", rawKey: "..%2Fescape.png" }, 400],
    ["%2e%2e/escape.png", { key: "../escape.png", rawKey: "%2e%2e/escape.png" }, 400],
    ["/escape.png", { key: "/escape.png" }, 400],
    ["20260102//x.png", { key: "20260102//x.png" }, 400],
    ["20260102\\..\\..\\escape.png", { key: "20260102\\..\\..\\escape.png" }, 400],
    ...HOSTILE_KEYS.map((key): [string, Put, number] => [
      `the key ${JSON.stringify(key)}`,
      { key, rawKey: encodedKey(key) },
      400,
    ]),
  ])("refuses %s and stores nothing", async (_, upload, status) => {
    const before = everythingStored();
    expect((await put(upload)).status).toBe(status);
    expect(everythingStored()).toEqual(before);
    // This place lies above the folder that `everythingStored` reads, so it needs a check of its
    // own.
    expect(existsSync(path.join(standIn.picturesDir, "..", "..", "escape.png"))).toBe(false);
  });

  describe("on a key already stored", () => {
    const forbid = { "x-oss-forbid-overwrite": "true" };
    // One key is uploaded just below and the other comes from the demo data; both kinds of picture
    // must be kept alike.
    const storedKeys = ["20260102/kept.png", "20260101/car-3-01.png"];
    beforeAll(async () => {
      expect((await put({ key: storedKeys[0] })).status).toBe(200);
    });
    const bytesOf = (key: string) => readFileSync(path.join(standIn.picturesDir, key));

    // The header counts only when it is both sent and signed. Then the store answers 409 for the
    // existing file; with one half alone, the signature no longer fits and the answer is 403.
    it.each<[string, Partial<Put>, number, string?]>([
      [
        "a signed x-oss-forbid-overwrite: true",
        { headers: forbid, signAs: { ossHeaders: forbid } },
        409,
        "FileAlreadyExists",
      ],
      ["x-oss-forbid-overwrite sent but not signed", { headers: forbid }, 403, "SignatureDoesNotMatch"],
      ["x-oss-forbid-overwrite signed but not sent", { signAs: { ossHeaders: forbid } }, 403, "SignatureDoesNotMatch"],
    ])("keeps the stored bytes of an upload and a seeded picture on a PUT with %s", async (_, change, status, code) => {
      for (const key of storedKeys) {
        // Read before the PUT, so the comparison afterwards is with what was really on disk.
        const bytes = bytesOf(key);
        const answer = await put({ key, body: OTHER_PNG_BYTES, ...change });
        expect(answer.status).toBe(status);
        expect(answer.type).toMatch(/^application\/xml/);
        expect(answer.body.toString()).toContain(`<Code>${code}</Code>`);
        expect(bytesOf(key)).toEqual(bytes);
      }
    });

    it("replaces the stored bytes on a correctly signed PUT without x-oss-forbid-overwrite, as the real store does", async () => {
      const key = "20260102/replaced.png";
      expect((await put({ key })).status).toBe(200);
      expect((await put({ key, body: OTHER_PNG_BYTES })).status).toBe(200);
      expect(bytesOf(key)).toEqual(OTHER_PNG_BYTES);
      // Keys with a leading dot are refused, so a dot file found here could only be a leftover of
      // the store's own writing.
      expect(readdirSync(path.join(standIn.picturesDir, "20260102")).filter((name) => name.startsWith("."))).toEqual(
        [],
      );
    });

    it("replaces no link standing in a key's place, nor what it links to", async () => {
      // Lies beside the pictures folder, outside the store, where a write that followed the link
      // would end up.
      const target = path.join(standIn.picturesDir, "..", "linked-target.png");
      writeFileSync(target, PNG_BYTES);
      mkdirSync(path.join(standIn.picturesDir, "20260105"));
      symlinkSync(target, path.join(standIn.picturesDir, "20260105/link.png"));
      // Refused with 409 even though no x-oss-forbid-overwrite was sent: a link is not an object
      // that may be replaced.
      expect((await put({ key: "20260105/link.png", body: OTHER_PNG_BYTES })).status).toBe(409);
      expect(readFileSync(target)).toEqual(PNG_BYTES);
    });
  });

  it("answers an unsigned PUT from its headers, without waiting for the body", async () => {
    const url = new URL(standIn.url);
    // Announces a body of 5 MB that never comes, so a server that read the body before checking
    // the signature would keep waiting.
    const headers = {
      "content-type": "image/png",
      "content-length": String(5 * 1024 * 1024),
      "content-md5": md5(PNG_BYTES),
    };
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        { host: url.hostname, port: url.port, method: "PUT", path: "/oss/quorvane/20260102/w.png", headers },
        (res) => {
          resolve(res.statusCode ?? 0);
          // The request was never ended, so its socket has to be closed by hand or it would stay
          // open after the test.
          req.destroy();
        },
      );
      req.on("error", reject);
      req.flushHeaders(); // the body is never sent
      // Turns a server that waits for the body into a clear failure. Once the status has resolved
      // the promise, this late rejection has no effect.
      setTimeout(() => reject(new Error("no answer before the body")), 5000);
    });
    expect(status).toBe(403);
  });

  it("stores a PUT whose x-oss headers its signature covers", async () => {
    // The counterpart of the refused x-oss-meta-a header above: the same kind of header passes
    // when the signature includes it.
    const meta = { "x-oss-meta-source": "album" };
    const key = "20260102/meta.png";
    expect((await put({ key, headers: meta, signAs: { ossHeaders: meta } })).status).toBe(200);
  });

  it("writes nothing through a date folder that links out of the store", async () => {
    const outside = mkdtempSync(path.join(tmpdir(), "quorvane-outside-"));
    // The key is well formed and correctly signed; only resolving the date folder on disk shows
    // that it leads elsewhere.
    symlinkSync(outside, path.join(standIn.picturesDir, "20260103"));
    expect((await put({ key: "20260103/linked.png" })).status).toBe(400);
    expect(readdirSync(outside)).toEqual([]);
  });
});

describe("object store GET", () => {
  beforeAll(() => {
    // a picture that is a link to the database beside the store
    mkdirSync(path.join(standIn.picturesDir, "20260104"));
    // The link has a valid key and an existing target, so a GET that followed it would hand out
    // the database.
    symlinkSync(
      path.join(standIn.picturesDir, "..", "quorvane.sqlite"),
      path.join(standIn.picturesDir, "20260104/link.png"),
    );
  });

  it("serves the seeded pictures", async () => {
    const got = await fetch(new URL("oss/quorvane/20260101/car-3-01.png", standIn.url));
    expect(got.status).toBe(200);
    const bytes = Buffer.from(await got.arrayBuffer());
    expect(bytes).toEqual(readFileSync(path.join(standIn.picturesDir, "20260101/car-3-01.png")));
  });

  // Sent with `raw` because `fetch` resolves `..` and `%2e%2e` before sending, and the server
  // would never see them. The list also holds a folder and a link, which exist on disk but are not
  // pictures to serve.
  it.each([
    "/oss/quorvane/20260101/missing.png",
    "/oss/otherbucket/20260101/car-3-01.png",
    "/oss/quorvane/../quorvane.sqlite",
    "/oss/quorvane/%2e%2e/quorvane.sqlite",
    "/oss/quorvane/20260101",
    "/oss/quorvane/20260104/link.png",
  ])("answers 404 for %s", async (rawPath) => {
    expect((await raw("GET", rawPath)).status).toBe(404);
  });

  it("serves pictures with nosniff", async () => {
    // Written straight to disk, since a PUT would refuse this content. It shows that the type
    // follows the file name and that the browser is told not to guess another from the bytes.
    writeFileSync(path.join(standIn.picturesDir, "20260101", "sniff.png"), "<script>alert(1)</script>");
    const got = await fetch(new URL("oss/quorvane/20260101/sniff.png", standIn.url));
    expect(got.headers.get("content-type")).toBe("image/png");
    expect(got.headers.get("x-content-type-options")).toBe("nosniff");
    // Reads the body to its end so that the connection is released.
    await got.arrayBuffer();
  });
});

describe("api/oss/sign", () => {
  // A fixed folder name and not the current date; the signing route accepts it whatever the day
  // is.
  const today = "20260101";
  // The form fields of a signing request that would be accepted, apart from the token; tests
  // override single fields to get a refusal.
  const values = (key: string, body = PNG_BYTES, contentType = "image/png") => ({
    bucket: standIn.objectStore.bucket,
    key,
    content_type: contentType,
    content_md5: md5(body),
  });
  /** The path and query of an answered address, as the PUT sends them. */
  const pathOf = (url: string) => `${new URL(url).pathname}${new URL(url).search}`;

  it("answers the address and headers of a PUT that the store takes once, for those bytes only", async () => {
    const { token } = standIn.loginDemoUser();
    const key = `${today}/signed-by-route.png`;
    const answer = await standIn.post("api/oss/sign", { token, ...values(key) });
    expect(answer.code).toBe(1);
    const { url, headers } = answer.data as { url: string; headers: Record<string, string> };
    // The client has to send exactly these headers, because the signature covers all three values.
    expect(Object.keys(headers)).toEqual(["Content-Type", "Content-MD5", "x-oss-forbid-overwrite"]);
    expect(url.startsWith(`${standIn.url}oss/${standIn.objectStore.bucket}/${key}?`)).toBe(true);
    const before = everythingStored();
    // The requests run one after another in this order, which the list of statuses below relies
    // on.
    const refused = [
      // another body under the same signature, with its own Content-MD5 or the signed one
      await raw("PUT", pathOf(url), { ...headers, "Content-MD5": md5(OTHER_PNG_BYTES) }, OTHER_PNG_BYTES),
      await raw("PUT", pathOf(url), headers, OTHER_PNG_BYTES),
      // the same signature for another key, or for another type
      await raw("PUT", pathOf(url).replace("signed-by-route", "other"), headers, PNG_BYTES),
      await raw("PUT", pathOf(url), { ...headers, "Content-Type": "image/gif" }, PNG_BYTES),
      // the same signature without the header that keeps a stored object
      await raw(
        "PUT",
        pathOf(url),
        { "Content-Type": headers["Content-Type"], "Content-MD5": headers["Content-MD5"] },
        PNG_BYTES,
      ),
    ];
    // In order: another Content-MD5 breaks the signature (403); the signed MD5 does not fit the
    // body sent (400); another key breaks the signature (403); image/gif does not fit a .png key
    // (400); and leaving out the signed x-oss header breaks the signature (403).
    expect(refused.map((answer) => answer.status)).toEqual([403, 400, 403, 400, 403]);
    expect(everythingStored()).toEqual(before);
    // The refused tries have not used up the address: the first matching PUT still succeeds.
    expect((await raw("PUT", pathOf(url), headers, PNG_BYTES)).status).toBe(200);
    // the same address again, as one replayed within its 15 minutes would be
    expect((await raw("PUT", pathOf(url), headers, PNG_BYTES)).status).toBe(409);
  });

  it("signs the store's documented text for a fixed key, type, MD5 and expiry", async () => {
    const { token } = standIn.loginDemoUser();
    // Months count from 0, so this is 2 January 2026, 03:04:05 UTC.
    const signedAt = Date.UTC(2026, 0, 2, 3, 4, 5);
    // Only `Date` is faked. Real timers keep running, since the request still travels over HTTP
    // and could hang without them.
    vi.useFakeTimers({ toFake: ["Date"], now: signedAt });
    try {
      const contentMd5 = "eB5eJF1ptWaXm4bijSPyxw==";
      const answer = await standIn.post("api/oss/sign", {
        token,
        bucket: "quorvane",
        key: "20260102/IMG_0012_a1b2c3.jpg",
        content_type: "image/jpeg",
        content_md5: contentMd5,
      });
      // Milliseconds become seconds, plus the 15 minutes of a signature: 1767323045 + 900 =
      // 1767323945.
      const expires = signedAt / 1000 + 900;
      // The text is written out here and not built with the server's own code, so an error in that
      // code cannot cancel itself out. The order is verb, MD5, type, expiry, x-oss headers, then
      // the path with its bucket.
      const documented = `PUT\n${contentMd5}\nimage/jpeg\n${expires}\nx-oss-forbid-overwrite:true\n/quorvane/20260102/IMG_0012_a1b2c3.jpg`;
      const signature = createHmac("sha1", standIn.objectStore.accessKeySecret).update(documented).digest("base64");
      const url = new URL(answer.data.url);
      expect(`${url.origin}${url.pathname}`).toBe(`${standIn.url}oss/quorvane/20260102/IMG_0012_a1b2c3.jpg`);
      // Compared as a list of pairs, so the order of the parameters and the absence of others are
      // checked too.
      expect([...url.searchParams]).toEqual([
        ["OSSAccessKeyId", standIn.objectStore.accessKeyId],
        ["Expires", String(expires)],
        ["Signature", signature],
      ]);
      expect(answer.data.headers).toEqual({
        "Content-Type": "image/jpeg",
        "Content-MD5": contentMd5,
        "x-oss-forbid-overwrite": "true",
      });
    } finally {
      // Runs even when an expectation fails; otherwise later tests would sign and check expiry
      // against the fixed date.
      vi.useRealTimers();
    }
  });

  // The bucket moves from the path into the host name. An endpoint without a scheme gets https, a
  // trailing slash is dropped, and a given http scheme and port are kept.
  it.each([
    ["https://oss-cn-east.example.com", "https://quorvane.oss-cn-east.example.com/20260102/a.png?"],
    ["oss-cn-east.example.com/", "https://quorvane.oss-cn-east.example.com/20260102/a.png?"],
    ["http://oss.internal.example:9000", "http://quorvane.oss.internal.example:9000/20260102/a.png?"],
  ])("signs for the bucket's virtual host on the real endpoint %s", async (endpoint, address) => {
    const { token } = standIn.loginDemoUser();
    // Calls the controller directly with a hand-made context, because the running server has its
    // own endpoint and each case needs another.
    const context = {
      db: standIn.db,
      values: { token, ...values("20260102/a.png") },
      origin: "http://stand-in.test",
      pictureBase: "http://stand-in.test/oss/quorvane",
      log: console as never,
      testMode: true,
      objectStore: { ...standIn.objectStore, endpoint },
    };
    const answer = await oss.sign(context);
    expect(answer.code).toBe(1);
    // The expected address ends in "?", so the whole path is compared while the signature behind
    // it is left open.
    expect((answer.data as { url: string }).url.startsWith(address)).toBe(true);
  });

  it("signs an account's uploads up to its budget of the day, then refuses until the next day", async () => {
    const owner = standIn.newUser();
    const other = standIn.newUser();
    const sign = (token: string) => standIn.post("api/oss/sign", { token, ...values(`${today}/budget.png`) });
    const budget = standIn.objectStore.signaturesPerDay;
    // Creates the account's row for the day, which the UPDATE below needs; on an account that
    // never signed, it would change nothing.
    expect((await sign(owner.token)).code).toBe(1);
    // Jumps to one below the budget instead of signing that often, so the next request is the last
    // one allowed.
    standIn.db.prepare("UPDATE upload_signatures SET signed = ? WHERE user_id = ?").run(budget - 1, owner.id);
    expect((await sign(owner.token)).code).toBe(1);
    expect(await sign(owner.token)).toMatchObject({ code: 0, msg: UPLOAD_BUDGET_SPENT, data: null });
    expect(await sign(owner.token)).toMatchObject({ code: 0, msg: UPLOAD_BUDGET_SPENT });
    // The count belongs to one account, so another user can still sign after the owner has run
    // out.
    expect((await sign(other.token)).code).toBe(1);
    // Dating the row back has the same effect as waiting for the next day: the spent count no
    // longer applies.
    standIn.db.prepare("UPDATE upload_signatures SET day = '2000-01-01' WHERE user_id = ?").run(owner.id);
    expect((await sign(owner.token)).code).toBe(1);
  });

  it("spends nothing of the budget on a refused upload", async () => {
    const { id, token } = standIn.newUser();
    await standIn.post("api/oss/sign", { token, ...values("../x.png") });
    // No row at all, not even one with a count of 0: the key is refused before the budget is
    // touched.
    expect(standIn.db.prepare("SELECT * FROM upload_signatures WHERE user_id = ?").get(id)).toBeUndefined();
  });

  // Each case names only the fields that differ from a valid request, together with the message
  // expected for them. The SHA-256 is there because only a base64 MD5 is accepted, whatever other
  // digest a client sends.
  it.each<[string, Record<string, string>, string]>([
    ["no token", { token: "" }, "请先登录"],
    ["another bucket", { bucket: "elsewhere" }, "存储空间不存在"],
    ["a key outside a date folder", { key: "../x.png" }, "图片路径不正确"],
    ["a non-picture key", { key: `${today}/page.html`, content_type: "text/html" }, "图片路径不正确"],
    ["a type that is not the key's", { content_type: "image/gif" }, "只能上传图片"],
    ["no body MD5", { content_md5: "" }, "文件校验值不正确"],
    ["a body MD5 in hex", { content_md5: "9e107d9d372bb6826bd81d3542a419d6" }, "文件校验值不正确"],
    ["a body SHA-256 as before", { content_md5: sha256(PNG_BYTES) }, "文件校验值不正确"],
    ...HOSTILE_KEYS.map((key): [string, Record<string, string>, string] => [
      `the key ${JSON.stringify(key)}`,
      { key },
      "图片路径不正确",
    ]),
  ])("refuses %s", async (_case, change, msg) => {
    const { token } = standIn.loginDemoUser();
    // `change` is spread last so that it wins over the valid fields, the token included.
    const answer = await standIn.post("api/oss/sign", { token, ...values(`${today}/refused.png`), ...change });
    expect(answer).toMatchObject({ code: 0, msg });
  });
});

describe("page headers", () => {
  it("serves the app under a content policy that allows no inline script but the page's own, no forms or plugins, with nosniff", async () => {
    const response = await fetch(standIn.url);
    // A response without the header becomes an empty text, so the checks below fail on the
    // directive they name.
    const policy = response.headers.get("content-security-policy") ?? "";
    for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'self'", "form-action 'none'"])
      expect(policy).toContain(directive);
    // Looks through the whole policy, so inline styles may not be allowed this way either.
    expect(policy).not.toContain("unsafe-inline");
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
  });
});
