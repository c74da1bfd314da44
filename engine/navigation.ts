import type { PrivacyFlags } from "./location";

/** A point on the map. */
export interface GeoPoint {
  /** Longitude in degrees. */
  lng: number;
  /** Latitude in degrees. */
  lat: number;
}

/** Marker pictures, as paths in the app's file storage. */
export interface NavigationMarkers {
  /** The start. */
  start: string;
  /** The destination. */
  end: string;
  /** A waypoint. */
  way: string;
  /** A traffic camera. */
  camera: string;
}

/** One drive as the page asks for it. */
export interface DriveOptions {
  /** Where the drive starts. */
  start: GeoPoint;
  /** The destination. */
  end: GeoPoint;
  /** The route chosen. */
  strategy: "fastest";
  /** A simulated drive instead of the real position. */
  simulate: boolean;
  /** Pictures of the map's markers. */
  markers: NavigationMarkers;
  /** Dark map colours. */
  nightMode: boolean;
  /** Shows the compass. */
  showCompass: boolean;
  /** Shows a picture of each junction ahead. */
  showJunctionPictures: boolean;
  /** Degrees. */
  viewAngle: number;
  /** Plans again when the car leaves the route. */
  rerouteWhenOffRoute: boolean;
  /** Plans again around traffic. */
  rerouteForTraffic: boolean;
  /** Keeps the screen on while driving. */
  keepScreenOn: boolean;
}

/** Whether the drive started, and why not. */
export type NavigationAnswer = { status: true } | { status: false; message: string };

/** The navigation module: it works only once all three privacy flags are set. */
export interface NavigationModule {
  /** Records the privacy flags. */
  setPrivacyFlags(flags: PrivacyFlags): void;
  /** Starts turn-by-turn driving navigation; `done` answers the start. */
  startDriving(options: DriveOptions, done: (answer: NavigationAnswer) => void): void;
}
