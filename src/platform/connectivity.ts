import type { ConnectionType, Connectivity } from './types';

// NetInfo also runs in the browser (navigator.onLine and the Network Information API).
export const connectivity: Connectivity = {
  async connectionType() {
    // Loaded on the first check, not at start.
    const { default: NetInfo } = await import('@react-native-community/netinfo');
    const state = await NetInfo.fetch();
    return state.type as ConnectionType;
  },
  onReconnect(listener: () => void): () => void {
    let ended = false;
    let stop: (() => void) | undefined;
    void import('@react-native-community/netinfo').then(({ default: NetInfo }) => {
      if (ended) return;
      let offline = false;
      stop = NetInfo.addEventListener((state) => {
        const now = state.isConnected === false;
        if (offline && !now) listener();
        offline = now;
      });
    });
    return () => {
      ended = true;
      stop?.();
    };
  },
};
