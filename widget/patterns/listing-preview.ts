/** What a list row already shows of a listing: its detail screen draws it at once, before its read answers. */
export interface ListingPreview {
  name: unknown;
  price: unknown;
  /** The full address of the row's picture, which the browser holds already; "" for none. */
  picture: string;
}

// One at a time: the row just tapped.
let remembered: { id: string; preview: ListingPreview } | undefined;

/** Keeps the row's facts for the detail window about to open for `id`. */
export function rememberPreview(id: unknown, preview: ListingPreview): void {
  remembered = { id: String(id), preview };
}

/** The facts kept for `id`, once; none when the window was opened from elsewhere. */
export function takePreview(id: unknown): ListingPreview | undefined {
  const kept = remembered;
  remembered = undefined;
  return kept && kept.id === String(id) ? kept.preview : undefined;
}
