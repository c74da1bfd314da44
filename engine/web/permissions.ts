import type { Permissions } from "../permissions";

const PERMISSION_QUERY_WAIT_MS = 1000;

/**
 * The browser's permissions: location follows the Permissions API (and is asked for with a
 * position request); camera, photos and calls are asked for by the browser when used.
 * The browser answers its query a moment later: `ready` says when `isGranted` knows.
 */
export function createWebPermissions(): Permissions & { ready: Promise<void> } {
  let location: PermissionState = "prompt";
  const answered = (navigator.permissions?.query({ name: "geolocation" }) ?? Promise.reject())
    .then((status) => {
      location = status.state;
      status.onchange = () => {
        location = status.state;
      };
    })
    .catch(() => {});
  // A browser that never answers must not keep the app from starting.
  const ready = Promise.race([answered, new Promise<void>((resolve) => setTimeout(resolve, PERMISSION_QUERY_WAIT_MS))]);
  return {
    ready,
    isGranted: (kind) => kind !== "location" || location === "granted",
    request(kind, done) {
      if (kind !== "location") return done(true);
      navigator.geolocation.getCurrentPosition(
        () => {
          location = "granted";
          done(true);
        },
        (error) => {
          if (error.code === error.PERMISSION_DENIED) location = "denied";
          done(location === "granted");
        },
      );
    },
  };
}
