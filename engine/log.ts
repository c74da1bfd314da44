/** Where the engine and the pages write their lines. */
export interface Logger {
  /** Writes one line. */
  log(line: string): void;
  /** Writes a warning line. */
  warn(line: string): void;
}
