/**
 * @jest-environment node
 */
import { withStandIn } from '../services/testing/stand_in_suite';
import { ResidentsTexts } from '../texts/residents';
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

describe('the facial devices a removal may trust', () => {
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
