/**
 * @jest-environment node
 */
import { isObservable } from 'mobx';
import { Platform } from 'react-native';

import { readerRegistrations } from '../../operator-sandbox/src/routes/residents';
import { VISITORS_TEXTS, visitorReaderRegistrations } from '../../operator-sandbox/src/routes/visitors';
import { FileModel } from '../models/FileModel';
import { GateModel } from '../models/GateModel';
import { FakePickers } from '../platform/testing/fake_pickers';
import { FakeImageCompressor } from '../platform/testing/fake_image_compressor';
import { FakeShareSheet } from '../platform/testing/fake_share';
import { withStandIn } from '../services/testing/stand_in_suite';
import { ReaderFlowTexts } from '../texts/reader_flow';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { CondominiumStore } from './condominium_store';
import { VisitorsStore } from './visitors_store';
import { removedReaderCodes } from './reader_flow_store';

// Jest's transform lifts jest.mock calls above the imports, so the stores imported above already
// see these replacements. A component that renders nothing is enough here, because the tests look
// at stores and requests and not at screens.
jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));
// There is no navigator in the node environment, so a replacement of the screen stack simply
// reports success to its caller.
jest.mock('../utils/navigation', () => ({ rootReplaceStack: () => true }));

// The visitors store through the real gateway against the stand-in: what the server receives, what
// the lists hold and what the readers keep.

const { hook, requests, signIn } = withStandIn();
// Each test starts with fresh readers: no code is remembered as taken off them.
beforeEach(() => removedReaderCodes.clear());
/**
 * The extra fields are spread last and sit beside path and body: status sets the HTTP code, times
 * limits how often the answer is given and method narrows it to one verb. Call it after
 * startedStore when the first loads must still get their normal answers.
 */
const override = (path: string, body: unknown, extra: object = {}) => hook('/override', { path, body, ...extra });
const GENERIC = 'Ops! Algo deu errado. Por favor, tente novamente mais tarde.';

const CARLOS = 501; // restricted key 700 on gates 1 and 2
const GABRIEL = 601; // the second unit's visitor, on the readers under code 1601
const DANIELA = 502; // birth date "0000-00-00", indefinite key
const FLAVIA = 504; // status "", no key

/**
 * The times are compared as strings with <=, so the order checks hold only while "at" has a
 * fixed-width form that sorts in time order.
 */
type Timed = { at: string; path?: string };

/**
 * Needs a signIn first, since every load goes out as the signed-in user. The device list must be
 * in before a test removes anything: without it the store keeps the visitor and says so. Only page
 * 1 of the visitors is loaded, and the gate list is not, so a test that needs gates loads them
 * itself. These loads are recorded as requests too, which matters to a test that counts calls to
 * the same paths.
 */
async function startedStore(port = new RecordingPort(), share = new FakeShareSheet()): Promise<VisitorsStore> {
  // The compressed photo as the browser build has it, so the upload carries its bytes.
  const compressor = new FakeImageCompressor();
  compressor.result = 'data:image/png;base64,iVBORw0KGgo=';
  const store = new VisitorsStore({ share, condominiumStore: new CondominiumStore({ imageCompressor: compressor }) });
  await store.condominiumStore.getCondominiumDetails(port);
  await store.condominiumStore.getModules(port);
  await store.deviceStore.getListDevicesResident(port);
  await store.userStore.getUser();
  await store.getListVisitors(port, 1);
  return store;
}

/**
 * Searches only the page the store holds now. Call it again after a save, a refresh or a delete
 * instead of keeping the result, because the list may hold other records by then. The throw names
 * the missing id, where an undefined would fail later with a less clear message.
 */
const visitor = (store: VisitorsStore, id: number) => {
  const found = store.listVisitors.find((v) => v.id === id);
  if (!found) throw new Error(`visitor ${id} not listed`);
  return found;
};

