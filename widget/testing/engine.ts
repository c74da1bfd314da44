import {
  createTestEngine as createEngineDoubles,
  type MountOptions,
  mountPage as mountOnDoubles,
  type TestEngineOptions,
} from "../../engine/doubles/test-engine";
import type { LocationFix } from "../../engine/location";
import type { PageClass } from "../../engine/page";

/** Where the app's page tests find the phone: in 宿州, the city of most demo data. */
export const SUZHOU_FIX: LocationFix = {
  longitude: 116.98,
  latitude: 33.63,
  address: { adcode: "341302", city: "宿州市", province: "安徽省", district: "埇桥区", citycode: "0557" },
};

/** The engine's doubles with the app's own facts. */
export function createTestEngine(options: TestEngineOptions = {}) {
  return createEngineDoubles({ locationFix: SUZHOU_FIX, ...options });
}

/** Mounts a page of the app on the engine's doubles, as the engine's `mountPage` does. */
export function mountPage(PageType: PageClass, options: MountOptions = {}) {
  return mountOnDoubles(PageType, { ...options, engine: options.engine ?? createTestEngine(options) });
}
