/*
 * Checks the native device data against a mocked expo-device, so the expected values do not depend
 * on a real phone.
 */
import { deviceInfo } from './device_info';
import { DEVICE_DATA_KEYS } from './device_info_types';

jest.mock('expo-device', () => ({
  platformApiLevel: 34,
  osVersion: '14',
  osName: 'Android',
  brand: 'google',
  designName: 'shiba',
  osBuildId: 'AP1A.240405.002',
  osBuildFingerprint: 'google/shiba/shiba:14/AP1A/1:user/release-keys',
  osInternalBuildId: 'AP1A.240405.002',
  manufacturer: 'Google',
  modelName: 'Pixel 8',
  productName: 'shiba',
  supportedCpuArchitectures: ['arm64-v8a'],
  isDevice: true,
  getPlatformFeaturesAsync: async () => ['android.hardware.camera'],
}));

describe('deviceInfo (native)', () => {
  test('build data: every key in order, "model" from the phone, unknown values null', async () => {
    const data = await deviceInfo.buildData();
    // Array equality also compares positions, so a missing, extra or reordered key fails.
    expect(Object.keys(data)).toEqual([...DEVICE_DATA_KEYS]);
    // `bootloader` is not among the values buildData passes on; its null comes from
    // orderedDeviceData filling the gap.
    expect(data).toMatchObject({
      'version.sdkInt': 34,
      'version.release': '14',
      model: 'Pixel 8',
      supportedAbis: ['arm64-v8a'],
      isPhysicalDevice: true,
      systemFeatures: ['android.hardware.camera'],
      bootloader: null,
    });
  });

  test('no serial is offered, and random ids are version 4', async () => {
    await expect(deviceInfo.serialNumber()).resolves.toBeNull();
    // The fixed 4 is the UUID version; [89ab] holds the variant bits.
    expect(deviceInfo.randomUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
