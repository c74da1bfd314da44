import { createPageRegistry } from "../engine/registry";

/** Every page of the package, each in a chunk of its own that loads when the page first opens. */
export const pageRegistry = createPageRegistry(
  import.meta.glob(["./pages/**/*.tsx", "!./pages/**/*.test.tsx", "!./pages/**/_*.tsx"]),
);
