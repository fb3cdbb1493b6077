
import { orderedDeviceData, type DeviceInfo } from './device_info_types';

function randomUuid(): string {
  // crypto.randomUUID exists only in secure contexts (https, 127.0.0.1); getRandomValues everywhere.
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// A browser has no serial and few build values; expo-device reads what it can from the user agent.
export const deviceInfo: DeviceInfo = {
  async serialNumber() {
    return null;
  },

  async buildData() {
    // Loaded when first asked, not at start (on the web it parses the user agent as it loads).
    const Device = await import('expo-device');
    return orderedDeviceData({
      'version.release': Device.osVersion,
      'version.baseOS': Device.osName,
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      supportedAbis: Device.supportedCpuArchitectures ?? [],
      isPhysicalDevice: Device.isDevice,
      systemFeatures: [],
    });
  },

  randomUuid,
};
