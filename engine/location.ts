/** The location service's address record; pages read `adcode` and `city`, and store it whole. */
export interface AddressRecord {
  adcode: string;
  city: string;
  province?: string;
  district?: string;
  citycode?: string;
  formattedAddress?: string;
  [field: string]: unknown;
}

export interface LocationFix {
  longitude: number;
  latitude: number;
  /** Set for an address fix. */
  address?: AddressRecord;
}

export type LocationOutcome = { status: true; fix: LocationFix } | { status: false; code: number; message: string };

export interface PrivacyFlags {
  /** The privacy notice was shown to the user. */
  shown: boolean;
  /** It contains the location service's terms. */
  contained: boolean;
  /** The user agreed. */
  agreed: boolean;
}

/** The location module: it works only once all three privacy flags are set. */
export interface LocationModule {
  setPrivacyFlags(flags: PrivacyFlags): void;
  /** Accuracy and distance filter; `done` reports whether the module took them. */
  configure(options: { accuracyMeters: number; distanceFilterMeters: number }, done: (ok: boolean) => void): void;
  /** One fix, with the address when asked; fails after the time-out. */
  locateOnce(options: { withAddress: boolean; timeoutMs: number }, done: (outcome: LocationOutcome) => void): void;
}

export const SUZHOU_FIX: LocationFix = {
  longitude: 116.98,
  latitude: 33.63,
  address: { adcode: "341302", city: "宿州市", province: "安徽省", district: "埇桥区", citycode: "0557" },
};

/**
 * Test double: a fix answers with `nextOutcome` (the test may change it), or waits for
 * `answerPending` when `hold` is set. It records the flags and settings it was given.
 */
export function createTestLocation() {
  const record = {
    flags: undefined as PrivacyFlags | undefined,
    settings: undefined as { accuracyMeters: number; distanceFilterMeters: number } | undefined,
    configureOk: true,
    hold: false,
    nextOutcome: { status: true, fix: SUZHOU_FIX } as LocationOutcome,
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

/** The browser's geolocation, with the address from the configured reverse-geocoding service. */
export function createWebLocation(geocodeUrl: string, key: string): LocationModule {
  let flags: PrivacyFlags = { shown: false, contained: false, agreed: false };
  let accuracyMeters = 100;
  const fail = (code: number, message: string): LocationOutcome => ({ status: false, code, message });
  return {
    setPrivacyFlags: (given) => {
      flags = { ...given };
    },
    configure: (options, done) => {
      accuracyMeters = options.accuracyMeters;
      done(flags.shown && flags.contained && flags.agreed && !!navigator.geolocation);
    },
    locateOnce({ withAddress, timeoutMs }, done) {
      if (!(flags.shown && flags.contained && flags.agreed)) return done(fail(555, "privacy flags not set"));
      navigator.geolocation.getCurrentPosition(
        async ({ coords }) => {
          const fix: LocationFix = { longitude: coords.longitude, latitude: coords.latitude };
          if (!withAddress) return done({ status: true, fix });
          try {
            const query = new URLSearchParams({ lng: String(fix.longitude), lat: String(fix.latitude), key });
            const response = await fetch(`${geocodeUrl}?${query}`, { signal: AbortSignal.timeout(timeoutMs) });
            const address = (await response.json()) as AddressRecord;
            if (!address?.adcode) return done(fail(response.status, "no address for the position"));
            done({ status: true, fix: { ...fix, address } });
          } catch (error) {
            done(fail(0, error instanceof Error ? error.message : String(error)));
          }
        },
        (error) => done(fail(error.code, error.message)),
        { enableHighAccuracy: accuracyMeters <= 100, timeout: timeoutMs, maximumAge: 0 },
      );
    },
  };
}
