/**
 * The page's policy refuses style attributes written in its markup, but not styles set from script.
 * A drawing made at build time carries its styles under this attribute instead; the app sets them.
 */
const DEFERRED_STYLE = "data-qv-style";

/** Markup with each style attribute moved to the deferred one (the markup's own escaping is kept). */
export const deferStyles = (markup: string) => markup.replace(/ style="([^"]*)"/g, ` ${DEFERRED_STYLE}="$1"`);

/** Sets the deferred styles of the drawing under `root`, from script. */
export function applyDeferredStyles(root: Element) {
  for (const element of root.querySelectorAll<HTMLElement>(`[${DEFERRED_STYLE}]`)) {
    element.style.cssText = element.getAttribute(DEFERRED_STYLE) ?? "";
    element.removeAttribute(DEFERRED_STYLE);
  }
}
