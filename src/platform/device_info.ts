import { randomUUID } from 'expo-crypto';

import { orderedDeviceData, type DeviceInfo } from './device_info_types';

// Android has refused the hardware serial to ordinary apps since Android 10 and iOS never offered one,
// so there is no serial to read here.
export const deviceInfo: DeviceInfo = {
  async serialNumber() {
    return null;
  },

  async buildData() {
    // Loaded when first asked, not at start (on the web it parses the user agent as it loads).
    const Device = await import('expo-device');
    return orderedDeviceData({
      'version.sdkInt': Device.platformApiLevel,
      'version.release': Device.osVersion,
      'version.baseOS': Device.osName,
      brand: Device.brand,
      device: Device.designName,
      display: Device.osBuildId,
      fingerprint: Device.osBuildFingerprint,
      id: Device.osInternalBuildId,
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      product: Device.productName,
      supportedAbis: Device.supportedCpuArchitectures ?? [],
      isPhysicalDevice: Device.isDevice,
      systemFeatures: await Device.getPlatformFeaturesAsync(),
    });
  },

  randomUuid: () => randomUUID(),
};