describe('the list', () => {
  // The unit column decides both the id sent and the "all" flag. The syndic without a unit asks
  // for everything, while the syndic with unit 5 asks exactly as a resident does.
  test.each([
    ['a resident', 'morador', undefined, ['token_user', 'id_imovel', 'page', 'length'], false],
    ['the syndic', 'sindico', undefined, ['token_user', 'id_imovel', 'page', 'length', 'all'], true],
    ['the syndic with a unit chosen', 'sindico', 5, ['token_user', 'id_imovel', 'page', 'length'], false],
  ])('%s asks pages of 10 in this key order', async (_who, login, unit, keys, whole) => {
    const session = await signIn(login, login === 'sindico' ? 'sindico123' : 'morador123');
    const store = new VisitorsStore();
    await store.getListVisitors(new RecordingPort(), 2, { immobile: unit });
    const [sent] = await requests('/visitantes');
    // Object.keys keeps insertion order and toEqual compares arrays position by position, so this
    // pins the order of the parameters and also fails on an extra one.
    expect(Object.keys(sent.query)).toEqual(keys);
    // With no unit chosen the user's own unit is sent, even by the syndic who asks for the whole
    // list. All values are compared as text because they come back out of a query string.
    expect(sent.query).toMatchObject({ id_imovel: String(unit ?? session.user.idImovel), page: '2', length: '10' });
    // Presence is what counts: the flag is sent with an empty value, so a check for a truthy value
    // would miss it.
    expect('all' in sent.query).toBe(whole);
    expect(store.length).toBe(10);
  });

  test('the syndic\'s unit goes with every load; a unit without visitors falls back to the whole list', async () => {
    const session = await signIn('sindico', 'sindico123');
    const store = new VisitorsStore();
    const port = new RecordingPort();
    // Three actions give four requests. The choice and the refresh each ask unit 1; the second
    // choice asks the user's own unit, gets no rows, and the store itself follows with the whole
    // list. Only that last request carries "all".
    await store.chooseUnit(port, '1');
    await store.onRefresh(port);
    await store.chooseUnit(port, String(session.user.idImovel));
    const sent = (await requests('/visitantes')).map((r) => [r.query.id_imovel, r.query.page, 'all' in r.query]);
    expect(sent).toEqual([
      ['1', '1', false],
      ['1', '1', false],
      [String(session.user.idImovel), '1', false],
      [String(session.user.idImovel), '1', true],
    ]);
    expect(port.texts).toEqual(['Nenhum resultado correspondente ao filtro foi encontrado.']);
    // The choice is cleared along with the fallback, so the unit shown agrees with the ten rows of
    // the whole list.
    expect(store.selectedDropdownImmobile).toBeNull();
    expect(store.listVisitors).toHaveLength(10);
  });

  test('a failed unit choice puts the unit shown back with its rows and keys; the next arrow asks the rows\' page 2', async () => {
    await signIn('sindico', 'sindico123');
    const store = new VisitorsStore();
    await store.getListVisitors(new RecordingPort(), 1);
    // A function rather than a value, so the same five things can be read before and after the
    // failed choice. It takes ids and a count, which are plain values that a later change of the
    // lists cannot alter.
    const shown = () => [store.selectedDropdownImmobile, store.page, store.totalPages, store.listVisitors.map((v) => v.id), store.listKeys.length];
    const before = shown();
    // One failure only: the choice of the unit meets the 500, and the page change further down
    // gets a normal answer again.
    await override('/visitantes', 'falha', { status: 500, times: 1 });
    const port = new RecordingPort();
    await store.chooseUnit(port, '1');
    expect(port.shown.map((s) => s.color)).toEqual([AppColors.red]);
    expect(shown()).toEqual(before);
    await store.goToPage(port, 2);
    // The empty "all" proves that the failed unit is really gone from the state and not just from
    // the display. Had unit "1" stayed behind, page 2 would have been asked for that unit and
    // without the flag.
    expect((await requests('/visitantes')).pop()?.query).toMatchObject({ page: '2', length: '10', all: '' });
  });

  test('records are prepared: no birth date for "0000-00-00", "" becomes "ativado", rows closed, no stored password shown', async () => {
    await signIn();
    const store = await startedStore();
    expect(store.listVisitors).toHaveLength(10);
    // The thirteen records at ten a page make two pages: ten here and the three that the last-page
    // deletion test finds on page 2.
    expect(store.totalPages).toBe(2);
    expect(visitor(store, DANIELA).birthDateController.text).toBe('');
    expect(visitor(store, CARLOS).birthDateController.text).toBe('1985-04-12');
    expect(visitor(store, FLAVIA).status).toBe('ativado');
    // An angle of 360 is the closed state of a row. The password field starts empty although a
    // password is stored, and an empty field later means that the stored one is sent unchanged.
    expect(store.listVisitors.every((v) => v.angle === 360 && v.passwordController.text === '')).toBe(true);
  });

  test('the key list holds the very key objects of the visitor records', async () => {
    await signIn();
    const store = await startedStore();
    // Keeps the order of the visitors, so owner i belongs to key i. Visitors without a key are
    // skipped and leave no gap in the key list.
    const owners = store.listVisitors.filter((v) => v.chaveDigital !== null);
    expect(store.listKeys).toHaveLength(owners.length);
    // toBe compares identity. An equal copy would pass toEqual, but an edit on the key card would
    // then no longer reach the visitor record.
    store.listKeys.forEach((key, i) => expect(key).toBe(owners[i].chaveDigital));
    expect(isObservable(store.listKeys[0])).toBe(true);
    // A change through one list is seen through the other, also after a gate load rebuilds the cards.
    store.listKeys[0].amountController.setText('42');
    await store.getListGates(new RecordingPort());
    // The gate load must fill in the existing key objects instead of replacing them, otherwise the
    // two lists would drift apart from here on.
    expect(store.listKeys[0]).toBe(owners[0].chaveDigital);
    expect(store.listKeys[0].amountController.text).toBe(String(owners[0].chaveDigital?.quantidade));
    const carlos = store.listKeys.find((k) => k.idPessoa === CARLOS);
    expect(carlos?.gates?.map((g) => g.id)).toEqual([1, 2]);
    // The card carries its visitor's status beside its own data, and the period is held as
    // "yyyy-MM-dd HH:mm", which differs from the form used in the key save.
    expect([carlos?.statusVisitor, carlos?.startPeriod, carlos?.angle]).toEqual(['ativado', '2027-01-10 08:00', 360]);
  });

  test('a failed first load ends with no spinner and empty lists', async () => {
    await signIn();
    await hook('/override', { path: '/visitantes', status: 500, body: 'falha' });
    const port = new RecordingPort();
    // A bare store, because startedStore would already have tried the list. The override has no
    // limit on its uses, so a repeated attempt would fail as well.
    const store = new VisitorsStore();
    await store.getListVisitors(port, 1);
    // All three flags are up or down independently of the lists, so each must be lowered on the
    // failing path too; one left up would keep a spinner on the screen.
    expect([store.progressList, store.progressListKeys, store.isReloadingVisitors]).toEqual([false, false, false]);
    expect([store.listVisitors.length, store.listKeys.length]).toEqual([0, 0]);
    expect(port.shown.map((s) => s.color)).toEqual([AppColors.red]);
  });

  test.each([
    ['without "portoes"', {}],
    ['with "portoes" null', { portoes: null }],
  ])('a key %s lists its visitor and a key card with no gates', async (_what, key) => {
    await signIn();
    const store = await startedStore();
    // Set after the normal first load, so only the next read gets these two records. The first has
    // the key under test and the second a complete one, which shows that the odd key does not cost
    // its neighbour the gates.
    await override('/visitantes', {
      success: true,
      recordsTotal: 2,
      data: [
        { id: 1, nome: 'Ana', chave_digital: { id: 3, ...key } },
        { id: 2, nome: 'Bia', chave_digital: { id: 4, portoes: [{ id: 1, nome: 'Social' }] } },
      ],
    });
    const port = new RecordingPort();
    expect(await store.getListVisitors(port, 1)).toBe(true);
    expect(store.listVisitors.map((v) => v.nome)).toEqual(['Ana', 'Bia']);
    // Accepts a null or an empty list of gates for the first key; what matters is that the card
    // exists and has none. The second also shows that the server's "nome" becomes the gate's name.
    expect(store.listKeys.map((k) => (k.gates ?? []).map((g) => g.name))).toEqual([[], ['Social']]);
    expect(port.texts).toEqual([]);
  });

});

