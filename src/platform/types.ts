// The app's own view of the phone: one interface per platform service. Native and web adapters and
// the test fakes all satisfy these.

import type { LocalNotifications } from './local_notifications_types';
import type { PushPlatform } from './push_types';

/** Key-value preferences (texts and booleans). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** null when nothing, or something other than a boolean, is stored under `key`. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Secrets (API tokens, keys). Keys: letters, digits, ".", "-" and "_" only. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deleting a key that holds nothing is not an error. */
  deleteItem(key: string): Promise<void>;
}

export const SECURE_KEY_PATTERN = /^[A-Za-z0-9._-]+$/;

export function assertSecureKey(key: string): void {
  if (!SECURE_KEY_PATTERN.test(key)) throw new Error('Chave inválida para o armazenamento seguro');
}

export type ConnectionType =
  | 'none'
  | 'unknown'
  | 'cellular'
  | 'wifi'
  | 'bluetooth'
  | 'ethernet'
  | 'wimax'
  | 'vpn'
  | 'other';

export interface Connectivity {
  /** The phone's current connection type, asked once. */
  connectionType(): Promise<ConnectionType>;
  /** Calls `listener` each time the connection comes back after it was lost; gives the way to stop. */
  onReconnect(listener: () => void): () => void;
}

/**
 * The app's folders: `temporary` may be emptied by the system; `appSupport` holds the app's own
 * files (never a downloaded document); `documents` holds the downloaded documents.
 */
export type AppFolder = 'temporary' | 'appSupport' | 'documents';

/**
 * Files by path. A path is `pathOf(folder, name)` (the folder's path, "/", the name); native paths
 * are file:// addresses, web paths look like "idb://documents/name".
 */
export interface AppFiles {
  folderPath(folder: AppFolder): Promise<string>;
  pathOf(folder: AppFolder, name: string): Promise<string>;
  /** Creates the file (and its folder) or overwrites it. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Writes UTF-8 text; creates or overwrites. */
  writeText(path: string, text: string): Promise<void>;
  /** Fails when the file does not exist. */
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Deleting a missing file is not an error. */
  delete(path: string): Promise<void>;
  /**
   * Puts a downloaded document where the user finds it: on the phone it already lies in the
   * documents folder; a browser receives it as a download. Fails when the file cannot be read.
   */
  handToUser(path: string): Promise<void>;
}

export type Platform = {
  preferences: Preferences;
  secureStorage: SecureStorage;
  connectivity: Connectivity;
  files: AppFiles;
  push: PushPlatform;
  localNotifications: LocalNotifications;
};
