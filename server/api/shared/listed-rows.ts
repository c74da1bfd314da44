// A cancelled account keeps its rows (nothing is deleted), but nobody could answer for them any more.
// The platform's own rows have no owner.
const ownerInUse = (alias: string) =>
  `(${alias}.user_id IS NULL OR ${alias}.user_id IN (SELECT id FROM users WHERE status = 'normal'))`;

/** Listings of `goods <alias>` that the market shows: not deleted, and their seller's account still in use. */
export const listedGoods = (alias: string) => `${alias}.status = 'normal' AND ${ownerInUse(alias)}`;

// Every character that the shop editor's check trims, so a name it would refuse counts as none here too.
const WHITESPACE = Array.from({ length: 0x10000 }, (_, code) => code).filter(
  (code) => !String.fromCharCode(code).trim(),
);
const isNamed = (alias: string) => `TRIM(${alias}.name, char(${WHITESPACE.join(", ")})) <> ''`;

/**
 * Shops of `shops s` that the market shows: open, with a physical shop (without one, the address is a home),
 * named (a sign-up has no name until its owner edits the shop), and their owner's account still in use.
 */
export const LISTED_SHOP = `s.status = 'normal' AND s.is_shop = 1 AND ${isNamed("s")} AND ${ownerInUse("s")}`;
