import { Share } from 'react-native';

import type { ShareSheet } from './share_types';

export type * from './share_types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
};
