/** The engine's own record of the user's privacy consent, apart from the app's storage. */
export interface PrivacyConsent {
  /** Whether consent was recorded on an earlier start or on this one. */
  isGranted(): boolean;
  /** Records the consent; the engine then presents the top level. */
  grant(): void;
  /** The refusal behind the privacy page's "不同意": the app closes, nothing is recorded. */
  refuse(): void;
}

export const CONSENT_KEY = "quorvane-engine:privacy-consent";

export function createWebPrivacyConsent(
  onGranted: () => void,
  onRefused: () => void,
  backing: Storage = localStorage,
): PrivacyConsent {
  return {
    isGranted: () => backing.getItem(CONSENT_KEY) === "1",
    grant: () => {
      backing.setItem(CONSENT_KEY, "1");
      onGranted();
    },
    refuse: onRefused,
  };
}

/** Test double. */
export function createTestPrivacyConsent(granted = false) {
  const record = { granted, grants: 0, refusals: 0 };
  const consent: PrivacyConsent = {
    isGranted: () => record.granted,
    grant: () => {
      record.granted = true;
      record.grants++;
    },
    refuse: () => {
      record.refusals++;
    },
  };
  return { consent, record };
}
