import type { PageParam } from "../../engine/host";

/**
 * What a list row already shows of a listing, handed over with the detail window it opens: the detail
 * draws it at once, before its read answers.
 */
export type ListingPreview = {
  id: unknown;
  name: unknown;
  price: unknown;
  /** The full address of the row's picture, which the browser holds already; "" for none. */
  picture: string;
};

/** The preview handed over with the page's window, when it is of the listing `id`; none from elsewhere. */
export function previewOf(handed: PageParam | undefined, id: unknown): ListingPreview | undefined {
  if (!handed || String(handed.id) !== String(id)) return undefined;
  const { name, price, picture } = handed;
  return { id, name, price, picture: typeof picture === "string" ? picture : "" };
}
