import type { Logger } from "../log";
import { whenIdle } from "./idle";

const waiting: (() => void)[] = [];

/** Writes the lines in their order once the browser is idle: writing one would lengthen the frame of a draw. */
function whenIdleInOrder(write: () => void) {
  waiting.push(write);
  if (waiting.length > 1) return;
  whenIdle(() => {
    for (const next of waiting.splice(0)) next();
  });
}

/** The browser's console. */
export const consoleLogger: Logger = {
  log: (line) => whenIdleInOrder(() => console.log(line)),
  warn: (line) => whenIdleInOrder(() => console.warn(line)),
};
