/** Deployment settings, read at build time from the app's client variables. */
export interface Settings {
  /** Backend base address, ending in "/". */
  basurl: string;
  /** Picture base address, without a trailing "/". */
  imgurl: string;
  /** Bucket of every upload. */
  ossBucket: string;
  /** Reverse-geocoding service of the location module. */
  geocodeUrl: string;
  /** Key of the location service. */
  locationKey: string;
  /** Key of the navigation service. */
  navigationKey: string;
  /** Web navigation page of the map provider. */
  navigationUrl: string;
}
