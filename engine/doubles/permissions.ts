import type { PermissionKind, Permissions } from "../permissions";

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
