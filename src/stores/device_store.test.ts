/**
 * @jest-environment node
 */
import { DeviceModel } from '../models/DeviceModel';
import { DeviceService } from '../services/device_service';
import { withStandIn } from '../services/testing/stand_in_suite';
import { ResidentsTexts } from '../texts/residents';
import { ApiResponse } from '../utils/ApiResponse';
import { RecordingPort } from '../utils/message_port';
import { DeviceStore } from './device_store';

jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../utils/navigation', () => ({ rootReplaceStack: () => true }));

// The device store through the real gateway against the stand-in.

const { hook, requests, signIn } = withStandIn();

test.each([
  ['a resident', 'morador', 'morador123', undefined, ['token_user', 'id_imovel', 'status', 'page', 'length']],
  ['the syndic', 'sindico', 'sindico123', undefined, ['token_user', 'id_imovel', 'status', 'page', 'length', 'all']],
  ['the syndic with a unit', 'sindico', 'sindico123', 1, ['token_user', 'id_imovel', 'status', 'page', 'length']],
])('%s asks for a page in this key order', async (_who, login, password, unit, keys) => {
  await signIn(login, password);
  const store = new DeviceStore();
  await store.getListDevices(null, 1, { immobile: unit });
  const [sent] = await requests('/dispositivos');
  expect(Object.keys(sent.query)).toEqual(keys);
  expect(sent.query).toMatchObject({ status: 'ativado', page: '1', length: '20' });
});

test('the facial devices keep type 21 only and mark the list as loaded', async () => {
  await signIn();
  await hook('/override', {
    path: '/dispositivos',
    body: { draw: 1, recordsTotal: 3, data: [{ id: 1, id_tipo_de_dispositivo: 21, codigo: '5' }, { id: 2, id_tipo_de_dispositivo: 3 }, { id: 1, id_tipo_de_dispositivo: 21, codigo: '6' }] },
  });
  const store = new DeviceStore();
  expect(store.readerDevices.loaded).toBe(false);
  await store.getListDevicesResident(null);
  expect(store.listLeitoras.map((d) => d.codigo)).toEqual(['6']);
  expect(store.readerDevices.loaded).toBe(true);
  const [sent] = await requests('/dispositivos');
  expect(Object.keys(sent.query)).toEqual(['token_user', 'id_imovel', 'status', 'length', 'id_tipo_de_dispositivo']);
  expect(sent.query).toMatchObject({ length: '200', id_tipo_de_dispositivo: '21' });
});

test('a unit without devices falls back to the whole list with the filter cleared', async () => {
  await signIn('sindico', 'sindico123');
  const store = new DeviceStore();
  await store.getListDevices(null, 1);
  const port = new RecordingPort();
  await store.chooseUnit(port, '25');
  expect(port.texts).toEqual([ResidentsTexts.filterEmpty]);
  expect(store.selectedDropdownImmobile).toBeNull();
  expect(store.listDevices.length).toBeGreaterThan(0);
  expect((await requests('/dispositivos')).map((r) => r.query.id_imovel)).toEqual(['9', '25', '9']);
});

test('a failed unit choice shows its failure, not the "nothing for this filter" text, and puts the unit shown back with its rows', async () => {
  await signIn('sindico', 'sindico123');
  const store = new DeviceStore();
  await store.getListDevices(null, 1);
  const before = [store.page, store.totalPages, store.listDevices.map((d) => d.id)];
  await hook('/override', { path: '/dispositivos', status: 500, body: {}, times: 1 });
  const port = new RecordingPort();
  await store.chooseUnit(port, '1');
  expect(port.texts).toEqual(['Erro 500 - Aguarde um momento e tente novamente.']);
  expect(store.selectedDropdownImmobile).toBeNull();
  expect([store.page, store.totalPages, store.listDevices.map((d) => d.id)]).toEqual(before);
  expect(store.list.isEmpty).toBe(false);
});

test('a unit chosen while a load runs starts no second load', async () => {
  await signIn('sindico', 'sindico123');
  const store = new DeviceStore();
  const port = new RecordingPort();
  const first = store.getListDevices(port, 1);
  await store.chooseUnit(port, '1');
  await first;
  expect((await requests('/dispositivos')).map((r) => r.query.id_imovel)).toEqual(['9']);
  expect(store.selectedDropdownImmobile).toBeNull();
  expect(port.texts).toEqual([]);
});

type FacialAnswer = Awaited<ReturnType<DeviceService['getFacialDevices']>>;

/** Facial-device loads that answer only when the test says, in any order. */
class HeldDevices extends DeviceService {
  readonly held: ((answer: FacialAnswer) => void)[] = [];

  override getFacialDevices(): Promise<FacialAnswer> {
    return new Promise((resolve) => this.held.push(resolve));
  }
}

const facialAnswer = (unit: number, ...codes: string[]): FacialAnswer =>
  ApiResponse.success({
    unit,
    model: DeviceModel.fromJson({
      draw: 1,
      recordsTotal: codes.length,
      data: codes.map((codigo, i) => ({ id: i + 1, id_tipo_de_dispositivo: 21, codigo, id_vinculo: 40 + i })),
    }),
  });