describe('the key save', () => {
  // Only the ids travel and the names are dropped. No new gates is sent as the text "[]" and not
  // left out.
  test.each([
    [[], '[]'],
    [[new GateModel(5, 'A'), new GateModel(9, 'B')], '[{"id":5},{"id":9}]'],
  ])('new gates %j go as %s', async (gates, wire) => {
    await signIn();
    const store = await startedStore();
    // The arguments are positional and easy to swap: amount, activate, end, key id, new gates,
    // start. The end comes before the start, and both are strings, so the compiler would not
    // notice an exchange.
    await store.editKey(new RecordingPort(), '3', false, '2027-02-01 18:00', 700, gates, '2027-02-01 08:00');
    const [sent] = await requests('/chave_digital/save');
    // The whole query is compared, so a "status" sent without activation would fail here. The
    // period is rewritten for the server: "2027-02-01 08:00" becomes "01/02/2027 08:00:00", day
    // first and with seconds.
    expect(sent.query).toEqual({
      token_user: expect.any(String),
      descricao: 'Visitante - Chave Digital',
      data_hora_ini: '01/02/2027 08:00:00',
      data_hora_fim: '01/02/2027 18:00:00',
      quantidade: '3',
      portoes: wire,
      id: '700',
    });
  });

  test('"Ativar" adds status "Ativo" last', async () => {
    await signIn();
    const store = await startedStore();
    await store.editKey(new RecordingPort(), '3', true, '2027-02-01 18:00', 700, [], '2027-02-01 08:00');
    const [sent] = await requests('/chave_digital/save');
    expect(Object.entries(sent.query).pop()).toEqual(['status', 'Ativo']);
  });

  // The rows give the order in which a text is chosen: the reply's own message if it is not empty,
  // then the error of the end, then that of the start, then errors given as plain text. An object
  // with only unknown fields ends in the generic text, so the user is never shown an empty bar.
  test.each([
    ['a refused end', { success: false, message: '', errors: { data_hora_fim: ['Fim inválido'], data_hora_ini: ['Início inválido'] } }, 'Fim inválido'],
    ['a refused start', { success: false, message: '', errors: { data_hora_ini: ['Início inválido'] } }, 'Início inválido'],
    ['a plain errors text', { success: false, message: '', errors: 'Chave vencida' }, 'Chave vencida'],
    ['errors of other fields', { success: false, message: '', errors: { outro: 1 } }, GENERIC],
    ['its own message', { success: false, message: 'Não permitido', errors: { data_hora_fim: ['x'] } }, 'Não permitido'],
  ])('%s shows in red and the lists stay', async (_what, body, text) => {
    await signIn();
    const store = await startedStore();
    // A copy of the array, since listKeys is live and would otherwise be compared with itself.
    const keys = [...store.listKeys];
    await override('/chave_digital/save', body);
    const port = new RecordingPort();
    expect(await store.editKey(port, '3', false, '2027-02-01 18:00', 700, [], '2027-02-01 08:00')).toBe(false);
    expect(port.shown).toEqual([expect.objectContaining({ color: AppColors.red, text })]);
    expect([...store.listKeys]).toEqual(keys);
    // The flag must come down after a refusal as after a success, or the save would look
    // unfinished.
    expect(store.progressEditKey).toBe(false);
  });

  test('the stand-in refuses an end before the start with its field error', async () => {
    await signIn();
    const store = await startedStore();
    const port = new RecordingPort();
    // The end lies one hour before the start. No answer is overridden here, so the refusal comes
    // from the server's own check and arrives as a field error.
    await store.editKey(port, '3', false, '2027-02-01 07:00', 700, [], '2027-02-01 08:00');
    expect(port.texts).toEqual([VISITORS_TEXTS.endBeforeStart]);
  });

  test('a restricted key of a visitor with a face sends the window to the readers first, then saves once', async () => {
    await signIn('morador2');
    const store = await startedStore();
    const key = store.listKeys.find((k) => k.idPessoa === GABRIEL)!;
    // Both ends of the period are moved before the save, so the readers and the stored key must
    // each receive the new window.
    store.setKeyStart(key, '2027-03-01 09:00');
    store.setKeyEnd(key, '2027-03-02 09:00');
    expect(await store.saveKey(new RecordingPort(), key, false)).toBe(true);
    const [window] = (await requests('/visitantes/edit_module')) as unknown as (Timed & { query: Record<string, string> })[];
    const saves = (await requests('/chave_digital/save')) as unknown as Timed[];
    expect(saves).toHaveLength(1);
    // Less or equal, because two quick requests can carry the same time. The order matters: a key
    // saved first would promise a period that the readers might then refuse.
    expect(window.at <= saves[0].at).toBe(true);
    expect(Object.entries(window.query).pop()).toEqual(['face_prazo', 'restrito']);
    // Looks at what the readers hold after the call, not only at the request, under the code the
    // face already had. The window is changed in place, without a new registration.
    expect(visitorReaderRegistrations().find((r) => r.code === 1601)).toMatchObject({ begin: '2027-03-01 09:00', end: '2027-03-02 09:00' });
  });
});

