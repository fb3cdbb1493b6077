import NetInfo from '@react-native-community/netinfo';

import type { ConnectionType, Connectivity } from './types';

// NetInfo also runs in the browser (navigator.onLine and the Network Information API).
export const connectivity: Connectivity = {
  async connectionType() {
    const state = await NetInfo.fetch();
    return state.type as ConnectionType;
  },
};
