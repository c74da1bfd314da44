/**
 * Names whose values never reach a log line, the app's and the stand-in's alike, at any depth: tokens,
 * passwords (new ones too), SMS codes and access keys. Other names stay, `key` among them (the letter of a
 * region or brand group).
 */
const SECRET_NAME =
  /^(?:(?:access_?)?token|(?:new_?)?password|pwd|captcha|sms_?code|code_?sms)$|access_?key|api_?key|secret/i;

/** The SMS code goes as the text field `code`; an answer's `code` is the number of its outcome, and stays. */
const isSentCode = (name: string, value: unknown) => /^code$/i.test(name) && typeof value === "string";

/** Whether the value of a member or form field of this name is a secret. */
export function isSecret(name: string, value: unknown): boolean {
  return SECRET_NAME.test(name) || isSentCode(name, value);
}
