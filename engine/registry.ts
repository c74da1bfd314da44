import type { PageClass } from "./page";

/** Finds pages by name and loads each one's code when it first opens. */
export interface PageRegistry {
  has(page: string): boolean;
  load(page: string): Promise<PageClass>;
  /** The page's code when it is here already, so that the page can be drawn without waiting a turn. */
  loaded(page: string): PageClass | undefined;
}

type ModuleLoader = () => Promise<unknown>;

/** Where a built page's code is fetched again from when its loader fails. */
export interface ChunkRetry {
  /** The address of each module's built chunk, by the same paths as the loaders. */
  chunkUrls: Record<string, string>;
  /** Imports a module by its address. */
  importUrl?: (url: string) => Promise<unknown>;
}

const importUrl = (url: string) => import(/* @vite-ignore */ url);

/**
 * A loader that, once the plain import failed to fetch, imports the chunk under an address of its own
 * at each next call: a browser may keep a failed import of an address and fail it again without
 * fetching. The failing call fails at once, so that the user waits for one fetch only. Only a failed
 * fetch (a TypeError) leads there: the loader's own failures, its styles not come say, would leave the
 * page without them, and its next call tries them again.
 */
function retrying(loader: ModuleLoader, url: string | undefined, retry: ChunkRetry | undefined): ModuleLoader {
  if (!url || !retry) return loader;
  const load = retry.importUrl ?? importUrl;
  let tries = 0;
  let fetchFailed = false;
  return () =>
    (fetchFailed ? load(`${url}?retry=${++tries}`) : loader()).catch((error: unknown) => {
      if (error instanceof TypeError) fetchFailed = true;
      return Promise.reject(error);
    });
}

/**
 * A registry from a map of module paths to loaders (as a bundler's glob import gives them):
 * "./pages/car-info.tsx" and "./pages/privacy/privacy.tsx" are the pages "car-info" and "privacy".
 * `bundled` pages come with the app's own code.
 */
export function createPageRegistry(
  modules: Record<string, ModuleLoader>,
  bundled: Record<string, PageClass> = {},
  retry?: ChunkRetry,
): PageRegistry {
  const loaders = new Map<string, ModuleLoader>();
  for (const [path, loader] of Object.entries(modules)) {
    const name = path.replace(/^.*\//, "").replace(/\.tsx?$/, "");
    loaders.set(name, retrying(loader, retry?.chunkUrls[path], retry));
  }
  const ready = new Map<string, PageClass>(Object.entries(bundled));
  const loading = new Map<string, Promise<PageClass>>();
  return {
    has: (page) => ready.has(page) || loaders.has(page),
    loaded: (page) => ready.get(page),
    load(page) {
      const here = ready.get(page);
      if (here) return Promise.resolve(here);
      let pending = loading.get(page);
      if (!pending) {
        const loader = loaders.get(page);
        if (!loader) return Promise.reject(new Error(`no page ${page}`));
        pending = loader().then((module) => {
          const type = (module as { default: PageClass }).default;
          ready.set(page, type);
          return type;
        });
        loading.set(page, pending);
        // Only loads under way are kept: a loaded page is ready, and one that failed (the network,
        // say) is tried again at the next opening.
        const settled = () => loading.delete(page);
        pending.then(settled, settled);
      }
      return pending;
    },
  };
}
