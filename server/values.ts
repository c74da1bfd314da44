/** Form values of one request, all text: the client sends false as "" and leaves absent values out. */
export type FormValues = Readonly<Record<string, string>>;

/**
 * Flattens a parsed body or query: repeated keys keep their first value, non-text values become text.
 * Every route reads its fields through this, so no handler meets an array or an object.
 */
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

/** An integer that SQLite and arithmetic keep exactly; anything else gives the fallback. */
export function intValue(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return isSet(value) && Number.isSafeInteger(number) ? number : fallback;
}

/** An integer held inside [min, max]: a huge or tiny one is clamped, a non-integer gives the fallback. */
export function intInRange(value: string | undefined, fallback: number, min: number, max: number): number {
  const number = Number(value);
  if (!isSet(value) || !Number.isInteger(number)) return fallback;
  return Math.min(max, Math.max(min, number));
}

export function numberValue(value: string | undefined): number | undefined {
  const number = Number(value);
  return isSet(value) && Number.isFinite(number) ? number : undefined;
}

/** The longest text a stored field takes, in characters, and the field's name in the refusal. */
export interface TextLimit {
  label: string;
  max: number;
}

/** The refusal for the first field longer than its limit; undefined when every field fits. */
export function overLimit(values: FormValues, limits: Readonly<Record<string, TextLimit>>): string | undefined {
  for (const [field, { label, max }] of Object.entries(limits)) {
    const value = values[field];
    // Characters, not UTF-16 units, so a limit means the same for Chinese text and emoji.
    if (value !== undefined && [...value].length > max) return `${label}不能超过${max}个字`;
  }
  return undefined;
}
