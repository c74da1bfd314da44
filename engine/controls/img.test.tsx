/*
 * Tests when the picture control shows its placeholder and when the picture itself, with the
 * browser's `Image` replaced by `ProbePicture`. Loads finish only when a test calls `onload`, and
 * `probes` records them in order. The tests use different addresses because a loaded picture is
 * expected to be remembered across draws.
 */
import { render as draw } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Img, PLACEHOLDER_PICTURE } from "./img";

const HELD = "/oss/held.png";
/** The browser's picture loader: HELD is in its cache already, everything else loads when `onload` is called. */
class ProbePicture {
  onload: (() => void) | null = null;
  complete = false;
  naturalWidth = 0;
  private source = "";
  set src(src: string) {
    this.source = src;
    this.complete = src === HELD;
    // A real loader reports a width of zero for a broken picture, so the held one needs a width as
    // well as `complete`.
    this.naturalWidth = this.complete ? 8 : 0;
    probes.push(this);
  }
  get src() {
    return this.source;
  }
}
const probes: ProbePicture[] = [];

async function drawn(src: string) {
  vi.stubGlobal("Image", ProbePicture);
  const root = document.createElement("div");
  draw(<Img src={src} />, root);
  // Microtasks only: an effect that waited for the paint would not have run yet.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  // `shown` reads the document at each call, so it can be asked again after a load.
  return { root, shown: () => root.querySelector("img")?.getAttribute("src") };
}

afterEach(() => {
  // Emptied in place, since `ProbePicture` pushes into this same array.
  probes.length = 0;
  vi.unstubAllGlobals();
});

describe("picture with placeholder", () => {
  it("shows a picture the browser holds already in the first draw", async () => {
    const { shown } = await drawn(HELD);
    expect(shown()).toBe(HELD);
  });

  it("starts loading in the draw that shows the placeholder, and shows the picture once loaded", async () => {
    const { shown } = await drawn("/oss/new.png");
    expect(shown()).toBe(PLACEHOLDER_PICTURE);
    expect(probes.map((probe) => probe.src)).toEqual(["/oss/new.png"]);
    probes[0].onload?.();
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(shown()).toBe("/oss/new.png");
  });

  it("draws a picture loaded before on this visit at once, with no placeholder and no second probe", async () => {
    const first = await drawn("/oss/seen.png");
    probes[0].onload?.();
    const again = await drawn("/oss/seen.png");
    expect(again.shown()).toBe("/oss/seen.png");
    // The first draw is still mounted and has moved on from its placeholder too.
    expect(first.shown()).toBe("/oss/seen.png");
    expect(probes).toHaveLength(1);
  });
});
