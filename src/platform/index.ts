// The platform adapters, one registry for the whole app.
//
// How to use it:
// - Static code with no owner object (the gateway, the session record, Prefs) reads
//   `platform.<adapter>` at the moment of each call, never at import time.
// - Stores and other classes take the adapters they need as constructor parameters whose defaults
//   are `platform.<adapter>`: `constructor(private files: AppFiles = platform.files) {}`.
// - Tests either pass fakes to constructors or swap the registry: `setPlatform({ files: fake })`,
//   or `installFakePlatform()` from './testing', and `resetPlatform()` afterwards.
// Nothing outside src/platform/ imports a native module; the adapters here are the only door.
import { connectivity } from './connectivity';
import { files } from './files';
import { localNotifications } from './local_notifications';
import { preferences } from './preferences';
import { pushPlatform } from './push';
import { secureStorage } from './secure_storage';
import type { Platform } from './types';

export type * from './types';
export type * from './push_types';
export type * from './local_notifications_types';

const defaults: Platform = {
  preferences,
  secureStorage,
  connectivity,
  files,
  push: pushPlatform,
  localNotifications,
};

export const platform: Platform = { ...defaults };

/** Replaces some adapters (tests, previews). */
export function setPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}

/** Puts the real adapters back. */
export function resetPlatform(): void {
  Object.assign(platform, defaults);
}
