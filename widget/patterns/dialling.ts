import type { PageContext } from "../../engine/host";
import type { PermissionKind } from "../../engine/permissions";

/** What dialling needs of a page's `myApi`: the permission check with its prompt. */
export interface PermissionAsker {
  hasPermission(kind: PermissionKind, label: string): boolean;
}

export const CALL_PERMISSION: PermissionKind = "phone-call";
export const CALL_PERMISSION_LABEL = "拨打电话";

/**
 * The number as the phone can dial it: blanks, "-" and brackets dropped; anything else that is
 * not digits with an optional leading "+" (or nothing at all) gives null.
 */
export function dialableNumber(number: unknown): string | null {
  if (typeof number !== "string" && typeof number !== "number") return null;
  const cleaned = String(number).replace(/[\s\-()（）]/g, "");
  return /^\+?\d+$/.test(cleaned) ? cleaned : null;
}

/**
 * Phone dialling, the one routine of every caller (detail screens, shop pages, service contact,
 * personal centre). With the call permission the dialler gets the number and asks the user before
 * it dials; without it `hasPermission` prompts and nothing is dialled, so the user taps again.
 * A number that cannot be dialled asks for no permission.
 */
export function dialPhone(api: PageContext, myApi: PermissionAsker, number: unknown): void {
  const dialable = dialableNumber(number);
  if (dialable === null) {
    api.log(`${CALL_PERMISSION_LABEL} 号码无效`);
    return;
  }
  if (!myApi.hasPermission(CALL_PERMISSION, CALL_PERMISSION_LABEL)) return;
  api.services.dialler.dial(dialable);
}
