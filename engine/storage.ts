/** Text key-value store of the app that survives restarts. */
export interface DeviceStorage {
  /** The stored text, or null when the key holds nothing. */
  get(key: string): string | null;
  /** Stores a text under the key. */
  set(key: string, value: string): void;
  /** Forgets one key. */
  remove(key: string): void;
  /** Forgets every key of the app (and only the app's). */
  clear(): void;
}

export const APP_STORAGE_PREFIX = "quorvane:";

/** Browser storage under one prefix, so that clearing leaves other keys of the origin alone. */
export function createWebStorage(backing: Storage = localStorage, prefix = APP_STORAGE_PREFIX): DeviceStorage {
  return {
    get: (key) => backing.getItem(prefix + key),
    set: (key, value) => backing.setItem(prefix + key, value),
    remove: (key) => backing.removeItem(prefix + key),
    clear: () => {
      const ours: string[] = [];
      for (let i = 0; i < backing.length; i++) {
        const key = backing.key(i);
        if (key?.startsWith(prefix)) ours.push(key);
      }
      for (const key of ours) backing.removeItem(key);
    },
  };
}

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
