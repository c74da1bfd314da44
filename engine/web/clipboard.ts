import type { Clipboard } from "../clipboard";

/** Copies through a selected, hidden text field: the way left where the Clipboard API is not offered (plain-http pages). */
function copyBySelection(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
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
      if (!system.clipboard) return done(copyBySelection(text));
      system.clipboard.writeText(text).then(
        () => done(true),
        () => done(false),
      );
    },
  };
}
