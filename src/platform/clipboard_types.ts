/** The system clipboard, plain text only. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the platform refused the write. */
  setText(text: string): Promise<void>;
}
