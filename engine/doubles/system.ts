import type { SystemInfo, SystemType } from "../system";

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
