import type { ObjectStore, PutOutcome } from "../object-store";

export interface PutRequest {
  bucket: string;
  key: string;
  file: Blob;
  token: string;
  /** Ends the put as the store would. */
  complete(): void;
  fail(error?: string): void;
}

/** Test double: each put waits until the test completes or fails it; a put ends once, later calls do nothing. */
export function createTestObjectStore() {
  const puts: PutRequest[] = [];
  const objectStore: ObjectStore = {
    put(bucket, key, file, token, done) {
      let ended = false;
      const end = (outcome: PutOutcome) => {
        if (ended) return;
        ended = true;
        done(outcome);
      };
      puts.push({
        bucket,
        key,
        file,
        token,
        complete: () => end({ stored: true }),
        fail: (error = "put failed") => end({ stored: false, error }),
      });
    },
  };
  return { objectStore, puts };
}