describe('readers first', () => {
  test('deactivating a visitor with a face: the readers first, then exactly one disable', async () => {
    await signIn('morador2');
    const store = await startedStore();
    // This user's visitor has a face on the readers, which is what makes the removal step
    // necessary. The status is only changed once that step succeeded.
    expect(await store.deactivateVisitor(new RecordingPort(), visitor(store, GABRIEL))).toBe(true);
    const removal = (await requests('/visitantes/delete_module')) as unknown as Timed[];
    const disables = (await requests('/visitantes/disable')) as unknown as Timed[];
    expect(removal).toHaveLength(1);
    expect(disables).toHaveLength(1);
    expect(removal[0].at <= disables[0].at).toBe(true);
    expect(readerRegistrations().some((r) => r.personId === GABRIEL)).toBe(false);
    // The visitor stays listed after a deactivation, in contrast to a deletion, and is looked up
    // anew to read the status the list holds now.
    expect(visitor(store, GABRIEL).status).toBe('desativado');
  });

  // Three different actions share one rule: face off the readers first, own request second. Each
  // row names the request that must not go out when the first step fails.
  test.each([
    ['deactivation', (store: VisitorsStore, port: RecordingPort) => store.deactivateVisitor(port, visitor(store, GABRIEL)), '/visitantes/disable'],
    ['deletion', (store: VisitorsStore, port: RecordingPort) => store.confirmDelete(port, visitor(store, GABRIEL)), '/visitantes/delete'],
    ['key disable', (store: VisitorsStore, port: RecordingPort) => store.disableKeyCard(port, store.listKeys.find((k) => k.idPessoa === GABRIEL)!), '/chave_digital/desativar'],
  ])('a %s whose reader removal fails sends nothing more and keeps the face', async (_what, run, path) => {
    await signIn('morador2');
    const store = await startedStore();
    // The refusal comes in the body of an answered request and not as an HTTP error, so the store
    // has to read "success" and cannot rely on the status code.
    await override('/visitantes/delete_module', { success: false, message: 'Leitora offline' });
    const port = new RecordingPort();
    // The result is not compared, because the three actions do not return the same kind of value:
    // a deletion answers with a word, the other two with a boolean.
    await run(store, port);
    expect(await requests(path)).toHaveLength(0);
    expect(port.shown[0]).toEqual(expect.objectContaining({ color: AppColors.red, text: 'Leitora offline' }));
    expect(readerRegistrations().some((r) => r.personId === GABRIEL)).toBe(true);
  });

  test('before the device list loaded nothing is removed and the user is told why', async () => {
    await signIn();
    // Built without startedStore on purpose, so the device list has never been asked for. The
    // store then cannot know whether the visitor has a face, and an unknown counts as a reason to
    // stop.
    const store = new VisitorsStore();
    await store.getListVisitors(new RecordingPort(), 1);
    const port = new RecordingPort();
    expect(await store.confirmDelete(port, visitor(store, CARLOS))).toBe('kept');
    expect(await requests('/visitantes/delete')).toHaveLength(0);
    expect(port.texts[0]).toBe(ReaderFlowTexts.devicesNotLoaded);
  });

  test('deleting a visitor without a face sends only the delete; the page is read again', async () => {
    await signIn();
    const store = await startedStore();
    const port = new RecordingPort();
    expect(await store.confirmDelete(port, visitor(store, DANIELA))).toBe('removed');
    // With the device list loaded and no face in it, the reader step is skipped altogether rather
    // than sent with nothing to remove.
    expect(await requests('/visitantes/delete_module')).toHaveLength(0);
    expect(port.shown[0]).toEqual(expect.objectContaining({ color: AppColors.green, text: VISITORS_TEXTS.removed }));
    expect(store.listVisitors.some((v) => v.id === DANIELA)).toBe(false);
  });

  test('deleting the only visitor of the last page moves to the new last page', async () => {
    await signIn();
    const store = await startedStore();
    await store.goToPage(new RecordingPort(), 2);
    expect(store.listVisitors).toHaveLength(3);
    // Copied first, because each deletion reads the page again and changes the list being walked.
    // The deletions run one after the other, so each finds the page settled.
    for (const v of [...store.listVisitors].slice(0, 2)) await store.confirmDelete(new RecordingPort(), v);
    // Taken from the list as it is after the two deletions, where the one visitor left is at index
    // 0.
    await store.confirmDelete(new RecordingPort(), store.listVisitors[0]);
    // Thirteen less three leaves ten, which is exactly one page. Page 2 no longer exists, so the
    // store has to step back instead of showing an empty page.
    expect([store.page, store.listVisitors.length]).toEqual([1, 10]);
  });
});

