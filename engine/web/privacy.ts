import type { PrivacyConsent } from "../privacy";

/** Consent kept in the browser under the engine's own key, apart from the app's prefix. */
export function createWebPrivacyConsent(
  consentKey: string,
  onGranted: () => void,
  onRefused: () => void,
  backing: Storage = localStorage,
): PrivacyConsent {
  return {
    isGranted: () => backing.getItem(consentKey) === "1",
    grant: () => {
      backing.setItem(consentKey, "1");
      onGranted();
    },
    refuse: onRefused,
  };
}
