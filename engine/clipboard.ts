/** The system clipboard. */
export interface Clipboard {
  /** Copies the text; `done` gets whether it reached the clipboard. */
  copy(text: string, done: (copied: boolean) => void): void;
}
