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
