import type { PageContext } from "../../engine/host";
import type { PermissionKind } from "../../engine/permissions";

/** What dialling needs of a page's `myApi`: the permission check with its prompt. */
export interface PermissionAsker {
  hasPermission(kind: PermissionKind, label: string): boolean;
}

export const CALL_PERMISSION: PermissionKind = "phone-call";
export const CALL_PERMISSION_LABEL = "拨打电话";

/** The number's text as the record holds it; "" when it has none (absent, blank or not a text or number). */
function numberText(number: unknown): string {
  if (typeof number !== "string" && typeof number !== "number") return "";
  const text = String(number);
  return text.trim() === "" ? "" : text;
}

/**
 * Phone dialling, the one routine of every caller (detail screens, shop pages, service contact,
 * personal centre). With the call permission the dialler gets the number as the record holds it
 * ("0557-1234567转801" too) and asks the user before it dials; without it `hasPermission` prompts
 * and nothing is dialled, so the user taps again. An empty number is never dialled.
 */
export function dialPhone(api: PageContext, myApi: PermissionAsker, number: unknown): void {
  if (!myApi.hasPermission(CALL_PERMISSION, CALL_PERMISSION_LABEL)) return;
  const text = numberText(number);
  if (text === "") {
    api.log(`${CALL_PERMISSION_LABEL} 号码为空`);
    return;
  }
  api.services.dialler.dial(text);
}
