import chunkUrls from "virtual:page-chunk-urls";
import { createPageRegistry } from "../engine/registry";
import IndexHome from "./pages/index";

/**
 * Every page of the package, each in a chunk of its own that loads when the page first opens.
 * The home page, which the app opens on, comes with the app's own code: it draws in the first
 * draw instead of one round trip later.
 */
export const pageRegistry = createPageRegistry(
  import.meta.glob(["./pages/**/*.tsx", "!./pages/**/*.test.tsx", "!./pages/**/_*.tsx", "!./pages/index.tsx"]),
  { index: IndexHome },
  { chunkUrls },
);
