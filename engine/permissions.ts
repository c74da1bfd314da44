/** The permissions the app asks for. */
export type PermissionKind = "location" | "camera" | "photos" | "phone-call";

/** Device permissions: a query that answers at once, and a request that asks the user. */
export interface Permissions {
  /** Whether the permission is granted now. */
  isGranted(kind: PermissionKind): boolean;
  /** Asks the system for the permission; `done` gets whether it was granted. */
  request(kind: PermissionKind, done: (granted: boolean) => void): void;
}