describe('the new visitor', () => {
  test('a saved visitor empties the whole form; the save sends the birth date as picked', async () => {
    await signIn();
    const store = await startedStore();
    store.setAddVisitor(true);
    store.nameController.setText('Joana Prado');
    store.cpfController.setText('529.982.247-25');
    store.relationshipController.setText('Amiga');
    store.phoneController.setText('(11) 97777 6666');
    store.phone2Controller.setText('(11) 3333 4444');
    store.passwordController.setText('segredo1');
    store.againstPasswordController.setText('segredo2');
    store.setNewStatus('Inativo');
    store.setNewBirthDate('1990-02-03');
    const port = new RecordingPort();
    expect(await store.saveVisitor(port)).toBe(true);
    const [sent] = await requests('/visitantes/save');
    // The form's values change on the way: the CPF loses its punctuation and "Inativo" becomes
    // "desativado", while the date goes as it was picked.
    expect(sent.query).toMatchObject({ cpf_cnpj: '52998224725', status: 'desativado', data_nascimento: '1990-02-03', senha: 'segredo1' });
    expect(port.shown[0]).toEqual(expect.objectContaining({ color: AppColors.green, text: VISITORS_TEXTS.saved }));
    const fields = [store.nameController, store.cpfController, store.phone2Controller, store.passwordController, store.againstPasswordController];
    expect(fields.map((c) => c.text)).toEqual(['', '', '', '', '']);
    // The form also closes after the save. Fields left filled would turn up in the next visitor,
    // the passwords included.
    expect([store.newBirthDate, store.newSelectedDropdownStatus, store.addVisitor]).toEqual(['', '', false]);
  });

  test.each([
    ['', 'Selecione o status'],
    ['Ativo', 'A data de nascimento não pode ser posterior à data atual.'],
  ])('status "%s" with tomorrow as birth date: "%s", nothing sent', async (status, text) => {
    await signIn();
    // The fixed day makes the picked date exactly one day too late, whatever the real clock says.
    // No list is loaded, since the checks come before any request.
    const store = new VisitorsStore({ today: () => '2026-12-28' });
    store.setNewStatus(status);
    store.setNewBirthDate('2026-12-29');
    const port = new RecordingPort();
    // In the first row both the status and the date are wrong, yet only the status is reported:
    // the checks run in order and stop at the first failure.
    expect(await store.saveVisitor(port)).toBe(false);
    expect(port.texts).toEqual([text]);
    expect(await requests('/visitantes/save')).toHaveLength(0);
  });

  test('an edit sends the stored birth date as yyyy-MM-dd and the stored passwords when untouched', async () => {
    await signIn();
    const store = await startedStore();
    expect(await store.editVisitor(new RecordingPort(), visitor(store, CARLOS))).toBe(true);
    const [sent] = await requests('/visitantes/save');
    // The password fields of this record are empty on loading, so both passwords come from the
    // stored record. Sending the empty fields would wipe them.
    expect(sent.query).toMatchObject({ id: String(CARLOS), data_nascimento: '1985-04-12', senha: 'carlos123', contrasenha: 'mendes321', status: 'ativado' });
  });
});

