import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard_types';

export type * from './clipboard_types';

export const clipboard: Clipboard = {
  async setText(text) {
    // expo-clipboard answers false when the write did not happen.
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('clipboard write refused');
  },
};
