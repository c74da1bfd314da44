/** Keys whose values never reach a log line, at any depth. */
const SECRET_KEY = /token|password|pwd|captcha|secret|key|sms_?code|^code_?sms$/i;

/** JSON text of a value with every secret member replaced, for log lines. */
export function redactedJson(value: unknown): string {
  return JSON.stringify(value, (key, member) => (key && SECRET_KEY.test(key) ? "***" : member)) ?? String(value);
}

export interface Logger {
  /** Writes one line. */
  log(line: string): void;
  /** Writes a warning line. */
  warn(line: string): void;
}

export const consoleLogger: Logger = {
  log: (line) => console.log(line),
  warn: (line) => console.warn(line),
};

/** Test double: keeps the lines. */
export function createMemoryLogger(): Logger & { lines: string[]; warnings: string[] } {
  const lines: string[] = [];
  const warnings: string[] = [];
  return { lines, warnings, log: (line) => lines.push(line), warn: (line) => warnings.push(line) };
}
