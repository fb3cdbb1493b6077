/**
 * @jest-environment node
 */
import { DataGate } from '../models/ListGatesModel';
import { sessionJson, sessionOf, userJson } from '../models/testing/session_fixtures';
import { UserLogged } from '../models/UserLoggedModel';
import { installFakePlatform, installNodeFetch, type FakePlatform } from '../platform/testing';
import { FakeHomeWidget } from '../platform/testing/fake_home_widget';
import { FakeLocation } from '../platform/testing/fake_location';
import { cameraJson, gateJson, GatesServer, jsonReply } from '../services/testing/gates_server';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import {
  clearGateFile,
  coordinateText,
  GATE_OWNER_KEY,
  LOCATION_DENIED_TEXT,
  LOCATION_OFF_TEXT,
  OpeningGatesStore,
  POSITION_TIMEOUT_MS,
  savedGateForCurrentOwner,
} from './opening_gates_store';

// What the user sees: the message bars.
const mockBars: { color: string; text: string }[] = [];
// Jest hoists this above the imports, and the factory may name `mockBars` because of its `mock`
// prefix. Bars are collected in the order shown, so the `toEqual` checks also prove that no
// further bar appeared.
jest.mock('../utils/message_port', () => ({
  showSnackBar: (_context: unknown, color: string, text: string) => mockBars.push({ color, text }),
}));

/**
 * The token holds `&`, `=`, a space and a letter outside ASCII: sent without percent-encoding it
 * would split into further query pairs or arrive changed.
 */
const TOKEN = 'tok&en=1 ç';
const GATE_FILE = 'fake://appSupport/portao.json';
const server = new GatesServer();
const context = { getState: () => ({ key: 'tab' }) } as unknown as ViewContext;
const logged: string[] = [];
let fakes: FakePlatform;
let restoreFetch: () => void;
let location: FakeLocation;
let widget: FakeHomeWidget;

const red = (text: string) => ({ color: AppColors.red, text });
const green = (text: string) => ({ color: AppColors.green, text });

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  for (const level of ['log', 'debug', 'info', 'warn'] as const) {
    // Each call becomes one line of text, so the tests can look for a message by its beginning,
    // such as `Erro ao ler portão: `. `console.error` is not replaced.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
  }
  await server.start();
});

afterAll(async () => {
  // Debug lines never carry the token that travels in the query.
  expect(logged.join('\n')).not.toContain(TOKEN);
  expect(logged.join('\n')).not.toContain(encodeURIComponent(TOKEN));
  restoreFetch();
  await server.stop();
});

beforeEach(async () => {
  fakes = installFakePlatform();
  Configurations.baseUrl = server.origin;
  server.reset();
  mockBars.length = 0;
  logged.length = 0;
  location = new FakeLocation();
  widget = new FakeHomeWidget();
  // Account 11 is signed in, with user 12's token stored beside it; the gate-file tests later
  // switch to 12. The fakes must be installed first, since the session goes into their
  // preferences.
  await sessionOf(11, [[11, TOKEN], [12, 'tok-12']]).save();
});

afterEach(() => {
  // Undoes the faked clock of the timeout test, even when that test fails, so the next test's real
  // requests are not left waiting on frozen timers.
  jest.useRealTimers();
  fakes.restore();
});

const newStore = () => new OpeningGatesStore({ location, widget });
const gate = (id: number, fields: Record<string, unknown> = {}) => DataGate.fromJson(gateJson(id, fields));
const names = (store: OpeningGatesStore) => store.listGates.map((g) => `${g.id}:${g.nome}`);
const deviceId = (id = 'device-1') => async () => id;

