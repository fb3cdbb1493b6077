import { clipboard } from './clipboard';
import type { ShareSheet } from './share_types';

export type * from './share_types';

// The browser's share sheet where it has one; elsewhere the text is copied instead.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (error) {
        // The user closed the sheet: nothing to report.
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
        throw error;
      }
      return 'shared';
    }
    await clipboard.setText(text);
    return 'copied';
  },
};
