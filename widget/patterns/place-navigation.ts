import type { PageContext } from "../../engine/host";

export const NO_POSITION = "暂无位置信息";

/** What navigation needs of a page's `myApi`. */
export interface Navigator {
  map(lng?: unknown, lat?: unknown): void;
  closeLoad(): void;
}

/** A coordinate as shops and stations keep it (a number or its text); missing, empty, not a number or out of range gives null. */
export function usableCoordinate(value: unknown, limit: number): number | null {
  if (typeof value === "string" ? value.trim() === "" : typeof value !== "number") return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/**
 * Driving navigation to a shop or a fuel station. A place without a usable position would drive
 * to `map`'s default point somewhere else, so the indicator goes and the user is told instead.
 */
export function navigateToPlace(api: PageContext, myApi: Navigator, place: { lng?: unknown; lat?: unknown }): void {
  const lng = usableCoordinate(place.lng, 180);
  const lat = usableCoordinate(place.lat, 90);
  if (lng === null || lat === null) {
    myApi.closeLoad();
    api.toast(NO_POSITION);
    return;
  }
  myApi.map(lng, lat);
}
