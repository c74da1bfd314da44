import { isSecret } from "../common/secret-names";

/** JSON text of a value with every secret member replaced, for log lines; an absent member stays absent. */
export function redactedJson(value: unknown): string {
  return (
    JSON.stringify(value, (name, member) =>
      name && member !== undefined && isSecret(name, member) ? "***" : member,
    ) ?? String(value)
  );
}
