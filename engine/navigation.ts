import type { PrivacyFlags } from "./location";

export interface GeoPoint {
  lng: number;
  lat: number;
}

/** Marker pictures, as paths in the app's file storage. */
export interface NavigationMarkers {
  start: string;
  end: string;
  way: string;
  camera: string;
}

export interface DriveOptions {
  start: GeoPoint;
  end: GeoPoint;
  strategy: "fastest";
  /** A simulated drive instead of the real position. */
  simulate: boolean;
  markers: NavigationMarkers;
  nightMode: boolean;
  showCompass: boolean;
  showJunctionPictures: boolean;
  /** Degrees. */
  viewAngle: number;
  rerouteWhenOffRoute: boolean;
  rerouteForTraffic: boolean;
  keepScreenOn: boolean;
}

export type NavigationAnswer = { status: true } | { status: false; message: string };

/** The navigation module: it works only once all three privacy flags are set. */
export interface NavigationModule {
  setPrivacyFlags(flags: PrivacyFlags): void;
  /** Starts turn-by-turn driving navigation; `done` answers the start. */
  startDriving(options: DriveOptions, done: (answer: NavigationAnswer) => void): void;
}

/** The web address of the provider's navigation page for a drive. */
export function navigationAddress(baseUrl: string, key: string, options: DriveOptions): string {
  const query = new URLSearchParams({
    from: `${options.start.lng},${options.start.lat}`,
    to: `${options.end.lng},${options.end.lat}`,
    mode: "car",
    policy: options.strategy,
  });
  if (key) query.set("key", key);
  return `${baseUrl}?${query}`;
}

/** In a browser: the provider's web navigation page in a new tab. */
export function createWebNavigation(baseUrl: string, key: string): NavigationModule {
  let flags: PrivacyFlags = { shown: false, contained: false, agreed: false };
  return {
    setPrivacyFlags: (given) => {
      flags = { ...given };
    },
    startDriving(options, done) {
      if (!(flags.shown && flags.contained && flags.agreed))
        return done({ status: false, message: "privacy flags not set" });
      window.open(navigationAddress(baseUrl, key, options), "_blank", "noopener");
      done({ status: true });
    },
  };
}

/** Test double: records the flags and every drive; each start is answered with `answer` a moment later. */
export function createTestNavigation() {
  const record = {
    flags: undefined as PrivacyFlags | undefined,
    drives: [] as DriveOptions[],
    answer: { status: true } as NavigationAnswer,
  };
  const navigation: NavigationModule = {
    setPrivacyFlags: (flags) => {
      record.flags = flags;
    },
    startDriving: (options, done) => {
      record.drives.push(options);
      const { answer } = record;
      queueMicrotask(() => done(answer));
    },
  };
  return { navigation, record };
}
