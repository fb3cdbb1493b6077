import type { ConnectionType, Connectivity } from './types';

// NetInfo also runs in the browser (navigator.onLine and the Network Information API).
export const connectivity: Connectivity = {
  async connectionType() {
    // Loaded on the first check, not at start.
    const { default: NetInfo } = await import('@react-native-community/netinfo');
    const state = await NetInfo.fetch();
    return state.type as ConnectionType;
  },
};
