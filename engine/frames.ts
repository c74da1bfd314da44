/** The browser's drawing of frames, as pages see it. */
export interface Frames {
  /** Runs `run` once the next frame has been drawn: work done then lengthens no frame already under way. */
  afterNextPaint(run: () => void): void;
}
