import type { Frames } from "../frames";

/** Test double: the next frame is drawn at once (in a microtask), or when `drawFrame` is called. */
export function createTestFrames(drawsAtOnce = true) {
  const waiting: (() => void)[] = [];
  const drawFrame = () => {
    for (const run of waiting.splice(0)) run();
  };
  const frames: Frames = {
    afterNextPaint(run) {
      waiting.push(run);
      if (drawsAtOnce) queueMicrotask(drawFrame);
    },
  };
  return { frames, drawFrame };
}
