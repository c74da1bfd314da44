export type SystemType = "ios" | "android";

export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Facts of the device and the app as a whole. */
export interface SystemInfo {
  /** "ios" or "android": a setting here, so that both paths run. */
  readonly systemType: SystemType;
  /** Insets of the area that the status bar and the home indicator leave free. */
  safeArea(): SafeArea;
  /** Status-bar style; a browser has no status bar, so it only remembers the style. */
  setStatusBarStyle(style: "dark" | "light"): void;
  /** Ends the app. */
  closeApp(): void;
}

function cssInset(name: string): number {
  const probe = document.createElement("div");
  probe.style.cssText = `position:fixed;visibility:hidden;padding-top:env(${name},0px)`;
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return value;
}

export function createWebSystem(systemType: SystemType, onClose: () => void): SystemInfo {
  return {
    systemType,
    safeArea: () => ({
      top: cssInset("safe-area-inset-top"),
      bottom: cssInset("safe-area-inset-bottom"),
      left: cssInset("safe-area-inset-left"),
      right: cssInset("safe-area-inset-right"),
    }),
    setStatusBarStyle: () => {},
    closeApp: onClose,
  };
}

/** Test double. */
export function createTestSystem(systemType: SystemType = "android") {
  const record = { closed: 0, statusBarStyle: "dark" as "dark" | "light" };
  const system: SystemInfo = {
    systemType,
    safeArea: () => ({ top: 20, bottom: 0, left: 0, right: 0 }),
    setStatusBarStyle: (style) => {
      record.statusBarStyle = style;
    },
    closeApp: () => {
      record.closed++;
    },
  };
  return { system, record };
}
