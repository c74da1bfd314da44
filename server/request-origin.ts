/**
 * Seeded descriptions keep their pictures under this origin (".invalid" never resolves); an answer gives
 * them under the origin its request reached, so they load whatever host and port the stand-in runs on.
 */
export const STORED_ORIGIN = "http://stand-in.invalid";

// A name or an IP literal with an optional port: anything else (quotes, markup) never reaches an answer.
const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** "http://host:port" of a request; the stored origin when its Host header is missing or no host. */
export function requestOrigin(protocol: string, host: string | undefined): string {
  return host && HOST.test(host) ? `${protocol}://${host.toLowerCase()}` : STORED_ORIGIN;
}

/** The markup with addresses under the stored origin moved to `origin`. */
export function underOrigin(markup: string, origin: string): string {
  return markup.replaceAll(`${STORED_ORIGIN}/`, `${origin}/`);
}
