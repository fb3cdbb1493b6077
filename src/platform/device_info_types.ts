// What the app reads about the phone itself.

export type DeviceValue = string | number | boolean | null | string[];

/** The keys of the build data, in the order the app keeps them. */
export const DEVICE_DATA_KEYS = [
  'version.securityPatch',
  'version.sdkInt',
  'version.release',
  'version.previewSdkInt',
  'version.incremental',
  'version.codename',
  'version.baseOS',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'model',
  'product',
  'supported32BitAbis',
  'supported64BitAbis',
  'supportedAbis',
  'tags',
  'type',
  'isPhysicalDevice',
  'systemFeatures',
] as const;

export type DeviceDataKey = (typeof DEVICE_DATA_KEYS)[number];

export type DeviceData = Record<string, DeviceValue>;

/** Puts `values` under every key of DEVICE_DATA_KEYS, in order; a key the platform lacks gets null. */
export function orderedDeviceData(values: Partial<Record<DeviceDataKey, DeviceValue>>): DeviceData {
  const data: DeviceData = {};
  for (const key of DEVICE_DATA_KEYS) data[key] = values[key] ?? null;
  return data;
}

export interface DeviceInfo {
  /**
   * The hardware serial number where the platform exposes one to apps, else null. Current Android,
   * iOS and browsers expose none. Rejects when reading it fails.
   */
  serialNumber(): Promise<string | null>;
  /** The phone's build values under DEVICE_DATA_KEYS. Rejects on a platform error. */
  buildData(): Promise<DeviceData>;
  /** A random version-4 UUID in its 36-character form. */
  randomUuid(): string;
}
