/*
 * Locates the device once through the browser and, if asked, looks up the address at the geocoding
 * service. Privacy flags and accuracy live in the closure: `setPrivacyFlags` must have set all
 * three flags before `configure` reports true or `locateOnce` asks for a position. Each failure
 * reaches `done` as a code and message.
 */
import type { AddressRecord, LocationFix, LocationModule, LocationOutcome, PrivacyFlags } from "../location";

/** The browser's geolocation, with the address from the configured reverse-geocoding service. */
export function createWebLocation(geocodeUrl: string, key: string): LocationModule {
  let flags: PrivacyFlags = { shown: false, contained: false, agreed: false };
  let accuracyMeters = 100;
  const fail = (code: number, message: string): LocationOutcome => ({ status: false, code, message });
  return {
    setPrivacyFlags: (given) => {
      // Copied, so a later change to the caller's object does not alter the consent held here.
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
            // The time limit starts afresh here: with 10,000 ms, the position may take ten seconds
            // and the address another ten.
            const response = await fetch(`${geocodeUrl}?${query}`, { signal: AbortSignal.timeout(timeoutMs) });
            const address = (await response.json()) as AddressRecord;
            // The code is the HTTP status here, 0 when the lookup throws, and the browser's own
            // error code when no position was found.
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
