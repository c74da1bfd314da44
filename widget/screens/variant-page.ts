import type { Page, PageProps } from "../../engine/page";

/** What every row of a screen's variant table may give: the page's own entry line. */
export interface ScreenVariant {
  entryLog?: string;
}

/** A screen base: one design whose constructor takes its page's row of the variant table. */
type VariantScreen<V extends ScreenVariant, P extends Page<object>> = abstract new (props: PageProps, variant: V) => P;

/**
 * The page class of one variant of a screen base, with the row's entry line. Each screen's factory
 * is built on it, so that every variant page is written `class Name extends screen(VARIANT) {}`.
 */
export function variantPage<V extends ScreenVariant, P extends Page<object>>(
  Screen: VariantScreen<V, P>,
  variant: V,
): new (
  props: PageProps,
) => P {
  // A class cannot extend a type parameter's constructor: this one is built on the page base, and
  // handed back as the screen's own class, which draws with its own `render`.
  abstract class VariantPage extends (Screen as VariantScreen<V, Page<object>>) {
    static entryLog = variant.entryLog;

    constructor(props: PageProps) {
      super(props, variant);
    }
  }
  return VariantPage as unknown as new (
    props: PageProps,
  ) => P;
}
