/**
 * Members whose values never reach a log line, at any depth: tokens, passwords (new ones too),
 * SMS codes and access keys. Other names stay, `key` among them (the letter of a region or brand group).
 */
const SECRET_MEMBER =
  /^(?:(?:access_?)?token|(?:new_?)?password|pwd|captcha|sms_?code|code_?sms)$|access_?key|api_?key|secret/i;

/** JSON text of a value with every secret member replaced, for log lines; an absent member stays absent. */
export function redactedJson(value: unknown): string {
  return (
    JSON.stringify(value, (name, member) =>
      name && member !== undefined && SECRET_MEMBER.test(name) ? "***" : member,
    ) ?? String(value)
  );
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
