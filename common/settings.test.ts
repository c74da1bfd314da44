/*
 * Checks the order in which `readSettings` chooses the picture address: an explicit one first,
 * then the bucket's host at the endpoint, then a path under the app's origin.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "./settings";

describe("readSettings", () => {
  // Rows hold title, variables and expected address; without QV_OSS_BUCKET the bucket is
  // `quorvane`.
  it.each([
    ["no endpoint: the stand-in's store under the app's origin", {}, "http://app.test/oss/quorvane"],
    [
      "a real endpoint: the bucket's virtual host",
      { QV_OSS_ENDPOINT: "https://oss.example.com/" },
      "https://quorvane.oss.example.com",
    ],
    [
      "a bare endpoint host",
      { QV_OSS_ENDPOINT: "oss.example.com", QV_OSS_BUCKET: "cars" },
      "https://cars.oss.example.com",
    ],
    [
      "a picture address of its own",
      { QV_OSS_ENDPOINT: "oss.example.com", QV_IMGURL: "https://img.example.com/p/" },
      "https://img.example.com/p",
    ],
  ])("takes imgurl from %s", (_case, env, imgurl) => {
    expect(readSettings(env, "http://app.test").imgurl).toBe(imgurl);
  });
});