describe('loading the gates', () => {
  test('asks for the list with the token percent-encoded, spinner on while it runs', async () => {
    server.gates = [gateJson(1)];
    const store = newStore();
    let spinner: boolean | undefined;
    // Runs while the request is at the server, which is the moment the spinner flag has to be
    // read; after the `await` it is already down.
    server.onRequest = () => (spinner = store.progressListGates);
    await store.getListGates(context);
    expect(server.received[0]?.path).toBe('/moradores/chave_digital_index');
    // The decoded query has exactly one pair holding the original token, so the `&` and `=` inside
    // it were encoded on the way.
    expect([...server.received[0]!.query.entries()]).toEqual([['token_user', TOKEN]]);
    expect(spinner).toBe(true);
    expect(store.progressListGates).toBe(false);
    expect(names(store)).toEqual(['1:Portão 1']);
  });

  test('a pull-to-refresh load shows no spinner', async () => {
    const store = newStore();
    // Starts undefined, so `false` at the end also proves that a request was made.
    let spinner: boolean | undefined;
    server.onRequest = () => (spinner = store.progressListGates);
    await store.getListGates(context, { isReloading: true });
    expect(spinner).toBe(false);
  });

  test('a gate id listed twice gives one entry, the later one', async () => {
    server.gates = [gateJson(1, { nome: 'Antigo' }), gateJson(2), gateJson(1, { nome: 'Novo' })];
    const store = newStore();
    await store.getListGates(context);
    // Gate 1 takes the place of its later record as well as its fields: it follows gate 2 although
    // it was listed first.
    expect(names(store)).toEqual(['2:Portão 2', '1:Novo']);
    expect(store.newIndex).toBe(0);
  });

  test('an unchanged reload leaves the list as it was; a gate no longer listed stays', async () => {
    server.gates = [gateJson(1), gateJson(2), gateJson(3)];
    const store = newStore();
    await store.getListGates(context);
    await store.getListGates(context, { isReloading: true });
    expect(names(store)).toEqual(['1:Portão 1', '2:Portão 2', '3:Portão 3']);
    // Gates 3 and 1 come back in this order. Gate 2, missing from the answer, is kept and ends up
    // ahead of them, so the list reads 2, 3, 1: listed gates move to the end in the order of the
    // answer.
    server.gates = [gateJson(3), gateJson(1)];
    await store.getListGates(context, { isReloading: true });
    expect(names(store)).toEqual(['2:Portão 2', '3:Portão 3', '1:Portão 1']);
  });

  test('the gate shown is kept by id when a reload reorders the list', async () => {
    server.gates = [gateJson(1), gateJson(2), gateJson(3)];
    const store = newStore();
    await store.getListGates(context);
    store.selectGateById(2);
    expect(store.selectedIndex).toBe(1);
    // Gate 2 stays at index 1 in this order, which an index kept unchanged would satisfy too. The
    // next answer moves it, so the index has to be found again from the id.
    server.gates = [gateJson(3), gateJson(2), gateJson(1)];
    await store.getListGates(context, { isReloading: true });
    expect(store.shownGate?.id).toBe(2);
    expect(store.selectedIndex).toBe(1);
    server.gates = [gateJson(2), gateJson(1), gateJson(3)];
    await store.getListGates(context, { isReloading: true });
    expect(store.listGates[store.selectedIndex!]?.id).toBe(2);
  });

  // The last three rows are accepted JSON answers in which one field has the wrong type. The whole
  // list is refused with the general text, and the parser's own message stays out of the bar.
  test.each([
    ['a refusal with a message', () => jsonReply({ success: false, message: 'Sem permissão.' }), 'Sem permissão.'],
    ['a status the gateway names', () => ({ status: 500, body: '' }), Texts.status500],
    ['an answer that is not JSON', () => ({ status: 200, body: '<html>', contentType: 'text/html' }), Texts.genericFailure],
    ['a gate id that is a text', () => jsonReply({ success: true, data: [gateJson(1, { id: '1' })] }), Texts.genericFailure],
    ['a camera that is not an object', () => jsonReply({ success: true, data: [gateJson(1, { camera: 'x' })] }), Texts.genericFailure],
    ['an index with a fraction', () => jsonReply({ success: true, data: [gateJson(1, { index: 1.5 })] }), Texts.genericFailure],
  ])('%s: red bar, list unchanged, no parser text', async (_name, reply, text) => {
    server.gates = [gateJson(1)];
    const store = newStore();
    await store.getListGates(context);
    server.answer = reply;
    await store.getListGates(context);
    expect(mockBars).toEqual([red(text)]);
    expect(names(store)).toEqual(['1:Portão 1']);
    expect(store.progressListGates).toBe(false);
  });

  test('an accepted answer without "data" shows the answer as it came', async () => {
    const body = JSON.stringify({ success: true, message: '' });
    server.answer = () => ({ status: 200, body });
    await newStore().getListGates(context);
    expect(mockBars).toEqual([red(body)]);
  });

  test('without a session nothing is sent: the 401 text', async () => {
    await fakes.preferences.remove('user.prefs');
    const store = newStore();
    await store.getListGates(context);
    expect(server.received).toHaveLength(0);
    expect(mockBars).toEqual([red(Texts.status401)]);
  });

  test('keepGate puts the tapped gate in a list that lacks it, once', async () => {
    server.answer = () => ({ status: 500, body: '' });
    const store = newStore();
    await store.getListGates(context);
    // Gate 7 is chosen before the list has it. The choice is remembered by id: after `keepGate`
    // the index is 0 without another selection.
    store.selectGateById(7);
    expect(store.shownGate).toBeUndefined();
    store.keepGate(gate(7));
    store.keepGate(gate(7));
    expect(names(store)).toEqual(['7:Portão 7']);
    expect(store.selectedIndex).toBe(0);
  });
});

