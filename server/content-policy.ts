import { createHash } from "node:crypto";
import helmet, { type FastifyHelmetOptions } from "@fastify/helmet";
import type { FastifyReply } from "fastify";
import { bucketAddress, readSettings } from "../common/settings";

/** An address as a policy source: its origin, or 'self' for an address on the app's own origin (an empty setting). */
function sourceOf(address: string): string {
  return /^https?:\/\//i.test(address) ? new URL(address).origin : "'self'";
}

const unique = (sources: string[]) => [...new Set(sources)];

/** The policy sources of the scripts that the built page carries inline (those without `src`): each by its hash. */
export function inlineScriptSources(page: string): string[] {
  return [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes]) => !/\bsrc=/.test(attributes))
    .map(([, , code]) => `'sha256-${createHash("sha256").update(code).digest("base64")}'`);
}

/**
 * The headers the stand-in adds to what it serves: the app's Content-Security-Policy, whose connect and picture
 * sources are the backend, bucket, geocoding and picture addresses the app was built with, and whose
 * scripts are the app's files and the inline scripts named by their hashes, and which no other site may frame;
 * and nosniff.
 * Helmet's other headers stay off: HSTS would pin a plain-http local stand-in to https, and a same-origin
 * resource policy would keep the pictures from an app served elsewhere.
 */
export function appHeaders(
  client: Record<string, string | undefined>,
  inlineScripts: string[] = [],
): FastifyHelmetOptions {
  const settings = readSettings(client, "");
  // Uploads go to the bucket's own address: the real store's virtual host, or the stand-in's path.
  const uploads = bucketAddress(client.QV_OSS_ENDPOINT ?? "", settings.ossBucket, "");
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...inlineScripts],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'"],
        // data: for the small pictures the build inlines into the CSS; blob: for pictures just picked on the phone
        imgSrc: unique(["'self'", "data:", "blob:", sourceOf(settings.imgurl)]),
        connectSrc: unique(["'self'", ...[settings.basurl, uploads, settings.geocodeUrl].map(sourceOf)]),
        fontSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'none'"],
        // Only the app's own pages may frame it, so no other site can lay its own controls over a tap.
        frameAncestors: ["'self'"],
      },
    },
    xContentTypeOptions: true,
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: false,
    crossOriginResourcePolicy: false,
    originAgentCluster: false,
    referrerPolicy: false,
    strictTransportSecurity: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xFrameOptions: false,
    xPermittedCrossDomainPolicies: false,
    xPoweredBy: false,
    xXssProtection: false,
  };
}

/**
 * Puts the app's headers (its policy and nosniff) on a reply the framework makes itself, such as its answer to
 * an address it cannot decode, which no route's hooks, helmet's included, ever see.
 */
export function withAppHeaders(headers: FastifyHelmetOptions): (reply: FastifyReply) => FastifyReply {
  const policy = headers.contentSecurityPolicy;
  const setPolicy = typeof policy === "object" ? helmet.contentSecurityPolicy(policy) : undefined;
  return (reply) => {
    setPolicy?.(reply.request.raw, reply.raw, () => {});
    return reply.header("x-content-type-options", "nosniff");
  };
}
