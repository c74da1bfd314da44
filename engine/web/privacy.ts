import type { PrivacyConsent } from "../privacy";

/** What the engine's key holds once consent is given. */
const GRANTED = "1";

/** Whether consent is recorded under the engine's own key: the consent's own reading, for a script that runs before the engine. */
export const consentRecorded = (consentKey: string, backing: Storage = localStorage) =>
  backing.getItem(consentKey) === GRANTED;

/**
 * Whether a start shows the privacy page before the app: only with the package's own prompt ("custom"),
 * and until consent is recorded.
 */
export const asksConsent = (privacyPromptMode: string | undefined, granted: boolean) =>
  privacyPromptMode === "custom" && !granted;

/** Consent kept in the browser under the engine's own key, apart from the app's prefix. */
export function createWebPrivacyConsent(
  consentKey: string,
  onGranted: () => void,
  onRefused: () => void,
  backing: Storage = localStorage,
): PrivacyConsent {
  return {
    isGranted: () => consentRecorded(consentKey, backing),
    grant: () => {
      backing.setItem(consentKey, GRANTED);
      onGranted();
    },
    refuse: onRefused,
  };
}