describe('position and distance', () => {
  // Accuracy is shown with two decimals, so 12.3456 becomes 12.35. A phone that gives none leaves
  // the text undefined, and the read still counts as done.
  test.each([
    [12.3456, '12.35'],
    [5, '5.00'],
    [null, undefined],
  ])('an accuracy of %p m shows as %p', async (accuracy, text) => {
    location.position = { latitude: -23.5869, longitude: -46.6576, accuracy };
    const store = newStore();
    expect(await store.getPosition(context, gate(1))).toBe(true);
    expect(store.precision).toBe(text);
    expect(store.progressPosition).toBe(false);
  });

  // The expected metres follow from a sphere of radius 6378137 m: one degree is 6378137 × π / 180
  // = 111319.49. The third row runs the same sum backwards, to the angle that makes five metres.
  // Coordinates may be numbers or texts, with blanks around them.
  test.each([
    ['the gate itself', { latitude: -23.5869, longitude: -46.6576 }, '-23.5869', '-46.6576', '0.00'],
    ['one degree north on the equator', { latitude: 0, longitude: 0 }, 1, 0, '111319.49'],
    ['five metres', { latitude: 0, longitude: 0 }, (5 / 6378137) * (180 / Math.PI), 0, '5.00'],
    ['gate coordinates with blanks', { latitude: 0, longitude: 0 }, ' 1 ', '0', '111319.49'],
  ])('distance to %s', async (_name, phone, latitude, longitude, text) => {
    location.position = { ...phone, accuracy: 3 };
    const store = newStore();
    await store.getPosition(context, gate(1, { latitude, longitude }));
    expect(store.distance).toBe(text);
    expect(mockBars).toEqual([]);
  });

  // `getPosition` resolves to true because the phone's position was obtained; the unreadable gate
  // latitude costs the distance and shows one red bar. A comma is not taken as a decimal point.
  test.each([
    ['not a number', 'abc'],
    ['a comma for the point', '-23,5'],
  ])('a gate latitude that is %s gets no distance, yet the read counts', async (_name, latitude) => {
    const store = newStore();
    expect(await store.getPosition(context, gate(1, { latitude }))).toBe(true);
    expect(store.distance).toBeUndefined();
    expect(store.currentPosition).toBeDefined();
    expect(mockBars).toEqual([red(Texts.genericFailure)]);
  });

  test('a gate without coordinates shows "-" for distance and accuracy, not those of the gate before, and no bar', async () => {
    location.position = { latitude: -23.5869, longitude: -46.6576, accuracy: 3 };
    const store = newStore();
    await store.getPosition(context, gate(1, { latitude: '-23.5869', longitude: '-46.6576' }));
    expect([store.distance, store.precision]).toEqual(['0.00', '3.00']);
    expect(await store.getPosition(context, gate(3, { latitude: '', longitude: '' }))).toBe(true);
    expect([store.distance, store.precision]).toEqual([undefined, undefined]);
    expect(mockBars).toEqual([]);
  });

  test('a read that fails leaves no accuracy of the gate before', async () => {
    const store = newStore();
    await store.getPosition(context, gate(1));
    expect(store.precision).toBe('5.00');
    location.failWith = new Error('sem sinal');
    // Both texts are cleared although no new position arrived, so the figures of gate 1 are not
    // shown for gate 2.
    expect(await store.getPosition(context, gate(2))).toBe(false);
    expect([store.distance, store.precision]).toEqual([undefined, undefined]);
  });

  test('location service off: its own text, no read', async () => {
    location.enabled = false;
    const store = newStore();
    expect(await store.getPosition(context, gate(1))).toBe(false);
    // The service is checked before the phone is asked for a position, so no read is counted.
    expect(location.reads).toBe(0);
    expect(mockBars).toEqual([red(LOCATION_OFF_TEXT)]);
    expect(store.progressPosition).toBe(false);
  });

  test.each(['denied', 'undetermined'] as const)('permission %s: the text that asks for it, for the view and for "Acionar"', async (state) => {
    location.permissionState = state;
    const store = newStore();
    expect(await store.getPosition(context, gate(1))).toBe(false);
    // `acionar` meets the same refusal when it has to check the position. The two equal bars come
    // from the two calls, and the refusal stops the opening before a request goes out.
    await store.acionar(context, gate(1), { checkPosition: true, deviceId: deviceId() });
    expect(mockBars).toEqual([red(LOCATION_DENIED_TEXT), red(LOCATION_DENIED_TEXT)]);
    expect(server.openings()).toEqual([]);
  });

  test('a read that fails for another reason keeps the generic text', async () => {
    location.failWith = new Error('Position unavailable');
    const store = newStore();
    expect(await store.getPosition(context, gate(1))).toBe(false);
    expect(mockBars).toEqual([red(Texts.genericFailure)]);
  });

  test('a phone that never answers gives up after 20 seconds, and nothing is sent', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    location.hang = true;
    const store = newStore();
    const opening = store.acionar(context, gate(1), { checkPosition: true, deviceId: deviceId() });
    // One millisecond short of the limit the read is still pending; the next advance of 1 ends it.
    // `opening` is not awaited before that, as it cannot end while the clock stands still.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    expect(store.progressPosition).toBe(true);
    expect(mockBars).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await opening;
    expect(mockBars).toEqual([red(Texts.genericFailure)]);
    expect(store.progressPosition).toBe(false);
    expect(server.openings()).toEqual([]);
  });

  test('only the latest read shows its accuracy and distance', async () => {
    location.holdReads = true;
    const store = newStore();
    const first = store.getPosition(context, gate(1));
    const second = store.getPosition(context, gate(2, { latitude: '0', longitude: '0' }));
    // Lets both calls get through their asynchronous checks to the read itself; releasing sooner
    // could miss one.
    await new Promise((resolve) => setImmediate(resolve));
    expect(location.heldReads).toBe(2);
    // The later read (gate 2, at the phone) ends first; the earlier one (gate 1, far) after it.
    location.release({ latitude: 0, longitude: 0, accuracy: 1 }, { newestFirst: true });
    await Promise.all([first, second]);
    // The phone is at 0, 0, which is where gate 2 is, hence 0.00. Were the earlier read allowed to
    // write, the long way to gate 1 would show instead.
    expect(store.distance).toBe('0.00');
    expect(store.precision).toBe('1.00');
    expect(store.progressPosition).toBe(false);
  });
});

