import type { Clipboard } from "../clipboard";

/** The error of every refused copy of the double. */
export const REFUSED_COPY = "NotAllowedError: Write permission denied.";

/** Test double: keeps what was copied; `refuse` makes every copy fail with `REFUSED_COPY`. */
export function createTestClipboard() {
  const record = { copied: [] as string[], refuse: false };
  const clipboard: Clipboard = {
    copy(text, done) {
      if (record.refuse) return done(false, REFUSED_COPY);
      record.copied.push(text);
      done(true);
    },
  };
  return { clipboard, record };
}
