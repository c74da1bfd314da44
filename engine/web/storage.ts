import type { DeviceStorage } from "../storage";

/** Browser storage under one prefix, so that clearing leaves other keys of the origin alone. */
export function createWebStorage(prefix: string, backing: Storage = localStorage): DeviceStorage {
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
