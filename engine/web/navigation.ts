import type { PrivacyFlags } from "../location";
import type { DriveOptions, NavigationModule } from "../navigation";

/** The web address of the provider's navigation page for a drive. */
export function navigationAddress(baseUrl: string, key: string, options: DriveOptions): string {
  const query = new URLSearchParams({
    from: `${options.start.lng},${options.start.lat}`,
    to: `${options.end.lng},${options.end.lat}`,
    mode: "car",
    policy: options.strategy,
  });
  if (key) query.set("key", key);
  return `${baseUrl}?${query}`;
}

/** In a browser: the provider's web navigation page in a new tab. */
export function createWebNavigation(baseUrl: string, key: string): NavigationModule {
  let flags: PrivacyFlags = { shown: false, contained: false, agreed: false };
  return {
    setPrivacyFlags: (given) => {
      flags = { ...given };
    },
    startDriving(options, done) {
      if (!(flags.shown && flags.contained && flags.agreed))
        return done({ status: false, message: "privacy flags not set" });
      window.open(navigationAddress(baseUrl, key, options), "_blank", "noopener");
      done({ status: true });
    },
  };
}
