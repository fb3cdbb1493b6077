import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { platform, type Preferences } from '../platform';
import { deviceInfo as platformDeviceInfo } from '../platform/device_info';
import type { DeviceData, DeviceInfo } from '../platform/device_info_types';
import { URL_NAMESPACE, uuidV5 } from '../utils/uuid_v5';

export const DEVICE_ID_KEY = 'device_unique_id';

const PLATFORM_ERROR: DeviceData = { 'Error:': 'Failed to get platform version.' };

async function usableSerial(info: DeviceInfo): Promise<string | null> {
  try {
    const serial = await info.serialNumber();
    if (!serial || serial.toLowerCase() === 'unknown') return null;
    return serial;
  } catch {
    return null;
  }
}

async function computeDeviceId(preferences: Preferences, info: DeviceInfo): Promise<string> {
  const stored = await preferences.getString(DEVICE_ID_KEY);
  if (stored) return stored;
  const serial = await usableSerial(info);
  const id = serial !== null ? uuidV5(serial, URL_NAMESPACE) : info.randomUuid();
  await preferences.setString(DEVICE_ID_KEY, id);
  return id;
}

// One computation per process: every screen that asks while the first identifier is being made waits
// for that same one, so a phone never stores two and no request goes out with an empty id.
let sharedId: Promise<string> | undefined;

/** The phone's identifier, computed and stored once. A failed attempt is forgotten, so the next call retries. */
export function sharedDeviceId(
  preferences: Preferences = platform.preferences,
  info: DeviceInfo = platformDeviceInfo,
): Promise<string> {
  if (!sharedId) {
    const attempt = computeDeviceId(preferences, info);
    sharedId = attempt;
    attempt.catch(() => {
      if (sharedId === attempt) sharedId = undefined;
    });
  }
  return sharedId;
}

/** Forgets the identifier held in memory (tests only; the stored preference stays). */
export function forgetSharedDeviceId(): void {
  sharedId = undefined;
}

export class DeviceInfoStore {
  /** The platform's device-information handle. */
  readonly deviceInfoPlugin: DeviceInfo;
  deviceData: DeviceData = {};
  uuid = '';

  constructor(
    private readonly preferences: Preferences = platform.preferences,
    deviceInfo: DeviceInfo = platformDeviceInfo,
  ) {
    this.deviceInfoPlugin = deviceInfo;
    makeAutoObservable<DeviceInfoStore, 'preferences'>(this, {
      deviceInfoPlugin: false,
      preferences: false,
      deviceData: observableRef,
    });
  }

  /**
   * Sets `uuid`. Callers about to send it await this: repeated and concurrent calls share the one
   * computation, so awaiting again is cheap. A failure leaves `uuid` "".
   */
  async getDeviceId(): Promise<void> {
    try {
      const id = await sharedDeviceId(this.preferences, this.deviceInfoPlugin);
      runInAction(() => {
        this.uuid = id;
      });
    } catch (error) {
      const kind = error instanceof Error ? error.name : typeof error;
      if (__DEV__) console.warn(`[dispositivo] identificador indisponível: ${kind}`);
    }
  }

  async initPlatformState(): Promise<void> {
    let data: DeviceData;
    try {
      data = await this.deviceInfoPlugin.buildData();
    } catch {
      data = PLATFORM_ERROR;
    }
    runInAction(() => {
      this.deviceData = data;
    });
  }

  toString(): string {
    return [
      `deviceInfoPlugin: ${String(this.deviceInfoPlugin)}`,
      `deviceData: ${JSON.stringify(this.deviceData)}`,
      `uuid: ${this.uuid}`,
    ].join('\n');
  }
}
