/** How one put ended. */
export type PutOutcome = { stored: true } | { stored: false; error: string };

/** The object store, which keeps the app's pictures; the app holds no secret of it. */
export interface ObjectStore {
  /**
   * Puts the file into the bucket under the key, signed for the logged-in user of `token`.
   * `done` runs exactly once: on completion or on an error.
   */
  put(bucket: string, key: string, file: Blob, token: string, done: (outcome: PutOutcome) => void): void;
}
