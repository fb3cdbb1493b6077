import { DEVICE_DATA_KEYS } from '../platform/device_info_types';
import { FakeDeviceInfo } from '../platform/testing/fake_device_info';
import { FakePreferences } from '../platform/testing/fake_preferences';
import { URL_NAMESPACE, uuidV5 } from '../utils/uuid_v5';
import { DEVICE_ID_KEY, DeviceInfoStore, forgetSharedDeviceId } from './device_info_store';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Preferences that count writes and can hold a read back until released. */
class CountingPreferences extends FakePreferences {
  writes: [string, string][] = [];
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  holdReads(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  releaseReads(): void {
    this.open?.();
  }

  override async getString(key: string): Promise<string | null> {
    if (this.gate) await this.gate;
    return super.getString(key);
  }

  override async setString(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    await super.setString(key, value);
  }
}

let preferences: CountingPreferences;
let device: FakeDeviceInfo;

beforeEach(() => {
  forgetSharedDeviceId();
  preferences = new CountingPreferences();
  device = new FakeDeviceInfo();
});

describe('getDeviceId', () => {
  test('concurrent screens on a first start share one random id, stored once', async () => {
    preferences.holdReads();
    const stores = Array.from({ length: 4 }, () => new DeviceInfoStore(preferences, device));
    const waits = stores.map((store) => store.getDeviceId());
    preferences.releaseReads();
    await Promise.all(waits);

    const id = stores[0].uuid;
    expect(id).toMatch(UUID_V4);
    expect(stores.map((store) => store.uuid)).toEqual([id, id, id, id]);
    expect(preferences.writes).toEqual([[DEVICE_ID_KEY, id]]);
    expect(device.randomIds).toBe(1);
  });

  test('a stored id is used as it is, nothing written', async () => {
    preferences.values.set(DEVICE_ID_KEY, 'id-gravado');
    const store = new DeviceInfoStore(preferences, device);
    await store.getDeviceId();
    expect(store.uuid).toBe('id-gravado');
    expect(preferences.writes).toEqual([]);
  });

  test('a stored "" counts as absent: a new id is made and stored', async () => {
    preferences.values.set(DEVICE_ID_KEY, '');
    const store = new DeviceInfoStore(preferences, device);
    await store.getDeviceId();
    expect(store.uuid).toMatch(UUID_V4);
    expect(preferences.values.get(DEVICE_ID_KEY)).toBe(store.uuid);
  });

  test.each<[string, Partial<FakeDeviceInfo>, 'v5' | 'v4']>([
    ['a usable serial gives its version-5 id', { serial: 'R58N12ABCDE' }, 'v5'],
    ['"UNKNOWN" gives a random id', { serial: 'UNKNOWN' }, 'v4'],
    ['an empty serial gives a random id', { serial: '' }, 'v4'],
    ['no serial gives a random id', { serial: null }, 'v4'],
    ['a failed serial read gives a random id', { serial: 'R58N12ABCDE', failSerial: true }, 'v4'],
  ])('%s', async (_name, phone, kind) => {
    Object.assign(device, phone);
    const store = new DeviceInfoStore(preferences, device);
    await store.getDeviceId();
    if (kind === 'v5') expect(store.uuid).toBe(uuidV5('R58N12ABCDE', URL_NAMESPACE));
    else expect(store.uuid).toMatch(UUID_V4);
    expect(preferences.values.get(DEVICE_ID_KEY)).toBe(store.uuid);
  });

  test('a serial gives the same id on every computation', async () => {
    device.serial = 'R58N12ABCDE';
    const first = new DeviceInfoStore(preferences, device);
    await first.getDeviceId();
    forgetSharedDeviceId();
    const other = new DeviceInfoStore(new FakePreferences(), device);
    await other.getDeviceId();
    expect(other.uuid).toBe(first.uuid);
  });

  test('a failed preference read leaves uuid "" and the next call tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = new CountingPreferences();
    failing.getString = () => Promise.reject(new Error('armazenamento indisponível'));
    const store = new DeviceInfoStore(failing, device);
    await expect(store.getDeviceId()).resolves.toBeUndefined();
    expect(store.uuid).toBe('');

    const again = new DeviceInfoStore(preferences, device);
    await again.getDeviceId();
    expect(again.uuid).toMatch(UUID_V4);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('armazenamento');
    warn.mockRestore();
  });
});

describe('initPlatformState', () => {
  test('the build data under its keys, in order, with the model', async () => {
    const store = new DeviceInfoStore(preferences, device);
    await store.initPlatformState();
    expect(Object.keys(store.deviceData)).toEqual([...DEVICE_DATA_KEYS]);
    expect(store.deviceData.model).toBe('Pixel 8');
  });

  test('a platform error gives the one-entry error map (and no "model")', async () => {
    device.failBuildData = true;
    const store = new DeviceInfoStore(preferences, device);
    await store.initPlatformState();
    expect(store.deviceData).toEqual({ 'Error:': 'Failed to get platform version.' });
  });
});
