/** The system clipboard. */
export interface Clipboard {
  /** Copies the text; `done` gets whether it reached the clipboard, and the system's error when it did not. */
  copy(text: string, done: (copied: boolean, error?: string) => void): void;
}
