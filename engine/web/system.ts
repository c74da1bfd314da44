/*
 * Supplies system facts in a browser: the given system type, safe-area insets measured anew on
 * each call, and closing through the given callback.
 */
import type { SystemInfo, SystemType } from "../system";

/**
 * CSS `env()` cannot be read from script directly, so a hidden probe takes it as padding and the
 * computed pixels are parsed; an unreadable value counts as 0.
 */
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
