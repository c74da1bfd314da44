/** Form values of one request, all text: the client sends false as "" and leaves absent values out. */
export type FormValues = Readonly<Record<string, string>>;

/** Flattens a parsed body: repeated keys keep their first value, non-text values become text. */
export function formValuesOf(body: unknown): FormValues {
  // No prototype, so a field named "__proto__" or "constructor" is just a field.
  const values: Record<string, string> = Object.create(null);
  if (!body || typeof body !== "object") return values;
  for (const [key, value] of Object.entries(body)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (first !== undefined && first !== null) values[key] = String(first);
  }
  return values;
}

/** A value that was sent and is not empty. */
export function isSet(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== "";
}

export function intValue(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return isSet(value) && Number.isInteger(number) ? number : fallback;
}

export function numberValue(value: string | undefined): number | undefined {
  const number = Number(value);
  return isSet(value) && Number.isFinite(number) ? number : undefined;
}
