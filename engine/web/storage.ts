import type { DeviceStorage } from "../storage";

/** Reads the app's keys under `prefix`: the storage's own reading, for a script that runs before the engine. */
export const storedTextUnder =
  (prefix: string, backing: Storage = localStorage) =>
  (key: string): string | null =>
    backing.getItem(prefix + key);

/** Browser storage under one prefix, so that clearing leaves other keys of the origin alone. */
export function createWebStorage(prefix: string, backing: Storage = localStorage): DeviceStorage {
  return {
    get: storedTextUnder(prefix, backing),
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
