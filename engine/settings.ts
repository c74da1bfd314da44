/** Deployment settings, read from the environment at build time (QV_* variables). */
export interface Settings {
  /** Backend base address, ending in "/". */
  basurl: string;
  /** Picture base address, without a trailing "/". */
  imgurl: string;
  ossEndpoint: string;
  ossBucket: string;
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  /** Reverse-geocoding service of the location module. */
  geocodeUrl: string;
  locationKey: string;
  navigationKey: string;
  /** Web navigation page of the map provider. */
  navigationUrl: string;
}

type Env = Record<string, string | undefined>;

/** Empty addresses mean "the origin the app was served from", which is how the stand-in serves it. */
export function readSettings(env: Env, origin: string): Settings {
  const or = (value: string | undefined, fallback: string) => (value ? value : fallback);
  const bucket = or(env.QV_OSS_BUCKET, "quorvane");
  const ossEndpoint = or(env.QV_OSS_ENDPOINT, `${origin}/oss`).replace(/\/$/, "");
  return {
    basurl: or(env.QV_BASURL, `${origin}/`).replace(/\/?$/, "/"),
    imgurl: or(env.QV_IMGURL, `${ossEndpoint}/${bucket}`).replace(/\/$/, ""),
    ossEndpoint,
    ossBucket: bucket,
    ossAccessKeyId: or(env.QV_OSS_ACCESS_KEY_ID, ""),
    ossAccessKeySecret: or(env.QV_OSS_ACCESS_KEY_SECRET, ""),
    geocodeUrl: or(env.QV_GEOCODE_URL, `${origin}/geo/regeo`),
    locationKey: or(env.QV_LOCATION_KEY, ""),
    navigationKey: or(env.QV_NAV_KEY, ""),
    navigationUrl: or(env.QV_NAV_URL, "https://maps.example.com/navigation"),
  };
}

export const TEST_SETTINGS: Settings = readSettings({}, "http://quorvane.test");
