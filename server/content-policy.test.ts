/*
 * Checks the policy that appHeaders builds from client settings, looking at the directives object
 * and not at a served header. A sample page goes through inlineScriptSources first, and the
 * resulting hashes are handed to appHeaders, the same path createServer takes. The other tests
 * vary only the settings and read single directives.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { appHeaders, inlineScriptSources } from "./content-policy";

const EARLY = "(function(){fetch('api/goods/index',{method:'POST'})})();";

describe("content policy", () => {
  it("allows the page's inline scripts by their hashes, and scripts from files only from the app's origin", () => {
    const page = `<html><head><script type="module" crossorigin src="/assets/index.js"></script></head>
<body><div id="app"></div><script id="qv-early-entry">${EARLY}</script></body></html>`;
    const sources = inlineScriptSources(page);
    // One source for two scripts: the one with `src` is skipped. The hash must cover the exact
    // text between the tags, or a browser would block the script.
    expect(sources).toEqual([`'sha256-${createHash("sha256").update(EARLY).digest("base64")}'`]);
    const policy = appHeaders({}, sources).contentSecurityPolicy;
    const directives = policy && typeof policy === "object" ? policy.directives : undefined;
    expect(directives?.scriptSrc).toEqual(["'self'", ...sources]);
    expect(JSON.stringify(directives)).not.toContain("unsafe-inline");
  });

  const directivesOf = (client: Record<string, string>) => {
    const policy = appHeaders(client).contentSecurityPolicy;
    return policy && typeof policy === "object" ? policy.directives : undefined;
  };

  // Addresses on the app's own origin become 'self' and duplicates collapse. In the last case the
  // path /p is dropped, since a source is an origin, and the bucket stays in connect but not in
  // the picture sources.
  it.each([
    ["the stand-in's own store", {}, ["'self'"], ["'self'", "data:", "blob:"]],
    [
      "a real endpoint",
      { QV_OSS_ENDPOINT: "https://oss-east.example.com" },
      ["'self'", "https://quorvane.oss-east.example.com"],
      ["'self'", "data:", "blob:", "https://quorvane.oss-east.example.com"],
    ],
    [
      "a real endpoint's bare host, another bucket and pictures from a CDN",
      { QV_OSS_ENDPOINT: "oss-east.example.com", QV_OSS_BUCKET: "cars", QV_IMGURL: "https://img.example.com/p" },
      ["'self'", "https://cars.oss-east.example.com"],
      ["'self'", "data:", "blob:", "https://img.example.com"],
    ],
  ])(
    "lets the page PUT to the bucket's address and show pictures from the picture address, for %s",
    (_case, client, connect, img) => {
      expect(directivesOf(client)?.connectSrc).toEqual(connect);
      expect(directivesOf(client)?.imgSrc).toEqual(img);
    },
  );

  it("lets no other site frame the app", () => {
    // frame-ancestors does not fall back to default-src, and appHeaders turns X-Frame-Options off,
    // so this directive alone controls framing.
    expect(directivesOf({})?.frameAncestors).toEqual(["'self'"]);
  });
});
