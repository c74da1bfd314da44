/** Runs `run` once the browser has nothing else to do (on the next turn where it cannot say). */
export function whenIdle(run: () => void) {
  if ("requestIdleCallback" in window) requestIdleCallback(run);
  else setTimeout(run);
}

/** A page in the background draws no frames: it waits this long at most. */
const NO_FRAME_WAIT_MS = 100;

/** Resolves once the browser has drawn the next frame, or after a short while when it draws none. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve));
    setTimeout(resolve, NO_FRAME_WAIT_MS);
  });
}