describe('the facial devices a removal may trust', () => {
  test.each<[string, FacialAnswer]>([
    ['a success', facialAnswer(1, '1001')],
    ['a failure', ApiResponse.failure('Erro 500 - Aguarde um momento e tente novamente.')],
  ])('an older answer arriving after a newer one is dropped: %s', async (_case, older) => {
    const service = new HeldDevices();
    const store = new DeviceStore({ service });
    const port = new RecordingPort();
    const first = store.getListDevicesResident(port);
    const second = store.getListDevicesResident(port);
    service.held[1](facialAnswer(7, '2002'));
    expect(await second).toBe(true);
    service.held[0](older);
    await first;
    expect(store.listLeitoras.map((d) => d.codigo)).toEqual(['2002']);
    expect([store.leitorasUnit, store.readerDevices.loaded, store.leitorasFailed]).toEqual([7, true, false]);
    expect(port.texts).toEqual([]);
  });

  test.each<[string, boolean[], boolean]>([
    ['every load succeeded', [true], true],
    ['one load failed, the next succeeded', [true, false, true], true],
    ['the last load failed: its red text stays on show', [true, false], false],
  ])('the reload after a removal: %s', async (_case, loads, reloads) => {
    await signIn();
    const store = new DeviceStore();
    for (const ok of loads) {
      if (!ok) await hook('/override', { method: 'GET', path: '/dispositivos', status: 500, body: {}, times: 1 });
      expect(await store.getListDevicesResident(new RecordingPort())).toBe(ok);
    }
    const before = (await requests('/dispositivos')).length;
    await store.reloadAfterReaders(new RecordingPort());
    expect((await requests('/dispositivos')).length - before).toBe(reloads ? 1 : 0);
    expect(store.readerDevices.loaded).toBe(reloads);
  });

  test('another unit’s devices for a removal are its facial ones only', async () => {
    await signIn('sindico', 'sindico123');
    const store = new DeviceStore();
    await store.getListDevicesResident(null);
    await hook('/override', {
      method: 'GET',
      path: '/dispositivos',
      query: { id_imovel: '1' },
      body: {
        draw: 1,
        recordsTotal: 3,
        data: [
          { id: 1, id_tipo_de_dispositivo: 21, codigo: '1001', id_vinculo: 201 },
          { id: 2, id_tipo_de_dispositivo: 3, codigo: '77', id_vinculo: 201 },
          { id: 3, id_tipo_de_dispositivo: 21, codigo: '1002', id_vinculo: 202 },
        ],
      },
    });
    const other = await store.readerDevicesFor(new RecordingPort(), 1);
    expect(other.loaded).toBe(true);
    expect(other.leitoras.map((d) => [d.idVinculo, d.codigo])).toEqual([
      [201, '1001'],
      [202, '1002'],
    ]);
  });

  test('a failed reload means "not loaded" until a reload succeeds; the list shown stays for updates', async () => {
    await signIn();
    const store = new DeviceStore();
    expect(await store.getListDevicesResident(null)).toBe(true);
    const shown = store.listLeitoras.map((d) => d.codigo);
    await hook('/override', { method: 'GET', path: '/dispositivos', status: 500, body: {}, times: 1 });
    expect(await store.getListDevicesResident(new RecordingPort())).toBe(false);
    expect(store.readerDevices).toMatchObject({ loaded: false, known: true });
    expect(store.listLeitoras.map((d) => d.codigo)).toEqual(shown);
    expect(await store.getListDevicesResident(null)).toBe(true);
    expect(store.readerDevices.loaded).toBe(true);
    store.markStale();
    expect(store.readerDevices.loaded).toBe(false);
  });

  test('another unit’s devices are loaded fresh for the step; the own unit’s are the list shown', async () => {
    await signIn('sindico', 'sindico123');
    const store = new DeviceStore();
    const port = new RecordingPort();
    // Nothing loaded yet: nothing may be removed, whatever the unit.
    expect((await store.readerDevicesFor(port, 1)).loaded).toBe(false);
    await store.getListDevicesResident(port);
    const own = store.leitorasUnit!;
    expect(await store.readerDevicesFor(port, own)).toEqual(store.readerDevices);
    const other = await store.readerDevicesFor(port, 1);
    expect(other.loaded).toBe(true);
    expect(other.leitoras.map((d) => [d.idVinculo, d.codigo])).toContainEqual([201, '1001']);
    // The list shown is left as it was.
    expect(store.listLeitoras.some((d) => d.codigo === '1001')).toBe(false);
    const asked = (await requests('/dispositivos')).map((r) => [r.query.id_imovel, Object.keys(r.query)]);
    expect(asked.at(-1)).toEqual(['1', ['token_user', 'id_imovel', 'status', 'length', 'id_tipo_de_dispositivo']]);
    await hook('/override', { method: 'GET', path: '/dispositivos', status: 500, body: {}, times: 1 });
    expect((await store.readerDevicesFor(port, 1)).loaded).toBe(false);
  });
});
