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
