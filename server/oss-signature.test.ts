// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isOssSignatureValid, ossSignature, ossStringToSign } from "./oss-signature";

const PUT = {
  verb: "PUT",
  bucket: "quorvane",
  key: "20260102/a_b1c2d3.png",
  contentType: "image/png",
  contentMd5: "eB5eJF1ptWaXm4bijSPyxw==",
  expires: 1767323045,
};

describe("the store's signature", () => {
  it("signs the x-oss headers with lower-case names in order, one line each, and no other header", () => {
    // Zone comes before author, one name is upper-case and one value is padded, so sorting,
    // lower-casing and trimming each change the result; Cache-Control must drop out.
    const headers = { "X-OSS-Meta-Zone": "east", "x-oss-meta-author": " foo ", "Cache-Control": "no-cache" };
    expect(ossStringToSign({ ...PUT, ossHeaders: headers })).toBe(
      "PUT\neB5eJF1ptWaXm4bijSPyxw==\nimage/png\n1767323045\nx-oss-meta-author:foo\nx-oss-meta-zone:east\n/quorvane/20260102/a_b1c2d3.png",
    );
  });

  it("takes nothing when the store has no secret", () => {
    // Both sides use the same secret, so comparing digests alone would accept this signature; the
    // refusal has to come from the check before it.
    expect(isOssSignatureValid(ossSignature("", PUT), "", PUT)).toBe(false);
  });
});