describe('sharing and faces', () => {
  // The platform is switched before every test of this group, so the store takes its browser paths
  // for sharing and for photos.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('"Enviar" shares the invitation fetched for that very key, only after the fetch succeeded', async () => {
    await signIn();
    const share = new FakeShareSheet();
    const store = await startedStore(new RecordingPort(), share);
    const carlos = store.listKeys.find((k) => k.idPessoa === CARLOS)!;
    expect(await store.shareInvitation(new RecordingPort(), carlos)).toBe(true);
    expect(share.shared).toEqual([expect.stringContaining(String(carlos.codigo))]);
    // The request succeeds but brings no invitation. That counts as a failure as well: the result
    // is false, a generic text is shown and the share sheet is not opened a second time.
    await override('/chave_digital/detalhes', { success: true, data: { convites: [] } });
    const port = new RecordingPort();
    expect(await store.shareInvitation(port, store.listKeys.find((k) => k.idPessoa === DANIELA)!)).toBe(false);
    expect(share.shared).toHaveLength(1);
    expect(port.texts).toEqual([GENERIC]);
  });

  test('an indefinite key registers the 1970 window; the key takes that period after the registration', async () => {
    await signIn();
    const store = await startedStore();
    const key = store.listKeys.find((k) => k.idPessoa === DANIELA)!;
    // False makes the key indefinite. The key is not given the 1970 period by this call; it takes
    // it only once the readers accepted the face.
    store.setPrazo(key, false);
    const file = { file: 'data:image/png;base64,iVBORw0KGgo=', name: 'rosto.png', extension: 'png', blob: new Blob([new Uint8Array([1, 2, 3])]) };
    // No code is given, so this is a first registration and goes to session_module_visitante. With
    // a code such as 1601 the same method changes the photo instead.
    expect(await store.submitLeitora(new RecordingPort(), key, file, undefined)).toBe(true);
    expect([key.startPeriod, key.endPeriod]).toEqual(['1970-01-01 00:00', '1970-01-01 00:01']);
    const [sent] = await requests('/visitantes/session_module_visitante');
    expect(sent.query).toMatchObject({ face_prazo: 'indeterminado', begin_time: '1970-01-01 00:00', end_time: '1970-01-01 00:01', id_visitante: String(DANIELA) });
    // The registration also has to appear among the devices, tied to the visitor by idVinculo,
    // because later calls find the face there.
    expect(store.deviceStore.listLeitoras.some((d) => d.idVinculo === DANIELA)).toBe(true);
  });

  test('a refused registration of an indefinite key leaves its period as it was and saves nothing', async () => {
    await signIn();
    const store = await startedStore();
    const key = store.listKeys.find((k) => k.idPessoa === CARLOS)!;
    store.setPrazo(key, false);
    await override('/visitantes/session_module_visitante', { success: false, message: 'Rosto não reconhecido' });
    const file = { file: 'data:image/png;base64,iVBORw0KGgo=', name: 'rosto.png', extension: 'png', blob: new Blob([new Uint8Array([1])]) };
    const port = new RecordingPort();
    expect(await store.submitLeitora(port, key, file, undefined)).toBe(false);
    const [sent] = await requests('/visitantes/session_module_visitante');
    expect(sent.query).toMatchObject({ face_prazo: 'indeterminado', begin_time: '1970-01-01 00:00', end_time: '1970-01-01 00:01' });
    // The request carried the 1970 window, but the key still has its real dates. Writing them
    // before the answer would lose the stored period on a refusal.
    expect([key.startPeriod, key.endPeriod]).toEqual(['2027-01-10 08:00', '2027-01-20 18:00']);
    expect(port.texts).toEqual(['Rosto não reconhecido']);
    expect(await requests('/chave_digital/save')).toHaveLength(0);
  });

  // The key opens gates 1 and 2. Taking off 2 leaves [1]; asking for 3 changes nothing and is
  // answered in red, so the user learns that the gate was never on the key.
  test.each([
    ['a gate of the key', 2, AppColors.green, VISITORS_TEXTS.gateRemoved, [1]],
    ['a gate the key does not open', 3, AppColors.red, VISITORS_TEXTS.gateNotOnKey, [1, 2]],
  ])('removing %s', async (_what, gate, color, text, left) => {
    await signIn();
    const store = await startedStore();
    const port = new RecordingPort();
    await store.removeGate(port, 700, gate);
    expect(port.shown[0]).toEqual(expect.objectContaining({ color, text }));
    expect(store.progressRemoveGate).toBe(false);
    expect(store.listKeys.find((k) => k.idPessoa === CARLOS)?.gates?.map((g) => g.id)).toEqual(left);
  });

  test('a gate the key already opens is dropped from the choice', async () => {
    await signIn();
    const store = await startedStore();
    const key = store.listKeys.find((k) => k.idPessoa === CARLOS)!;
    // Gate 2 is already on the key and falls out of the choice, gate 3 stays. The new gates
    // therefore hold only real additions.
    store.selectGates(key, [new GateModel(2, 'Portão da Garagem'), new GateModel(3, 'Eclusa')]);
    expect(key.newGates?.map((g) => g.id)).toEqual([3]);
  });

  // A message of blanks is treated like a missing one, so the bar falls back to the store's text.
  // Words the readers do send are shown as they are.
  test.each([
    ['{"success":true} alone', { success: true }, ReaderFlowTexts.photoChanged],
    ['a blank message', { success: true, message: '  ' }, ReaderFlowTexts.photoChanged],
    ['the readers\' own words', { success: true, message: 'Foto alterada com sucesso!' }, 'Foto alterada com sucesso!'],
  ])('a photo change answered with %s shows a green bar with words in it', async (_reply, body, text) => {
    await signIn('morador2');
    const store = await startedStore();
    const key = store.listKeys.find((k) => k.idPessoa === GABRIEL)!;
    await override('/visitantes/photo_module_visitante', body);
    const file = { file: 'data:image/png;base64,iVBORw0KGgo=', name: 'rosto.png', extension: 'png', blob: new Blob([new Uint8Array([1])]) };
    const port = new RecordingPort();
    expect(await store.submitLeitora(port, key, file, 1601)).toBe(true);
    // Only green bars are compared, and there must be exactly one, so the success is announced
    // once.
    expect(port.shown.filter((bar) => bar.color === AppColors.green).map((bar) => bar.text)).toEqual([text]);
  });

  test('a new code after a photo change whose device record fails is taken off the readers: a red failure', async () => {
    await signIn('morador2');
    const store = await startedStore();
    const key = store.listKeys.find((k) => k.idPessoa === GABRIEL)!;
    // The photo change answers with a code, 4321, in place of the old 1601. A changed code needs a
    // device record of its own, and that is the step refused next.
    await override('/visitantes/photo_module_visitante', { success: true, data: 4321 });
    await override('/dispositivos', { success: false, message: 'Dispositivo recusado' }, { method: 'POST' });
    await hook('/override', { path: '/visitantes/delete_module', body: { success: true, message: 'ok' } });
    const file = { file: 'data:image/png;base64,iVBORw0KGgo=', name: 'rosto.png', extension: 'png', blob: new Blob([new Uint8Array([1])]) };
    const port = new RecordingPort();
    expect(await store.submitLeitora(port, key, file, 1601)).toBe(false);
    const removed = await requests('/visitantes/delete_module');
    // The new code is taken back, not 1601. Without this the readers would keep a face that no
    // device record points to, and nobody could remove it through the lists later.
    expect(removed.map((r) => r.query.id_user)).toEqual(['4321']);
    expect(port.shown.pop()).toEqual(expect.objectContaining({ color: AppColors.red, text: ReaderFlowTexts.deviceFailed }));
    expect(await requests('/chave_digital/save')).toHaveLength(0);
  });

  test('a key disabled then re-activated is saved with no window for the removed code; later windows reach the current face only', async () => {
    await signIn('morador2');
    const port = new RecordingPort();
    const store = await startedStore(port);
    // Declared with let because disable, save and reload may each put new key objects in the list;
    // the key is found again after every such step.
    let key = store.listKeys.find((k) => k.idPessoa === GABRIEL)!;
    expect(await store.disableKeyCard(port, key)).toBe(true);
    key = store.listKeys.find((k) => k.idPessoa === GABRIEL)!;
    expect(store.canRegisterFace(key)).toBe(false);
    expect(await store.saveKey(port, key, true)).toBe(true);
    // The disable has taken 1601 off the readers and the store remembers it, so the re-activation
    // saves the key without sending a window to a code that is gone.
    expect(await requests('/visitantes/edit_module')).toEqual([]);
    key = store.listKeys.find((k) => k.idPessoa === GABRIEL)!;
    expect(key.isActive).toBe(true);
    expect(store.faceOf(key).registered).toBe(false);

    // Another run of the app, which does not remember 1601: the photo change finds the readers
    // without the visitor; they register the face anew and the new code becomes the current face.
    removedReaderCodes.clear();
    const file = { file: 'data:image/png;base64,iVBORw0KGgo=', name: 'rosto.png', extension: 'png', blob: new Blob([new Uint8Array([1])]) };
    key.isPrazoDeterminado = true;
    // The code is still known from the device records although the readers have dropped it, so
    // this starts as a photo change and ends as a new registration.
    expect(await store.submitLeitora(port, key, file, store.faceOf(key).code!)).toBe(true);
    const fresh = readerRegistrations().filter((e) => e.personId === GABRIEL);
    expect(fresh).toHaveLength(1);
    // The key save that follows runs detached, its reload too.
    while ((await requests('/chave_digital/save')).length < 2 || store.progressEditKey || store.progressList) {
      // Waits in short real pauses until two saves are recorded, the re-activation and the one
      // after the photo, and both flags are down. Going on earlier would let the detached reload
      // replace the key in the middle of the next steps.
      await new Promise((done) => setTimeout(done, 10));
    }
    // Read again so that faceOf finds the new code; the assertion below would otherwise depend on
    // the older device records.
    await store.deviceStore.getListDevicesResident(port);
    key = store.listKeys.find((k) => k.idPessoa === GABRIEL)!;
    expect(store.faceOf(key).code).toBe(fresh[0].code);
    key.isPrazoDeterminado = true;
    expect(await store.saveKey(port, key, false)).toBe(true);
    // The save right after the photo change had no current face listed yet (the change carried the
    // window itself); the next one reaches the new code, and 1601 never.
    expect((await requests('/visitantes/edit_module')).map((r) => r.query.id_user)).toEqual([String(fresh[0].code)]);
  });
});

