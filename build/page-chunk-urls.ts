import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";

const MODULE = "virtual:page-chunk-urls";
const RESOLVED = `\0${MODULE}`;
const DYNAMIC_IMPORT = /\bimport\(\s*(["'`])([^"'`]+)\1\s*\)/g;
/** What the module holds until the chunks are named: a key no code reads, which no minifier renames. */
const PLACEHOLDER = "{__qvPageChunkUrls__:0}";
const PLACED = /\{\s*__qvPageChunkUrls__\s*:\s*0\s*\}/;

/**
 * `virtual:page-chunk-urls` gives its importer the address of the built chunk of each module that the
 * importer loads by `import()` (its glob import of the pages), by the same path: a page whose code
 * failed to load can then be fetched again under an address of its own. The addresses go in once the
 * chunks are named; the chunking stays as it is. The dev server and a build for Node get none.
 */
export function pageChunkUrls(): Plugin {
  let building = false;
  let base = "/";
  /** Module id of each path that the importer loads. */
  const modules = new Map<string, string>();
  return {
    name: "quorvane-page-chunk-urls",
    enforce: "post",
    configResolved(config) {
      building = config.command === "build" && !config.build.ssr;
      base = config.base;
    },
    resolveId: (id) => (id === MODULE ? RESOLVED : undefined),
    load(id) {
      if (id === RESOLVED) return `export default ${building ? PLACEHOLDER : "{}"};`;
    },
    transform(code, id) {
      // After the glob import is expanded.
      if (!code.includes(MODULE)) return;
      for (const [, , path] of code.matchAll(DYNAMIC_IMPORT)) if (path) modules.set(path, resolve(dirname(id), path));
    },
    generateBundle(_options, bundle) {
      if (!building) return;
      const files = new Map<string, string>();
      for (const output of Object.values(bundle))
        if (output.type === "chunk" && output.facadeModuleId) files.set(output.facadeModuleId, output.fileName);
      const urls: Record<string, string> = {};
      for (const [path, id] of modules) {
        const file = files.get(id);
        if (file) urls[path] = `${base}${file}`;
      }
      const holder = Object.values(bundle).find((output) => output.type === "chunk" && PLACED.test(output.code));
      if (holder?.type !== "chunk") throw new Error(`no chunk holds ${MODULE}`);
      holder.code = holder.code.replace(PLACED, JSON.stringify(urls));
    },
  };
}
