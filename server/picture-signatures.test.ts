// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PICTURE_TYPES } from "../common/picture-types";
import { startsAsPicture } from "./picture-signatures";

/**
 * Text is encoded as latin1, one byte per character, so an escape such as "\0" or "\x10" takes
 * exactly one byte and what follows lands at the offset it has in a real file.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((part) => (typeof part === "string" ? Buffer.from(part, "latin1") : Buffer.from(part))));

/** The first bytes of a real file of each type, then a little of what follows. */
const PICTURE_STARTS: Record<string, Buffer[]> = {
  "image/png": [bytes([0x89], "PNG", [0x0d, 0x0a, 0x1a, 0x0a], "\0\0\0\rIHDR")],
  "image/jpeg": [bytes([0xff, 0xd8, 0xff, 0xe0], "\0\x10JFIF"), bytes([0xff, 0xd8, 0xff, 0xe1], "\0\x20Exif")],
  "image/gif": [bytes("GIF89a", [1, 0, 1, 0]), bytes("GIF87a", [1, 0, 1, 0])],
  "image/webp": [bytes("RIFF", [0x24, 0, 0, 0], "WEBPVP8 ")],
  "image/heic": [bytes([0, 0, 0, 0x18], "ftypheic\0\0\0\0mif1heic"), bytes([0, 0, 0, 0x1c], "ftypmif1\0\0\0\0")],
};

describe("picture signature bytes", () => {
  it("knows how a file of every type the store takes begins", () => {
    // Ties the samples to the store's own table: a type added there without a sample here fails.
    // The set folds content types that are listed more than once, and sorting makes key order
    // irrelevant.
    expect(Object.keys(PICTURE_STARTS).sort()).toEqual([...new Set(Object.values(PICTURE_TYPES))].sort());
  });

  // One row per sample rather than per type, so a failure in the second JPEG or GIF start is
  // reported by itself.
  it.each(Object.entries(PICTURE_STARTS).flatMap(([type, starts]) => starts.map((start) => [type, start] as const)))(
    "takes a %s that starts as one",
    (type, start) => {
      expect(startsAsPicture(start, type)).toBe(true);
    },
  );

  // Several rows pass part of the check and fail the rest: WAVE has the right RIFF start but the
  // wrong text at offset 8, and isom has "ftyp" but no listed brand. The cut PNG gives four bytes
  // to compare with eight. "constructor" would be found by a plain property lookup, so it needs
  // the own-key test.
  it.each<[string, Buffer, string]>([
    ["an empty body", Buffer.alloc(0), "image/png"],
    ["a page", bytes("<!doctype html><script>alert(1)</script>"), "image/png"],
    ["a PNG cut after four bytes", bytes([0x89], "PNG"), "image/png"],
    ["a JPEG sent as a PNG", PICTURE_STARTS["image/jpeg"][0], "image/png"],
    ["a PNG sent as a JPEG", PICTURE_STARTS["image/png"][0], "image/jpeg"],
    ["a GIF of no known version", bytes("GIF90a", [1, 0]), "image/gif"],
    ["a RIFF file that is no WebP", bytes("RIFF", [0x24, 0, 0, 0], "WAVEfmt "), "image/webp"],
    ["an ISO file of a video brand", bytes([0, 0, 0, 0x18], "ftypisom\0\0\0\0"), "image/heic"],
    ["a script as a picture", bytes("<svg onload=alert(1)>"), "image/svg+xml"],
    ["a type the store does not take", PICTURE_STARTS["image/png"][0], "text/html"],
    ["a type named like a record's own member", PICTURE_STARTS["image/png"][0], "constructor"],
  ])("refuses %s", (_case, body, type) => {
    expect(startsAsPicture(body, type)).toBe(false);
  });
});
