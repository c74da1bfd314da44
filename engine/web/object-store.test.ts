// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useStandIn } from "../../server/test-client";
import type { PutOutcome } from "../object-store";
import { createWebHttpClient } from "./http";
import { createWebObjectStore } from "./object-store";

const standIn = useStandIn();
let serial = 0;

function storeClient(subtle: SubtleCrypto | undefined) {
  return createWebObjectStore({
    http: createWebHttpClient(),
    basurl: standIn.url,
    ossEndpoint: `${standIn.url}oss`,
    subtle,
  });
}

/** One put; every report it makes, once it has made its first. */
async function putOnce(subtle: SubtleCrypto | undefined, key: string, file: Blob, token: string, bucket = "quorvane") {
  const reports: PutOutcome[] = [];
  await new Promise<void>((resolve) =>
    storeClient(subtle).put(bucket, key, file, token, (outcome) => {
      reports.push(outcome);
      resolve();
    }),
  );
  // A second report would come within the same turns as the first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return reports;
}

const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const newKey = (name: string) => `20270101/${name}_${++serial}.jpg`;

describe("web object store against the stand-in", () => {
  it.each([
    ["Web Crypto", globalThis.crypto.subtle],
    ["the hashing library (no Web Crypto on plain http)", undefined],
  ])("signs, puts and serves back the bytes, hashing with %s", async (_label, subtle) => {
    const { token } = standIn.loginDemoUser();
    const bytes = new Uint8Array([...JPEG_START, 1, 2, 3, 250]);
    const key = newKey("IMG_0001");
    expect(await putOnce(subtle, key, new Blob([bytes], { type: "image/jpeg" }), token)).toEqual([{ stored: true }]);
    const served = await fetch(`${standIn.url}oss/quorvane/${key}`);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ["no logged-in user", "not-a-token", newKey("a"), "quorvane"],
    ["another bucket", undefined, newKey("b"), "elsewhere"],
    ["a key outside the picture folders", undefined, "../escape.jpg", "quorvane"],
  ])("reports one error and stores nothing for %s", async (_label, badToken, key, bucket) => {
    const token = badToken ?? standIn.loginDemoUser().token;
    const reports = await putOnce(globalThis.crypto.subtle, key, new Blob(["x"]), token, bucket);
    expect(reports).toEqual([{ stored: false, error: expect.any(String) }]);
    expect((await fetch(`${standIn.url}oss/quorvane/${key}`)).status).toBe(404);
  });

  it("reports one error when the key is taken, and the first picture stays", async () => {
    const { token } = standIn.loginDemoUser();
    const key = newKey("taken");
    await putOnce(undefined, key, new Blob([JPEG_START, "first"]), token);
    expect(await putOnce(undefined, key, new Blob([JPEG_START, "second"]), token)).toEqual([
      { stored: false, error: "put refused: 409" },
    ]);
    expect(await (await fetch(`${standIn.url}oss/quorvane/${key}`)).text()).toMatch(/first$/);
  });
});