describe('opening a gate', () => {
  test('with positions checked: the phone\'s coordinates go out, green bar, position cleared', async () => {
    location.position = { latitude: -23.0, longitude: -46.65731, accuracy: 4 };
    const store = newStore();
    await store.acionar(context, gate(2), { checkPosition: true, deviceId: deviceId('a b/ç') });
    // JavaScript prints -23.0 as `-23`; the `.0` sent here matches what `coordinateText` gives.
    // The device id with a space, a slash and `ç` comes back whole from the decoded query.
    expect(server.openings()).toEqual([
      { token_user: TOKEN, id_portao: '2', uuid: 'a b/ç', latitude: '-23.0', longitude: '-46.65731' },
    ]);
    expect(server.received.at(-1)?.method).toBe('POST');
    expect(mockBars).toEqual([green('Portão acionado com sucesso!')]);
    // A position serves one accepted opening and is then dropped; after a refusal it is kept, as
    // the refusal tests below check.
    expect(store.currentPosition).toBeUndefined();
    expect(store.progressOpenGate).toBe(false);
  });

  test('without position checking: no read, "0" and "0"', async () => {
    const store = newStore();
    await store.acionar(context, gate(1), { checkPosition: false, deviceId: deviceId() });
    expect(location.reads).toBe(0);
    // These are the plain texts `0`, not the `0.0` that `coordinateText` gives for a zero
    // coordinate.
    expect(server.openings()).toEqual([{ token_user: TOKEN, id_portao: '1', uuid: 'device-1', latitude: '0', longitude: '0' }]);
  });

  test('a gate without coordinates still opens with the phone\'s position', async () => {
    location.position = { latitude: -23.5, longitude: -46.6, accuracy: 4 };
    const store = newStore();
    await store.acionar(context, gate(3, { latitude: '', longitude: '' }), { checkPosition: true, deviceId: deviceId() });
    expect(mockBars).toEqual([green('Portão acionado com sucesso!')]);
    expect(server.openings()[0]).toMatchObject({ latitude: '-23.5', longitude: '-46.6' });
  });

  test('the device id is awaited: the request never carries an empty one', async () => {
    let giveId: (id: string) => void = () => {};
    const store = newStore();
    const opening = store.acionar(context, gate(1), {
      checkPosition: false,
      deviceId: () => new Promise<string>((resolve) => (giveId = resolve)),
    });
    // Leaves time for the store to ask for the id, which sets `giveId`, and for a request sent too
    // early to show itself.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.openings()).toEqual([]);
    giveId('late-id');
    await opening;
    expect(server.openings()[0]?.uuid).toBe('late-id');
  });

  test('"Acionar" sends once while its request runs', async () => {
    server.hold();
    const store = newStore();
    const options = { checkPosition: false, deviceId: deviceId() };
    const first = store.acionar(context, gate(1), options);
    // Waits until the first request is at the server and held there. The second and third calls
    // then try both ways in, `acionar` and `openGate` directly, and both must resolve without
    // sending.
    await new Promise<void>((resolve) => (server.onRequest = () => resolve()));
    const second = store.acionar(context, gate(1), options);
    const third = store.openGate(context, 1, '0', '0', 'device-1');
    expect(store.progressOpenGate).toBe(true);
    server.release();
    await Promise.all([first, second, third]);
    expect(server.openings()).toHaveLength(1);
    expect(mockBars).toEqual([green('Portão acionado com sucesso!')]);
    await store.acionar(context, gate(1), options);
    expect(server.openings()).toHaveLength(2);
  });

  test('an accepted opening without "message" shows an empty green bar', async () => {
    server.openAnswer = jsonReply({ success: true });
    await newStore().openGate(context, 1, '0', '0', 'd');
    expect(mockBars).toEqual([green('')]);
  });

  // The texts are joined by line breaks in the order uuid, latitude, longitude; a missing or empty
  // list adds no blank line.
  const lists = { uuid: ['Dispositivo desconhecido.'], latitude: ['Latitude longe.'], longitude: ['Longitude longe.'] };
  // What is shown depends on `data` being in the reply. With it, the store gets the lists and
  // joins them; without it, the gateway hands on its first error alone, so the same three lists
  // give just `Dispositivo desconhecido.`. Where neither a usable list nor a message is left, the
  // general text appears.
  test.each([
    ['all three lists', { success: false, data: false, errors: lists }, 'Dispositivo desconhecido.\nLatitude longe.\nLongitude longe.'],
    ['without "uuid"', { success: false, data: false, errors: { latitude: lists.latitude, longitude: lists.longitude } }, 'Latitude longe.\nLongitude longe.'],
    ['an empty "uuid"', { success: false, data: false, errors: { ...lists, uuid: [] } }, 'Latitude longe.\nLongitude longe.'],
    ['only "longitude"', { success: false, data: false, errors: { longitude: lists.longitude } }, 'Longitude longe.'],
    ['no usable list, a message', { success: false, data: false, message: 'Fora do horário.', errors: { uuid: [] } }, 'Fora do horário.'],
    ['no list and no message', { success: false, data: false, errors: { outro: ['x'] } }, Texts.genericFailure],
    ['a list that is not of texts', { success: false, data: false, errors: { uuid: [3], latitude: null } }, Texts.genericFailure],
    ['a refusal the gateway took for a success', { success: false, data: [], errors: lists }, 'Dispositivo desconhecido.\nLatitude longe.\nLongitude longe.'],
    ['a plain refusal (the gateway hands on its first error)', { success: false, errors: lists }, 'Dispositivo desconhecido.'],
    ['a refusal with a message only', { success: false, message: 'Portão não encontrado.' }, 'Portão não encontrado.'],
    ['a first list that is empty (the gateway hands on "[]")', { success: false, errors: { uuid: [], latitude: ['x'] } }, Texts.genericFailure],
  ])('refused with %s', async (_name, body, text) => {
    server.openAnswer = jsonReply(body);
    const store = newStore();
    await store.acionar(context, gate(1), { checkPosition: true, deviceId: deviceId() });
    expect(mockBars).toEqual([red(text)]);
    expect(store.currentPosition).toBeDefined();
    expect(store.progressOpenGate).toBe(false);
  });

  test.each([
    ['404', { status: 404, body: '' }, Texts.status404],
    ['a reply that is not JSON', { status: 200, body: 'erro', contentType: 'text/plain' }, Texts.genericFailure],
    ['an accepted reply that is not an object', { status: 201, body: '[1]' }, Texts.genericFailure],
  ])('failed with %s', async (_name, reply, text) => {
    // The last row has a success status and valid JSON, but an array in place of an object, and
    // counts as a failure all the same.
    server.openAnswer = reply;
    await newStore().openGate(context, 1, '0', '0', 'd');
    expect(mockBars).toEqual([red(text)]);
  });

  test('without a session nothing is sent: the 401 text', async () => {
    await fakes.preferences.remove('user.prefs');
    await newStore().openGate(context, 1, '0', '0', 'd');
    expect(server.received).toHaveLength(0);
    expect(mockBars).toEqual([red(Texts.status401)]);
  });

  // Whole numbers gain `.0`; others keep JavaScript's full digits, without rounding, as 0.1 + 0.2
  // shows.
  test.each([
    [-23, '-23.0'],
    [0, '0.0'],
    [-23.5869, '-23.5869'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('the coordinate %p is sent as %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('the gate file', () => {
  // A function, so each test gets an object of its own. The camera carries port 38002, which the
  // first test uses to show what the file does not keep.
  const savedGate = () => gate(5, { nome: 'Garagem', latitude: -23.58712, camera: cameraJson({ porta_externa_apache_vms: 38002 }) });

  test('is written as the gate\'s JSON and read back with every written field; the snapshot port is lost', async () => {
    const store = newStore();
    const written = savedGate();
    expect(await store.salvarPortao(written)).toBe(GATE_FILE);
    expect(fakes.files.textOf(GATE_FILE)).toBe(JSON.stringify(written.toJson()));
    // A new store reads it, so the gate must come from the file and not from memory. The port
    // reads back as 0 while the object that was written keeps its 38002.
    const read = await newStore().lerPortao();
    expect(read?.toJson()).toEqual(written.toJson());
    expect(read?.latitude).toBe(-23.58712);
    expect(read?.camera?.portaeExternaApacheVms).toBe(0);
    expect(written.camera?.portaeExternaApacheVms).toBe(38002);
    expect(widget.updates.length).toBeGreaterThan(0);
  });

  test('belongs to the account that saved it', async () => {
    await newStore().gravarPortao(savedGate());
    // The owner is stored in the preferences, apart from the gate file, as user id and condominium
    // id together; the next test covers a change of either.
    expect(JSON.parse(fakes.preferences.values.get(GATE_OWNER_KEY)!)).toEqual({ id_usuario: 11, id_condominio: 3 });
    const store = newStore();
    await store.verificaArquivoPortao();
    expect(store.portaoSalvo).toBe(true);
    expect((await savedGateForCurrentOwner())?.nome).toBe('Garagem');
  });

  test.each([
    ['another account signs in', () => sessionOf(12, [[11, TOKEN], [12, 'tok-12']])],
    ['the same login in another condominium', () => UserLogged.fromMap(sessionJson(userJson(11, TOKEN, { id_condominio: 4 })))],
  ])('is ignored and deleted when %s', async (_name, next) => {
    // Saved by account 11 in condominium 3; `next` then signs in with another user or condominium.
    // A mismatch in one of the two ids is enough to delete both the file and the owner entry.
    await newStore().gravarPortao(savedGate());
    await next().save();
    const store = newStore();
    await store.verificaArquivoPortao();
    expect(store.portaoSalvo).toBe(false);
    expect(await store.lerPortao()).toBeNull();
    expect(await savedGateForCurrentOwner()).toBeNull();
    expect(fakes.files.contents.has(GATE_FILE)).toBe(false);
    expect(fakes.preferences.values.has(GATE_OWNER_KEY)).toBe(false);
  });

  test('a file without a known owner is ignored and deleted', async () => {
    await fakes.files.writeText(GATE_FILE, JSON.stringify(savedGate().toJson()));
    expect(await savedGateForCurrentOwner()).toBeNull();
    expect(fakes.files.contents.has(GATE_FILE)).toBe(false);
  });

  test('without a session it is ignored but kept', async () => {
    await newStore().gravarPortao(savedGate());
    await fakes.preferences.remove('user.prefs');
    // With nobody signed in there is no account to compare the owner with, so the file is left
    // alone. Saving, by contrast, rejects.
    expect(await savedGateForCurrentOwner()).toBeNull();
    expect(fakes.files.contents.has(GATE_FILE)).toBe(true);
    await expect(newStore().salvarPortao(savedGate())).rejects.toThrow();
  });

  test('clearGateFile forgets the gate and its owner', async () => {
    await newStore().gravarPortao(savedGate());
    await clearGateFile({ widget });
    expect(fakes.files.contents.has(GATE_FILE)).toBe(false);
    expect(fakes.preferences.values.has(GATE_OWNER_KEY)).toBe(false);
    // Clearing a second time, with nothing left to delete, must not reject.
    await clearGateFile({ widget });
  });

  test.each([['a list', '[1]'], ['not JSON', 'portão'], ['a gate with a text id', '{"id":"5"}']])(
    'holding %s, it reads as none and says so on the debug console',
    async (_name, text) => {
      // Saving first records the owner; the next line then replaces the text alone. The unreadable
      // content is thus what makes the read give null, not a missing owner.
      await newStore().gravarPortao(savedGate());
      await fakes.files.writeText(GATE_FILE, text);
      expect(await newStore().lerPortao()).toBeNull();
      expect(logged.some((line) => line.startsWith('Erro ao ler portão: '))).toBe(true);
    },
  );

  test('a removal that fails leaves portaoSalvo as it was', async () => {
    const store = newStore();
    await store.gravarPortao(savedGate());
    await store.verificaArquivoPortao();
    // Replaces the delete of this test's platform, which the next `beforeEach` renews.
    // `removerPortao` does not reject: it logs the error and leaves the flag true, since the file
    // is still there.
    fakes.files.delete = () => Promise.reject(new Error('disco ocupado'));
    await store.removerPortao();
    expect(store.portaoSalvo).toBe(true);
    expect(logged.some((line) => line.startsWith('Erro ao remover portão: '))).toBe(true);
  });

  test('a write that fails reaches the caller', async () => {
    fakes.files.failWrites = true;
    // Unlike a failed removal or read, a failed write rejects, so a caller must be ready to catch
    // it.
    await expect(newStore().gravarPortao(savedGate())).rejects.toThrow('sem espaço no dispositivo');
  });

  test('removal deletes the file and clears portaoSalvo', async () => {
    const store = newStore();
    await store.gravarPortao(savedGate());
    await store.verificaArquivoPortao();
    await store.removerPortao();
    expect(store.portaoSalvo).toBe(false);
    expect(fakes.files.contents.has(GATE_FILE)).toBe(false);
  });
});
