import type { PageContext } from "../../engine/host";

/** One required-field test: whether the value is missing, and the toast that says so. */
export type RequiredCheck = readonly [missing: boolean, toast: string];

/**
 * Runs the checks in the order given; the first failing one shows its toast in the middle of the
 * screen and ends the submit. Conditional checks come in as `false` and are skipped.
 */
export function passesChecks(api: Pick<PageContext, "toast">, checks: readonly (RequiredCheck | false)[]): boolean {
  const failing = checks.find((check): check is RequiredCheck => check !== false && check[0]);
  if (failing) api.toast(failing[1], "middle");
  return !failing;
}
