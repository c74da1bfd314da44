/**
 * The only variables the build puts into the app: whatever is listed here is readable by anyone who
 * has the app, so a secret (the object store's access keys) never belongs in this list.
 */
export const CLIENT_SETTINGS = [
  "QV_BASURL",
  "QV_IMGURL",
  "QV_OSS_ENDPOINT",
  "QV_OSS_BUCKET",
  "QV_GEOCODE_URL",
  "QV_LOCATION_KEY",
  "QV_NAV_KEY",
  "QV_NAV_URL",
  "QV_SYSTEM_TYPE",
] as const;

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

type Env = Record<string, string | undefined>;

const or = (value: string | undefined, fallback: string) => (value ? value : fallback);

/** The stand-in's store path of a bucket, under the origin the stand-in serves from. */
export function pictureBasePath(bucket: string): string {
  return `/oss/${bucket}`;
}

/**
 * The bucket's own address: on a real store's endpoint ("https://oss.example.com" or its bare host) the
 * bucket's virtual host, "https://<bucket>.oss.example.com"; without one, the stand-in's store under `origin`.
 */
export function bucketAddress(endpoint: string, bucket: string, origin: string): string {
  const [, scheme = "https://", host] = /^(https?:\/\/)?([^/]*)/i.exec(endpoint.trim()) ?? [];
  return host ? `${scheme.toLowerCase()}${bucket}.${host}` : `${origin}${pictureBasePath(bucket)}`;
}

/** Empty addresses mean "the origin the app was served from", which is how the stand-in serves it. */
export function readSettings(env: Env, origin: string): Settings {
  const bucket = or(env.QV_OSS_BUCKET, "quorvane");
  return {
    // Always ending in "/".
    basurl: or(env.QV_BASURL, `${origin}/`).replace(/\/?$/, "/"),
    imgurl: or(env.QV_IMGURL, bucketAddress(env.QV_OSS_ENDPOINT ?? "", bucket, origin)).replace(/\/$/, ""),
    ossBucket: bucket,
    geocodeUrl: or(env.QV_GEOCODE_URL, `${origin}/geo/regeo`),
    locationKey: or(env.QV_LOCATION_KEY, ""),
    navigationKey: or(env.QV_NAV_KEY, ""),
    navigationUrl: or(env.QV_NAV_URL, "https://maps.example.com/navigation"),
  };
}
