/** Facts of the demo database that the README, tests and e2e rely on. */

/** 2026-01-01T00:00:00Z: the seed's "now", so the demo data is the same on every machine. */
export const SEED_TIME = 1767225600;
export const DAY = 86400;

/** An ordinary buyer (shop_type 0) with favourites, footprints, a coupon and own used cars. */
export const DEMO_USER_MOBILE = "13800000000";

/** One demo merchant per kind, each owning the first demo shop of that kind. */
export const DEMO_MERCHANTS = [
  { mobile: "13800000001", kind: 1 },
  { mobile: "13800000002", kind: 3 },
  { mobile: "13800000003", kind: 5.5 },
  { mobile: "13800000004", kind: 7 },
] as const;

/** The one listing whose description carries scripts, event attributes, a javascript: link and a frame. */
export const HOSTILE_GOODS_ID = 1;

export const SERVICE_PHONE = "0557-1234567";
export const SERVICE_WX = "quorvane_kefu";
