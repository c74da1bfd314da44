import type { DeviceStorage } from "../storage";

/** Test double: a plain map that tests can fill and read. */
export function createMemoryStorage(
  initial: Record<string, string> = {},
): DeviceStorage & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: (key) => entries.get(key) ?? null,
    set: (key, value) => void entries.set(key, String(value)),
    remove: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  };
}
