import { readFileSync } from "node:fs";

/** The in-page side of the bench (bench/page-probe.js), as a page sees it on `window.__bench`. */
export interface Probe {
  /** Paint time of the first "推荐车源" row, from navigation start. */
  firstRow: Promise<number>;
  resources(until: number): { url: string; end: number }[];
  armTap(win: string): void;
  detailDrawn(win: string): Promise<number>;
  armAppend(scroller: string, rows: string, count: number, threshold: number): void;
  armed(): Promise<number> | undefined;
  tapped(): Promise<TapTimes> | undefined;
  startFrames(): void;
  /**
   * The longest interval between frames, the longest while a page was being appended (a scroll reaching
   * the end to the new rows painted), and every frame over 50 ms with its script and style-and-layout time.
   */
  stopFrames(): { longest: number; appendLongest: number; longFrames: LongFrame[] };
}

export interface LongFrame {
  duration: number;
  script: number;
  styleAndLayout: number;
}

/** A tap's times from the touch: to the detail drawn, to the click event. */
export interface TapTimes {
  drawn: number;
  clicked: number;
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

/** The probe's source, for an init script that runs before the page's own scripts. */
export const PROBE_SOURCE = readFileSync(new URL("./page-probe.js", import.meta.url), "utf8");
