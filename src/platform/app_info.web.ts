import Constants from 'expo-constants';

import type { AppInfo } from './app_info_types';

export type { AppInfo } from './app_info_types';

// Browsers have no installed package: the version is the one the build was made with.
export const appInfo: AppInfo = {
  versionName: () => Constants.expoConfig?.version ?? '',
};
