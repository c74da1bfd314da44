import type { Clipboard } from "../clipboard";

/** Test double: keeps what was copied; `refuse` makes every copy fail. */
export function createTestClipboard() {
  const record = { copied: [] as string[], refuse: false };
  const clipboard: Clipboard = {
    copy(text, done) {
      if (record.refuse) return done(false);
      record.copied.push(text);
      done(true);
    },
  };
  return { clipboard, record };
}
