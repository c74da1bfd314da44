/** The engine's own record of the user's privacy consent, apart from the app's storage. */
export interface PrivacyConsent {
  /** Whether consent was recorded on an earlier start or on this one. */
  isGranted(): boolean;
  /** Records the consent; the engine then presents the top level. */
  grant(): void;
  /** The refusal behind the privacy page's "不同意": the app closes, nothing is recorded. */
  refuse(): void;
}
