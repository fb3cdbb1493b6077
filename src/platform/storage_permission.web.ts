import type { StoragePermission } from './storage_permission_types';

export type * from './storage_permission_types';

// A browser saves downloads without a permission of its own.
export const storagePermission: StoragePermission = {
  async ensure() {},
};
