import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { appHeaders, inlineScriptSources } from "./content-policy";

const EARLY = "(function(){fetch('api/goods/index',{method:'POST'})})();";

describe("content policy", () => {
  it("allows the page's inline scripts by their hashes, and scripts from files only from the app's origin", () => {
    const page = `<html><head><script type="module" crossorigin src="/assets/index.js"></script></head>
<body><div id="app"></div><script id="qv-early-entry">${EARLY}</script></body></html>`;
    const sources = inlineScriptSources(page);
    expect(sources).toEqual([`'sha256-${createHash("sha256").update(EARLY).digest("base64")}'`]);
    const policy = appHeaders({}, sources).contentSecurityPolicy;
    const directives = policy && typeof policy === "object" ? policy.directives : undefined;
    expect(directives?.scriptSrc).toEqual(["'self'", ...sources]);
    expect(JSON.stringify(directives)).not.toContain("unsafe-inline");
  });

  it("lets no other site frame the app", () => {
    const policy = appHeaders({}).contentSecurityPolicy;
    const directives = policy && typeof policy === "object" ? policy.directives : undefined;
    expect(directives?.frameAncestors).toEqual(["'self'"]);
  });
});
