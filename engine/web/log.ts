import type { Logger } from "../log";

/** The browser's console. */
export const consoleLogger: Logger = {
  log: (line) => console.log(line),
  warn: (line) => console.warn(line),
};
