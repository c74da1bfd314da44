/** Package configuration: the engine's preferences and the permissions the app asks for. */
export const packageConfig = {
  preferences: {
    transparentBackground: true,
    pageBounce: false,
    scrollBars: false,
    backgroundModes: ["audio", "location"],
    privacyPromptMode: "custom",
  },
  permissions: ["readPhoneState", "camera", "location", "fileSystem", "internet", "bootCompleted", "hardware"],
} as const;
