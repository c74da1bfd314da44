import type { SqlCondition } from "./sql";

/**
 * Rows whose county code lies in the region: a county code matches itself, a city code
 * ("341300") every county of that city, a province code ("340000") the whole province.
 */
export function inRegion(column: string, code: string): SqlCondition {
  const trimmed = code.trim();
  if (/^\d{2}0000$/.test(trimmed)) return { sql: `substr(${column}, 1, 2) = ?`, params: [trimmed.slice(0, 2)] };
  if (/^\d{4}00$/.test(trimmed)) return { sql: `substr(${column}, 1, 4) = ?`, params: [trimmed.slice(0, 4)] };
  return { sql: `${column} = ?`, params: [trimmed] };
}

/** The code and the city and province that hold it, for rows kept per city or province (banners). */
export function enclosingRegions(code: string): string[] {
  const trimmed = code.trim();
  if (!/^\d{6}$/.test(trimmed)) return [trimmed];
  return [...new Set([trimmed, `${trimmed.slice(0, 4)}00`, `${trimmed.slice(0, 2)}0000`])];
}
