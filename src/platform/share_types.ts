/** The platform's share sheet, plain text only. */
export interface ShareSheet {
  /**
   * Offers `text` to the other apps. Resolves "shared" when a sheet took it (or was dismissed),
   * "copied" when the platform has no sheet and the text went to the clipboard instead.
   */
  shareText(text: string): Promise<'shared' | 'copied'>;
}
