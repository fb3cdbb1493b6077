/*
 * Builds a set of in-memory adapters, installs it as the current platform and hands it to the test
 * together with the way back. Call `restore` when the test ends, or later code in the same process
 * keeps using the fakes.
 */
import { resetPlatform, setPlatform } from '../index';
import { FakeConnectivity } from './fake_connectivity';
import { FakeFiles } from './fake_files';
import { FakeLocalNotifications } from './fake_local_notifications';
import { FakePreferences } from './fake_preferences';
import { FakePush } from './fake_push';
import { FakeSecureStorage } from './fake_secure_storage';

export { FakeConnectivity, FakeFiles, FakeLocalNotifications, FakePreferences, FakePush, FakeSecureStorage };
export { installNodeFetch } from './node_fetch';

export type FakePlatform = {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  connectivity: FakeConnectivity;
  files: FakeFiles;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  /** Puts the real adapters back. */
  restore: () => void;
};

/** Fresh fakes for every adapter, installed in the registry. */
export function installFakePlatform(): FakePlatform {
  const fakes = {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    connectivity: new FakeConnectivity(),
    files: new FakeFiles(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
  };
  setPlatform(fakes);
  // The spread copies references only, so the fakes returned are the very objects given to
  // `setPlatform`.
  return { ...fakes, restore: resetPlatform };
}
