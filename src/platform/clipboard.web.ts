import type { Clipboard } from './clipboard_types';

export type * from './clipboard_types';

// The browser's asynchronous clipboard: it rejects without the permission or outside a secure page,
// so the caller learns that nothing was copied.
export const clipboard: Clipboard = {
  async setText(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  },
};
