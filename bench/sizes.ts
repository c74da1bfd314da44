import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

export const DIST = path.resolve(import.meta.dirname, "..", "dist");

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

/** Sizes of the files as a server would send them precompressed: gzip -9 and brotli at quality 11. */
export function sizesOf(files: string[]): Sizes {
  const total: Sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = readFileSync(file);
    total.raw += bytes.length;
    total.gzip += gzipSync(bytes, { level: 9 }).length;
    total.brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return total;
}

export type Kind = "js" | "css";

export const kindOf = (file: string): Kind | undefined =>
  file.endsWith(".js") ? "js" : file.endsWith(".css") ? "css" : undefined;

/** Every JS or CSS file of the build. */
export function builtFiles(kind: Kind): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (kindOf(entry.name) === kind) found.push(full);
    }
  };
  walk(DIST);
  return found;
}

/** The built file behind an address the stand-in serves from dist/. */
export function builtFileOf(url: string): string {
  return path.join(DIST, decodeURIComponent(new URL(url).pathname));
}

export const kilobytes = (bytes: number) => bytes / 1024;
