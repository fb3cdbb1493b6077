import type { Links } from './links_types';

export type * from './links_types';

// Web pages open in a new tab; "tel:" and "mailto:" go to the browser's own handler in place, which
// keeps the app's page where it is.
export const links: Links = {
  async openUrl(url) {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    window.location.href = url;
  },
};