describe('what a row or a key card holds goes only with its own save', () => {
  const photo = () => new FileModel('blob:foto', 'foto.png', 'png', new Blob(['foto'], { type: 'image/png' }));

  // Signs in by itself, so a test must not do it first. It loads the devices, the visitors and the
  // gates, but no condominium details or modules, which these tests do not use.
  async function storeWithPickers(pickers: FakePickers): Promise<VisitorsStore> {
    await signIn();
    const store = new VisitorsStore({ pickers });
    await store.deviceStore.getListDevicesResident(new RecordingPort());
    await store.getListVisitors(new RecordingPort(), 1);
    await store.getListGates(new RecordingPort());
    return store;
  }

  // The tap methods take a position in the list and not an id, so the position is worked out at
  // the time of the call.
  const indexOf = (store: VisitorsStore, id: number) => store.listVisitors.findIndex((v) => v.id === id);
  type Sent = { query: Record<string, string>; files: { filename: string }[] };
  // Takes the latest save. With none sent the result is undefined in spite of the assertion, and
  // the test fails on reading its query.
  const lastSave = async () => ((await requests('/visitantes/save')) as unknown as Sent[]).pop()!;

  // Only one row is open at a time, so a row can close in two ways: by its own tap or because
  // another one opens. Both must throw away what was typed.
  test.each([
    ['tapping the open row', (store: VisitorsStore) => store.onTapVisitor(indexOf(store, CARLOS))],
    ['opening another row', (store: VisitorsStore) => store.onTapVisitor(indexOf(store, DANIELA))],
  ])('%s drops the typed texts, the password typed and the photo picked in it', async (_how, close) => {
    const pickers = new FakePickers();
    pickers.answers.push(photo());
    const store = await storeWithPickers(pickers);
    const carlos = visitor(store, CARLOS);
    store.onTapVisitor(indexOf(store, CARLOS));
    carlos.visitorController.setText('Outro Nome');
    carlos.passwordController.setText('nova-senha');
    store.togglePassword(carlos, 'senha');
    await store.getFile(new RecordingPort(), 'gallery', CARLOS);
    // Makes sure that the photo really was held before the row closes; otherwise its absence
    // afterwards would prove nothing.
    expect(store.fileEdit.has(CARLOS)).toBe(true);

    close(store);
    expect([carlos.angle, carlos.visitorController.text, carlos.passwordController.text, carlos.passwordVisible, store.fileEdit.has(CARLOS)]).toEqual([
      360,
      carlos.nome,
      '',
      false,
      false,
    ]);
    // The save after closing is the real test: leftovers in the state would go out here, as a
    // changed name, a new password or a file.
    expect(await store.editVisitor(new RecordingPort(), carlos)).toBe(true);
    const sent = await lastSave();
    expect(sent.query).toMatchObject({ nome: 'Carlos Mendes', senha: 'carlos123' });
    expect(sent.files).toEqual([]);
  });

  test('a pull-to-refresh drops a photo picked and not saved', async () => {
    const pickers = new FakePickers();
    pickers.answers.push(photo());
    const store = await storeWithPickers(pickers);
    await store.getFile(new RecordingPort(), 'gallery', CARLOS);
    await store.onRefresh(new RecordingPort());
    expect(store.fileEdit.size).toBe(0);
    // The visitor is looked up after the refresh, so the save uses the record the list holds now,
    // and it must go without the dropped photo.
    expect(await store.editVisitor(new RecordingPort(), visitor(store, CARLOS))).toBe(true);
    expect((await lastSave()).files).toEqual([]);
  });

  test('a key card that closes shows the key as stored again, and its save sends the stored period', async () => {
    const store = await storeWithPickers(new FakePickers());
    const index = store.listKeys.findIndex((k) => k.idPessoa === CARLOS);
    const key = store.listKeys[index];
    // Taken before the card opens. The period is held in two pairs of fields, and both have to
    // come back, or the card and the save could disagree.
    const stored = [key.startPeriod, key.endPeriod, key.dataHoraIni, key.dataHoraFim, key.isPrazoDeterminado, key.amountController.text];
    store.onTapKey(index);
    store.setKeyStart(key, '2030-01-01 10:00');
    store.setKeyEnd(key, '2030-01-02 10:00');
    store.setPrazo(key, false);
    key.amountController.setText('99');
    store.selectGates(key, [new GateModel(3, 'Garagem')]);

    // The second tap on the same card closes it and undoes all five edits, the chosen gate
    // included.
    store.onTapKey(index);
    expect([key.startPeriod, key.endPeriod, key.dataHoraIni, key.dataHoraFim, key.isPrazoDeterminado, key.amountController.text]).toEqual(stored);
    expect(key.newGates).toEqual([]);
    expect(await store.saveKey(new RecordingPort(), key, false)).toBe(true);
    const [sent] = await requests('/chave_digital/save');
    // Index 5 of the snapshot is the amount text, so the save sends the stored amount and not 99,
    // and no new gate goes with it.
    expect(sent.query).toMatchObject({ quantidade: stored[5], portoes: '[]' });
    expect(sent.query.data_hora_ini.startsWith('2030')).toBe(false);
  });
});
