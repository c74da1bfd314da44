// @vitest-environment node
import { createHash } from "node:crypto";
import { request } from "node:http";
import { describe, expect, it } from "vitest";
import { nowSeconds } from "./clock";
import { SIGNATURE_LIFETIME_S, signedUrl } from "./oss-signature";
import { useStandIn } from "./testing/client";

const standIn = useStandIn();

describe("paging values out of range", () => {
  it.each([["api/goods/index"], ["api/goods/myself"], ["api/shop/index"], ["api/oil/index"]])(
    "%s answers an empty page for page=1e300 and a full one for a huge page_size",
    async (path) => {
      // The page number is far past the last row, yet it must give a successful empty page and not
      // an error.
      const far = await standIn.post(path, { page: "1e300", page_size: "10" });
      expect(far).toMatchObject({ code: 1, data: { data: [] } });
      const huge = await standIn.post(path, { page: "1", page_size: "1e300" });
      expect(huge.code).toBe(1);
      // An upper bound, since a table may hold fewer than 100 rows; what matters is that the
      // requested size is not honoured.
      expect(huge.data.data.length).toBeLessThanOrEqual(100);
    },
  );

  it("takes the first of a repeated page", async () => {
    // The body is written by hand because an object of form values cannot hold `page` twice.
    const response = await fetch(new URL("api/oil/index", standIn.url), {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "page=2&page=1e300&page_size=5",
    });
    const answer = await response.json();
    expect(answer).toMatchObject({ code: 1, data: { page: 2 } });
    // Five rows confirm the choice: page 1e300 would have come back empty, as the test above
    // shows.
    expect(answer.data.data).toHaveLength(5);
  });
});

describe("a failing object-store write", () => {
  /** A correctly signed PUT of a key whose write fails on the disk. */
  function signedPut(key: string) {
    const store = standIn.objectStore;
    const body = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The same digest goes into the header and into the signed values below, so the request gets
    // past the signature and fails only at the disk.
    const headers = { "Content-Type": "image/png", "Content-MD5": createHash("md5").update(body).digest("base64") };
    const put = {
      verb: "PUT",
      bucket: store.bucket,
      key,
      contentType: "image/png",
      contentMd5: headers["Content-MD5"],
    };
    const address = new URL(`oss/${store.bucket}/${key}`, standIn.url).href;
    const url = signedUrl(address, store, { ...put, expires: nowSeconds() + SIGNATURE_LIFETIME_S });
    return fetch(url, { method: "PUT", headers, body });
  }

  // Both keys collide with the seeded pictures: the first is an existing folder, and the second
  // uses a stored picture file as if it were a folder.
  it.each([
    ["a folder", "20260101"],
    ["a path through a stored picture", "20260101/car-3-01.png/x.png"],
  ])("onto %s answers without a server path", async (_case, key) => {
    const answer = await signedPut(key);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    const body = await answer.text();
    expect(body).not.toContain(standIn.picturesDir);
    // Looks for file system error codes, a temporary path and the " at " of a stack trace.
    expect(body).not.toMatch(/EISDIR|EEXIST|\/tmp\/| at /);
  });
});

describe("a malformed address", () => {
  /** A raw request, so the path reaches the server exactly as written. */
  function raw(method: string, rawPath: string) {
    const url = new URL(standIn.url);
    return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
      const req = request({ host: url.hostname, port: url.port, method, path: rawPath }, (res) => {
        let body = "";
        // Decoding as a stream keeps a Chinese character whole when its bytes are split between
        // two chunks.
        res.setEncoding("utf8");
        res.on("data", (chunk) => {
          body += chunk;
        });
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      // A broken connection fails the test at once instead of leaving the promise pending.
      req.on("error", reject);
      req.end();
    });
  }

  // Serves as a marker: it is put into the addresses below and then searched for in the answers.
  const signature = "Zm9yZ2VkLXNpZ25hdHVyZS0xMjM0";
  // %C0%AE is not valid UTF-8 and the final %A lacks a digit, so neither address can be decoded.
  // The repeated bucket name is 150 characters long, over Fastify's default limit of 100 for a
  // route parameter. Addresses under /api/ get the API's envelope, the others a plain `error`.
  it.each<[string, string, number, unknown]>([
    ["POST", "/api/%C0%AE/login", 400, { code: 0, msg: "请求有误", data: null }],
    ["POST", "/api/goods/%E0%A4%A", 400, { code: 0, msg: "请求有误", data: null }],
    [
      "PUT",
      `/oss/quorvane/20260101/%C0%AE.png?OSSAccessKeyId=quorvane-test&Expires=1767323045&Signature=${signature}`,
      400,
      { error: "bad request" },
    ],
    ["PUT", `/oss/${"login".repeat(30)}/20260101/a.png?Signature=${signature}`, 414, { error: "uri too long" }],
    ["GET", "/pages/%C0%AE", 400, { error: "bad request" }],
  ])(
    "%s %s answers %i as the app does, under its headers, and echoes nothing of it",
    async (method, rawPath, status, body) => {
      // The app's own page supplies the policy to compare with, so the test holds no copy of it.
      const page = await fetch(standIn.url);
      await page.arrayBuffer();
      const answer = await raw(method, rawPath);
      expect(answer.status).toBe(status);
      expect(JSON.parse(answer.body)).toEqual(body);
      // No route hook runs for these replies, so helmet adds nothing; the policy is there only
      // because `frameworkErrors` passes the reply through withAppHeaders.
      expect(answer.headers["content-security-policy"]).toBe(page.headers.get("content-security-policy"));
      expect(answer.headers["x-content-type-options"]).toBe("nosniff");
      for (const echoed of ["%C0", "%E0", signature, "quorvane-test", "login"])
        expect(answer.body).not.toContain(echoed);
    },
  );
});
