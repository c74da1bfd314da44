import type { ScrollRequest } from "../../engine/controls/scroll-view";
import styles from "./letter-bar.module.css";

/** The letter shown for a group key: the popular group is "热". */
export const letterOf = (key: string) => (key === "HOT" ? "热" : key);

/** The anchor id of a group, for the scroll view's scroll-into-view. */
export const anchorOf = (prefix: string, key: string) => `${prefix}-${key}`;

/** Asks the list to bring a group into view: a new request at every tap, so the same letter scrolls back again. */
export const groupInView = (prefix: string, key: string): ScrollRequest => ({ id: anchorOf(prefix, key) });

/** The strip of group letters over a list's right edge; a tap brings that group into view. */
export function LetterBar(props: {
  keys: string[];
  leading?: { label: string; key: string };
  onTap: (key: string) => void;
}) {
  const entries = [
    ...(props.leading ? [props.leading] : []),
    ...props.keys.map((key) => ({ label: letterOf(key), key })),
  ];
  return (
    <div class={styles.bar} data-letter-bar>
      {entries.map((entry) => (
        <button type="button" key={entry.key} class={styles.letter} onClick={() => props.onTap(entry.key)}>
          {entry.label}
        </button>
      ))}
    </div>
  );
}
