import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileViewer } from './file_viewer_types';

export * from './file_viewer_types';

// Android's FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the app's file through the content address.
const GRANT_READ = 1;

export const fileViewer: FileViewer = {
  async open({ path, mimeType }) {
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: new File(path).contentUri,
        type: mimeType,
        flags: GRANT_READ,
      });
      return;
    }
    // iOS has no "open with" of its own: the share sheet offers the viewers (and Quick Look).
    if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(path, { mimeType });
  },
};
