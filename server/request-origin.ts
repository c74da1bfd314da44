import { pictureBasePath, readSettings } from "../common/settings";

/**
 * Seeded descriptions keep their pictures under this origin (".invalid" never resolves); an answer gives
 * them under the public picture address, or under the origin its request reached, so they load wherever
 * the stand-in runs.
 */
export const STORED_ORIGIN = "http://stand-in.invalid";

/** Where seeded descriptions keep the pictures of the bucket. */
export function storedPictureBase(bucket: string): string {
  return `${STORED_ORIGIN}${pictureBasePath(bucket)}`;
}

/**
 * The picture address the app was built with (`QV_IMGURL`, else the object-store endpoint and bucket), when it
 * is a full address; undefined when the app takes its pictures from the origin it was served from.
 */
export function configuredPictureBase(client: Record<string, string | undefined>): string | undefined {
  const { imgurl } = readSettings(client, "");
  return /^https?:\/\//i.test(imgurl) ? imgurl : undefined;
}

// A name or an IP literal with an optional port: anything else (quotes, markup) never reaches an answer.
const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** "http://host:port" of a request; the stored origin when its Host header is missing or no host. */
export function requestOrigin(protocol: string, host: string | undefined): string {
  return host && HOST.test(host) ? `${protocol}://${host.toLowerCase()}` : STORED_ORIGIN;
}

/** The markup with the pictures kept under `stored` moved to `base`. */
export function underPictureBase(markup: string, stored: string, base: string): string {
  return markup.replaceAll(`${stored}/`, `${base}/`);
}
