/** Which system's paths the engine takes. */
export type SystemType = "ios" | "android";

/** Insets in CSS pixels. */
export interface SafeArea {
  /** Below the status bar. */
  top: number;
  /** Above the home indicator. */
  bottom: number;
  /** Beside a notch on the left, in landscape. */
  left: number;
  /** Beside a notch on the right, in landscape. */
  right: number;
}

/** Facts of the device and the app as a whole. */
export interface SystemInfo {
  /** "ios" or "android": a setting here, so that both paths run. */
  readonly systemType: SystemType;
  /** Insets of the area that the status bar and the home indicator leave free. */
  safeArea(): SafeArea;
  /** Status-bar style; a browser has no status bar, so there it does nothing. */
  setStatusBarStyle(style: "dark" | "light"): void;
  /** Ends the app; a browser, which keeps the tab, is left a way to launch it afresh. */
  closeApp(): void;
}
