import { isRecord } from "../../engine/is-record";
import type { StoredCity, UserInfo } from "./records";

export const STORAGE_KEYS = { token: "access_token", userInfo: "userInfo", city: "city", shop: "shop" } as const;

/** A JSON record (a stored one, or an answer's text), or "" when there is none or the text is unreadable. */
export function parseRecord<T>(text: string | null): T | "" {
  if (!text) return "";
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as T) : "";
  } catch {
    return "";
  }
}

/** What the app keeps of the user and the city, read from its storage. */
export interface StoredFacts {
  city: StoredCity | "";
  user: UserInfo | "";
  token: string | undefined;
}

export function readStoredFacts(get: (key: string) => string | null): StoredFacts {
  return {
    city: parseRecord<StoredCity>(get(STORAGE_KEYS.city)),
    user: parseRecord<UserInfo>(get(STORAGE_KEYS.userInfo)),
    token: get(STORAGE_KEYS.token) || undefined,
  };
}
