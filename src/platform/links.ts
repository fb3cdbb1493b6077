import * as Linking from 'expo-linking';

import type { Links } from './links_types';

export type * from './links_types';

export const links: Links = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
    } catch {
      // No app takes this kind of address (no dialler, no mail app): nothing to show.
    }
  },
};
