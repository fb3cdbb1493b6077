import { PermissionsAndroid, Platform } from 'react-native';

import type { StoragePermission } from './storage_permission_types';

export type * from './storage_permission_types';

// Only older Android versions ask for it; documents go to the app's own folder, which needs none since.
export const storagePermission: StoragePermission = {
  async ensure() {
    if (Platform.OS !== 'android') return;
    try {
      const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
      if (!(await PermissionsAndroid.check(permission))) await PermissionsAndroid.request(permission);
    } catch {
      // No dialog can be shown: the download goes on without it.
    }
  },
};
