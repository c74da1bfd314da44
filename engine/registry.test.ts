// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { PageClass } from "./page";
import { createPageRegistry } from "./registry";

/**
 * The registry hands the class on without creating it, so an empty one will do and `toBe` can
 * compare identity.
 */
const Built = class {} as unknown as PageClass;
/**
 * The error type matters: only a TypeError makes the registry switch from the loader to the
 * chunk's address.
 */
const failed = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));

describe("a page whose code failed to load", () => {
  // Three openings: the first fails in the plain loader, the second fetches `?retry=1` while
  // offline, the third gets `?retry=2` online. The growing number gives the browser a new address,
  // so it cannot repeat a remembered failure.
  it("fails at the first failed fetch, then is fetched under an address of its own at each next opening", async () => {
    const fetched: string[] = [];
    let online = false;
    let plainTries = 0;
    const registry = createPageRegistry(
      {
        "./pages/car.tsx": () => {
          plainTries++;
          return failed();
        },
      },
      {},
      {
        chunkUrls: { "./pages/car.tsx": "/assets/car-AbC123_-.js" },
        importUrl: async (url) => {
          fetched.push(url);
          if (!online) throw new TypeError("Failed to fetch dynamically imported module");
          return { default: Built };
        },
      },
    );
    await expect(registry.load("car")).rejects.toThrow("Failed to fetch");
    // The failing first call must not go on to a second fetch by itself, or the user would wait
    // for both.
    expect(fetched).toEqual([]);
    await expect(registry.load("car")).rejects.toThrow("Failed to fetch");
    online = true;
    await expect(registry.load("car")).resolves.toBe(Built);
    expect({ plainTries, fetched }).toEqual({
      plainTries: 1,
      fetched: ["/assets/car-AbC123_-.js?retry=1", "/assets/car-AbC123_-.js?retry=2"],
    });
    expect(registry.loaded("car")).toBe(Built);
  });

  it("whose styles did not come is loaded again by its own loader, which brings them, not by its address alone", async () => {
    const fetched: string[] = [];
    let tries = 0;
    const registry = createPageRegistry(
      {
        "./pages/car.tsx": async () => {
          // A plain Error, not a TypeError, so the registry stays with the loader. The second call
          // runs it again, giving two tries and no fetch by address.
          if (++tries === 1) throw new Error("Unable to preload CSS for /assets/car-x.css");
          return { default: Built };
        },
      },
      {},
      {
        chunkUrls: { "./pages/car.tsx": "/assets/car-AbC123_-.js" },
        importUrl: async (url) => {
          fetched.push(url);
          return { default: Built };
        },
      },
    );
    await expect(registry.load("car")).rejects.toThrow("Unable to preload CSS");
    await expect(registry.load("car")).resolves.toBe(Built);
    expect({ tries, fetched }).toEqual({ tries: 2, fetched: [] });
  });
});
