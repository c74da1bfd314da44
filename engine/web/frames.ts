/*
 * Turns the promise of `afterNextPaint` into the callback form of `Frames`.
 */
import type { Frames } from "../frames";
import { afterNextPaint } from "./idle";

/** The browser's frames. */
export const webFrames: Frames = {
  afterNextPaint: (run) => void afterNextPaint().then(run),
};
