import type { Clipboard } from "../clipboard";

/** The error of a selection copy that the browser did not carry out. */
export const SELECTION_COPY_REFUSED = "the browser did not carry out the copy command";

/**
 * Copies through a selected, hidden text field: the way left where the Clipboard API is not offered
 * (plain-http pages). Gives the error, or nothing once copied.
 */
function copyBySelection(text: string): string | undefined {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand("copy") ? undefined : SELECTION_COPY_REFUSED;
  } catch (error) {
    return String(error);
  } finally {
    field.remove();
  }
}

/** In a browser: the Clipboard API where the page has it, else a selection copy. */
export function createWebClipboard(
  system: { clipboard?: { writeText(text: string): Promise<void> } } = navigator,
): Clipboard {
  return {
    copy(text, done) {
      if (!system.clipboard) {
        const error = copyBySelection(text);
        return error === undefined ? done(true) : done(false, error);
      }
      system.clipboard.writeText(text).then(
        () => done(true),
        (error) => done(false, String(error)),
      );
    },
  };
}
