export type PermissionKind = "location" | "camera" | "photos" | "phone-call";

/** Device permissions: a query that answers at once, and a request that asks the user. */
export interface Permissions {
  /** Whether the permission is granted now. */
  isGranted(kind: PermissionKind): boolean;
  /** Asks the system for the permission; `done` gets whether it was granted. */
  request(kind: PermissionKind, done: (granted: boolean) => void): void;
}

/** Test double: grants what the test says; requests wait for `answer` unless an outcome is set. */
export function createTestPermissions(granted: PermissionKind[] = ["location", "camera", "photos", "phone-call"]) {
  const state = new Set<PermissionKind>(granted);
  const requests: { kind: PermissionKind; answer(granted: boolean): void }[] = [];
  const permissions: Permissions = {
    isGranted: (kind) => state.has(kind),
    request: (kind, done) => {
      requests.push({
        kind,
        answer: (given) => {
          if (given) state.add(kind);
          done(given);
        },
      });
    },
  };
  return {
    permissions,
    requests,
    grant: (kind: PermissionKind) => state.add(kind),
    refuse: (kind: PermissionKind) => state.delete(kind),
  };
}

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
