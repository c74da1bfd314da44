/** "custom": the app's own privacy page asks for consent before anything else runs. */
export const privacyPromptMode: string = "custom";

/** Package configuration: the engine's preferences and the permissions the app asks for. */
export const packageConfig = {
  preferences: {
    transparentBackground: true,
    pageBounce: false,
    scrollBars: false,
    backgroundModes: ["audio", "location"],
    privacyPromptMode,
  },
  permissions: ["readPhoneState", "camera", "location", "fileSystem", "internet", "bootCompleted", "hardware"],
} as const;

/** Who the app is to the engine: the name on the screen left when it closes, where its keys are stored. */
export const appIdentity = {
  name: "Quorvane",
  storagePrefix: "quorvane:",
  consentKey: "quorvane-engine:privacy-consent",
} as const;
