/*
 * Gives the installed native app's version name, or "" when it is null.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './app_info_types';

export type { AppInfo } from './app_info_types';

export const appInfo: AppInfo = {
  versionName: () => Application.nativeApplicationVersion ?? '',
};
