/**
 * Values as answers, page parameters and storage hand them over, where an absent member, null and
 * the empty text all mean "none", while 0 and false are values.
 */

/** Absent, null or the empty text. */
export const isBlank = (value: unknown): value is undefined | null | "" =>
  value === undefined || value === null || value === "";

/** A code or count that is set and not 0 by value ("0" included). */
export const isNonZero = (value: unknown): boolean => !isBlank(value) && Number(value) !== 0;

/** The value as text; absent and null give "". */
export const textOf = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
