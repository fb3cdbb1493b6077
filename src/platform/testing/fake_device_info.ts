import { randomUUID } from 'node:crypto';

import { orderedDeviceData, type DeviceData, type DeviceInfo } from '../device_info_types';

/**
 * A phone in memory. `serial` is what the serial read gives (null: none); `failSerial` and
 * `failBuildData` make those reads reject; `randomIds` counts the random identifiers handed out.
 */
export class FakeDeviceInfo implements DeviceInfo {
  serial: string | null = null;
  failSerial = false;
  failBuildData = false;
  randomIds = 0;
  data: DeviceData = orderedDeviceData({
    brand: 'google',
    manufacturer: 'Google',
    model: 'Pixel 8',
    isPhysicalDevice: true,
  });

  async serialNumber(): Promise<string | null> {
    if (this.failSerial) throw new Error('permissão negada');
    return this.serial;
  }

  async buildData(): Promise<DeviceData> {
    if (this.failBuildData) throw new Error('plataforma indisponível');
    return { ...this.data };
  }

  randomUuid(): string {
    this.randomIds += 1;
    return randomUUID();
  }
}
