import type { PageClass } from "./page";

/** Finds pages by name and loads each one's code when it first opens. */
export interface PageRegistry {
  has(page: string): boolean;
  load(page: string): Promise<PageClass>;
}

type ModuleLoader = () => Promise<unknown>;

/**
 * A registry from a map of module paths to loaders (as a bundler's glob import gives them):
 * "./pages/car-info.tsx" and "./pages/privacy/privacy.tsx" are the pages "car-info" and "privacy".
 */
export function createPageRegistry(modules: Record<string, ModuleLoader>): PageRegistry {
  const loaders = new Map<string, ModuleLoader>();
  for (const [path, loader] of Object.entries(modules)) {
    const name = path.replace(/^.*\//, "").replace(/\.tsx?$/, "");
    loaders.set(name, loader);
  }
  const loaded = new Map<string, Promise<PageClass>>();
  return {
    has: (page) => loaders.has(page),
    load(page) {
      let pending = loaded.get(page);
      if (!pending) {
        const loader = loaders.get(page);
        if (!loader) return Promise.reject(new Error(`no page ${page}`));
        pending = loader().then((module) => (module as { default: PageClass }).default);
        loaded.set(page, pending);
        // A load that failed (the network, say) is tried again at the next opening.
        pending.catch(() => loaded.delete(page));
      }
      return pending;
    },
  };
}
