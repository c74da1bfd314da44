import type { LocationFix, LocationModule, LocationOutcome, PrivacyFlags } from "../location";

/** The fix of a double that the test gives none: a place of no app's market. */
export const NOWHERE_FIX: LocationFix = { longitude: 0, latitude: 0, address: { adcode: "000000", city: "" } };

/**
 * Test double: a fix answers with `nextOutcome` (the test may change it), or waits for
 * `answerPending` when `hold` is set. It records the flags and settings it was given.
 */
export function createTestLocation(fix: LocationFix = NOWHERE_FIX) {
  const record = {
    flags: undefined as PrivacyFlags | undefined,
    settings: undefined as { accuracyMeters: number; distanceFilterMeters: number } | undefined,
    configureOk: true,
    hold: false,
    nextOutcome: { status: true, fix } as LocationOutcome,
    fixes: [] as { withAddress: boolean; timeoutMs: number }[],
    pending: [] as ((outcome: LocationOutcome) => void)[],
  };
  const location: LocationModule = {
    setPrivacyFlags: (flags) => {
      record.flags = flags;
    },
    configure: (options, done) => {
      record.settings = options;
      done(record.configureOk);
    },
    locateOnce: (options, done) => {
      record.fixes.push(options);
      if (record.hold) record.pending.push(done);
      else queueMicrotask(() => done(record.nextOutcome));
    },
  };
  return {
    location,
    record,
    answerPending: (outcome: LocationOutcome) => {
      for (const done of record.pending.splice(0)) done(outcome);
    },
  };
}
