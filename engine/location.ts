/** The location service's address record; pages read `adcode` and `city`, and store it whole. */
export interface AddressRecord {
  /** Division code of the county. */
  adcode: string;
  /** City name. */
  city: string;
  /** Province name. */
  province?: string;
  /** County name. */
  district?: string;
  /** Telephone area code of the city. */
  citycode?: string;
  /** The whole address as one text. */
  formattedAddress?: string;
  /** Whatever else the geocoding service gives. */
  [field: string]: unknown;
}

/** One position of the phone. */
export interface LocationFix {
  /** Degrees east. */
  longitude: number;
  /** Degrees north. */
  latitude: number;
  /** Set for an address fix. */
  address?: AddressRecord;
}

/** A fix, or the failure's code and message. */
export type LocationOutcome = { status: true; fix: LocationFix } | { status: false; code: number; message: string };

/** The location and navigation services' privacy flags. */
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
  /** Records the privacy flags. */
  setPrivacyFlags(flags: PrivacyFlags): void;
  /** Accuracy and distance filter; `done` reports whether the module took them. */
  configure(options: { accuracyMeters: number; distanceFilterMeters: number }, done: (ok: boolean) => void): void;
  /** One fix, with the address when asked; fails after the time-out. */
  locateOnce(options: { withAddress: boolean; timeoutMs: number }, done: (outcome: LocationOutcome) => void): void;
}
