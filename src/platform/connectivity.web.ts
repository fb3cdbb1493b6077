import type { ConnectionType, Connectivity } from './types';

// The browser's own online state: NetInfo's web module reports a type even while the browser is
// offline, so a request would go out and end in the generic failure instead of the no-connection text.
export const connectivity: Connectivity = {
  async connectionType(): Promise<ConnectionType> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
    return 'unknown';
  },
  onReconnect(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
