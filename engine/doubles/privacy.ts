import type { PrivacyConsent } from "../privacy";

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
