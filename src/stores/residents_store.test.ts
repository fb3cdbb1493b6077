/**
 * @jest-environment node
 */
import { readerRegistrations, RESIDENTS_TEXTS } from '../../operator-sandbox/src/routes/residents';
import { userJson } from '../models/testing/session_fixtures';
import { User, UserLogged } from '../models/UserLoggedModel';
import { holdRequests } from '../services/testing/held_requests';
import { withStandIn } from '../services/testing/stand_in_suite';
import { ReaderFlowTexts } from '../texts/reader_flow';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { until } from '../utils/testing/until';
import { ResidentsStore } from './residents_store';
import { removedReaderCodes } from './reader_flow_store';


// The residents store through the real gateway against the stand-in: what the server receives, what
// the list shows, what the readers keep and what happens to the accounts saved on the phone.

const { hook, requests, signIn } = withStandIn();
// Each test starts with fresh readers: no code is remembered as taken off them.
beforeEach(() => removedReaderCodes.clear());
const override = (path: string, body: unknown, extra: object = {}) => hook('/override', { path, body, ...extra });

const BRUNO = 201; // Ana's son, with a face on the readers under code 1001.

/**
 * Runs the loads that a removal or a face change depends on, awaited in the same order as the
 * store's `init`: details, modules, devices. No resident page is asked here, so a test that needs
 * records must call `getListResidents` itself.
 */
async function startedStore(port = new RecordingPort()): Promise<ResidentsStore> {
  const store = new ResidentsStore();
  await store.condominiumStore.getCondominiumDetails(port);
  await store.condominiumStore.getModules(port);
  await store.deviceStore.getListDevicesResident(port);
  await store.userStore.getUser();
  return store;
}

describe('the list', () => {
  // The last two columns are the exact query keys and whether `all` is among them. Only the syndic
  // without a unit asks for the whole condominium; choosing unit 5 drops `all` and sends 5 as
  // `id_imovel`.
  test.each([
    ['a resident', 'morador', undefined, ['token_user', 'id_imovel', 'page', 'length'], false],
    ['the syndic', 'sindico', undefined, ['token_user', 'id_imovel', 'page', 'length', 'all'], true],
    ['the syndic with a unit chosen', 'sindico', 5, ['token_user', 'id_imovel', 'page', 'length'], false],
  ])('%s asks in this key order', async (_who, login, unit, keys, whole) => {
    const session = await signIn(login, login === 'sindico' ? 'sindico123' : 'morador123');
    const store = new ResidentsStore();
    expect(await store.getListResidents(new RecordingPort(), 2, { immobile: unit })).toBe(true);
    const [sent] = await requests('/moradores');
    // Array equality depends on position, so this fails if the service builds the query in another
    // order, even with the same keys.
    expect(Object.keys(sent.query)).toEqual(keys);
    expect(sent.query).toMatchObject({ id_imovel: String(unit ?? session.user.idImovel), page: '2', length: '20' });
    expect('all' in sent.query).toBe(whole);
  });

  test('the syndic pages through the whole condominium', async () => {
    await signIn('sindico', 'sindico123');
    const store = new ResidentsStore();
    await store.getListResidents(null, 1);
    // A full page of 20 and two pages mean the demo total lies between 21 and 40.
    expect([store.listResidents.length, store.totalPages]).toEqual([20, 2]);
    // `goToPage` accepts only a neighbour of the page shown: 2 is 1 + 1, so it becomes the list's
    // `next`. Any other distance would ask nothing.
    await store.goToPage(null, 2);
    expect(store.page).toBe(2);
    expect(store.listResidents.length).toBeGreaterThan(0);
  });

  // Pages are the total divided by the page size of 20, rounded up: 21 / 20 gives 2 and 45 / 20
  // gives 3. The answer carries no rows, so the count can come only from `recordsTotal`.
  test.each([
    [0, 0],
    [20, 1],
    [21, 2],
    [45, 3],
  ])('%i residents in total give %i pages', async (total, pages) => {
    await signIn();
    await override('/moradores', { success: true, url_foto: '', recordsTotal: total, data: [] });
    const store = new ResidentsStore();
    await store.getListResidents(null, 1);
    expect(store.totalPages).toBe(pages);
  });

  test('an id listed twice shows once, the later record in its place', async () => {
    await signIn();
    const r = (id: number, nome: string) => ({ id, nome, imovel_desc: 'A 101' });
    // Ids arrive as 1, 2, 1. The first record of id 1 is dropped and the later one stays where it
    // came, which leaves 2 and then 1.
    await override('/moradores', { success: true, url_foto: '', recordsTotal: 3, data: [r(1, 'Primeiro'), r(2, 'Outro'), r(1, 'Último')] });
    const store = new ResidentsStore();
    await store.getListResidents(null, 1);
    expect(store.listResidents.map((d) => d.nome)).toEqual(['Outro', 'Último']);
  });

  test('an unreadable record keeps the list as it was and shows the generic text', async () => {
    await signIn();
    const store = new ResidentsStore();
    await store.getListResidents(null, 1);
    const before = store.listResidents.map((d) => d.id);
    // The record has text where the id should be a number, and no `nome`. The page is read whole
    // before it is shown, so one such record fails the load and none of it reaches the list.
    await override('/moradores', { success: true, url_foto: '', recordsTotal: 1, data: [{ id: '12', imovel_desc: 'x' }] });
    const port = new RecordingPort();
    expect(await store.getListResidents(port, 1)).toBe(false);
    expect(store.listResidents.map((d) => d.id)).toEqual(before);
    expect(port.texts).toEqual(['Ops! Algo deu errado. Por favor, tente novamente mais tarde.']);
  });

  test('a failed unit choice puts the unit shown back with its rows; the next arrow asks the rows\' own page 2', async () => {
    await signIn('sindico', 'sindico123');
    const store = new ResidentsStore();
    await store.getListResidents(null, 1);
    // The filter, page, page count and row ids are captured together, because a failure must put
    // back all four: rows of one unit under the filter of another would send the next arrow to the
    // wrong list.
    const before = [store.selectedDropdownFilter, store.page, store.totalPages, store.listResidents.map((d) => d.id)];
    await override('/moradores', 'falha', { status: 500, times: 1 });
    const port = new RecordingPort();
    await store.chooseUnit(port, '5');
    expect(port.shown.map((s) => s.color)).toEqual([AppColors.red]);
    expect([store.selectedDropdownFilter, store.page, store.totalPages, store.listResidents.map((d) => d.id)]).toEqual(before);
    expect(store.list.isEmpty).toBe(false);
    await store.goToPage(null, 2);
    const asked = await requests('/moradores');
    // The last request is the arrow's. Page 2 together with `all` shows that the filter really
    // went back to no unit: with unit 5 still set, the key would not be sent.
    expect(asked.pop()?.query).toMatchObject({ page: '2', all: '' });
  });

  // The form fields start blank when a page is read, and `validateValues` falls back to the stored
  // password for a blank field. An edit that leaves them alone therefore still passes the password
  // check.
  test('stored passwords are never put in the edit form', async () => {
    await signIn();
    const store = new ResidentsStore();
    await store.getListResidents(null, 1);
    const bruno = store.listResidents.find((d) => d.id === BRUNO);
    expect([bruno?.passwordController.text, bruno?.againstPasswordController.text]).toEqual(['', '']);
  });
});

describe('leaving while the start waits', () => {
  // The paths `init` asks only after the details, modules and devices have been awaited.
  const LATER = ['/imoveis', '/moradores', '/moradores/ordem_contato', '/moradores/telefones_imovel'];
  // Names the loads in progress, so a failed assertion tells which one. It reads the raw flags and
  // not `waitingContacts` or its siblings: those also count `starting`, which stays true after a
  // leave because `init` clears it only while the screen is live.
  const loadsRunning = (store: ResidentsStore) =>
    Object.entries({
      units: store.condominiumStore.progressProperties,
      residents: store.list.busy,
      phones: store.progressContacts,
      callOrder: store.progressContactsCentral,
    }).flatMap(([name, on]) => (on ? [name] : []));

  test.each(['/condominios/show', '/condominios/modulos', '/dispositivos'])(
    'a leave while %s is on its way: nothing more is asked and no bar shows',
    async (held) => {
      await signIn('sindico', 'sindico123');
      // Its failure would show a red bar on the page below.
      await override(held, { success: false, message: 'Fora do ar.' }, { status: 500 });
      const net = holdRequests(held);
      try {
        const port = new RecordingPort();
        const store = new ResidentsStore();
        const started = store.init(port);
        // The leave must happen while this request is in flight. Disposing earlier would stop the
        // start at a previous step and the case would not test the held path.
        await until(() => net.asked.includes(held), `the request to ${held}`);
        const before = net.asked.length;
        // The order matters: the screen is left first, and only then does the failing answer
        // arrive. Released first, the failure could show its red bar on a screen that is still
        // open.
        store.dispose();
        net.release();
        // `init` resumes after the held load, finds the screen no longer live and returns before
        // the next request.
        await started;
        // Nothing runs: a load asked after the leave would have its spinner on by now.
        expect(loadsRunning(store)).toEqual([]);
        // Slicing from the count taken before the leave ignores the requests that were rightly
        // sent on the way to the held one.
        expect(net.asked.slice(before)).toEqual([]);
        expect(port.shown).toEqual([]);
      } finally {
        // Runs even when an assertion throws; otherwise the held path would carry over into the
        // next test.
        net.restore();
      }
    },
  );

  test('a screen that stays asks the rest once the devices have come', async () => {
    await signIn('sindico', 'sindico123');
    const net = holdRequests('/dispositivos');
    try {
      const store = new ResidentsStore();
      const started = store.init(new RecordingPort());
      await until(() => net.asked.includes('/dispositivos'), 'the device list');
      // The device request is still held here, so none of the later lists may have been asked.
      expect(net.asked.filter((path) => LATER.includes(path))).toEqual([]);
      net.release();
      await started;
      // `init` starts the lists without awaiting them, so `started` resolving does not mean they
      // have been answered. Both conditions have to be polled.
      await until(() => LATER.every((path) => net.asked.includes(path)), 'the lists after the devices');
      // Waits for the spinners to go off so that no load is left running when the requests are
      // restored.
      await until(() => loadsRunning(store).length === 0, 'the loads to end');
    } finally {
      net.restore();
    }
  });
});

describe('saved accounts', () => {
  /** Saves three accounts besides the current one; the first is the given resident's. */
  async function saveAccounts(idMorador: number, cpf: string): Promise<void> {
    // Needs a signed-in session: the accounts are put into the existing record, and without one
    // the callback gives up.
    await UserLogged.update((record) => {
      if (!record) return null;
      const morador = { id: idMorador, nome: 'Antigo', cpf_cnpj: cpf, email: 'antigo@example.com' };
      // Only account 901 carries the given resident's id. Accounts 902 and 903 belong to residents
      // 5 and 6, so they show that a change touches nobody else.
      record.listUsers = [
        User.fromMap(userJson(901, 'sbxtok_a', { id_morador: idMorador, cpf, email: 'antigo@example.com', morador })),
        User.fromMap(userJson(902, 'sbxtok_b', { id_morador: 5, cpf: '1' })),
        User.fromMap(userJson(903, 'sbxtok_c', { id_morador: 6, cpf: '2' })),
      ];
      return record;
    });
  }

  test.each([
    ['id and CPF match: the account goes', '86288366757', [902, 903]],
    ['same id, another CPF: the account stays', '00000000000', [901, 902, 903]],
  ])('%s', async (_name, cpf, left) => {
    await signIn();
    await saveAccounts(BRUNO, cpf);
    const store = await startedStore();
    const port = new RecordingPort();
    // Calls the server removal directly, without the reader step of `confirmRemoval`. The CPF
    // passed is the same in both cases; only the saved account's CPF differs, and a match needs
    // both id and CPF.
    expect(await store.removeResident(port, BRUNO, '86288366757')).toBe(true);
    expect((await UserLogged.get())?.listUsers.map((u) => u.id)).toEqual(left);
    expect(port.shown[0]).toMatchObject({ color: AppColors.green, text: RESIDENTS_TEXTS.removed });
  });

  test('an edited resident’s account takes the new name, CPF and e-mail and moves to the end', async () => {
    await signIn();
    await saveAccounts(BRUNO, '86288366757');
    const store = await startedStore();
    await store.getListResidents(null, 1);
    const bruno = store.listResidents.find((d) => d.id === BRUNO);
    if (!bruno) throw new Error('demo resident missing');
    bruno.residentController.setText('Bruno R. Souza');
    bruno.emailController.setText('bruno.novo@example.com');
    // Only the saved account is updated here; no edit is sent to the server. The new values are
    // read from the form's controllers, which is why the test sets their texts and not the
    // record's fields.
    await store.toUpdateUser(null, bruno);
    const saved = (await UserLogged.get())?.listUsers ?? [];
    // Account 901 started first. It is filtered out, leaving 902 and 903, and then appended.
    expect(saved.map((u) => u.id)).toEqual([902, 903, 901]);
    expect(saved[2]).toMatchObject({ email: 'bruno.novo@example.com', cpf: '86288366757' });
  });
});

describe('the readers come first', () => {
  test('removing a resident with a face takes it off the readers, then the record', async () => {
    await signIn();
    const store = await startedStore();
    await store.getListResidents(null, 1);
    const bruno = store.listResidents.find((d) => d.id === BRUNO);
    if (!bruno) throw new Error('demo resident missing');
    expect(await store.confirmRemoval(new RecordingPort(), bruno)).toBe('removed');
    const removal = await requests('/moradores/delete_module');
    // The readers know the person by device code 1001, not by resident id 201. A single request is
    // expected, since one code is linked.
    expect(removal.map((r) => r.query.id_user)).toEqual(['1001']);
    // Both readers travel in one request, as a JSON list written into a single parameter.
    expect(removal[0].query.rede).toBe('["192.168.10.21","192.168.10.23"]');
    expect(readerRegistrations().filter((e) => e.personId === BRUNO)).toEqual([]);
    // The row goes because the removal reloads the list from page 1, not because the store deletes
    // it locally.
    expect(store.listResidents.some((d) => d.id === BRUNO)).toBe(false);
  });

  test('a reader failure keeps the resident on the server', async () => {
    await signIn();
    const store = await startedStore();
    await store.getListResidents(null, 1);
    const bruno = store.listResidents.find((d) => d.id === BRUNO);
    if (!bruno) throw new Error('demo resident missing');
    await override('/moradores/delete_module', { success: false, message: 'Leitora fora do ar.' });
    const port = new RecordingPort();
    expect(await store.confirmRemoval(port, bruno)).toBe('kept');
    // The record must outlive a reader failure: deleting it first would leave a face on the
    // readers with no resident behind it.
    expect(await requests('/moradores/delete')).toEqual([]);
    expect(port.shown).toEqual([{ color: AppColors.red, text: 'Leitora fora do ar.', duration: 3 }]);
    // The flag also guards `confirmRemoval`. Left on, it would make each further attempt return
    // "kept" without asking anything.
    expect(store.progressRemoveResident).toBe(false);
  });

  test('deactivating a resident with a face removes it from the readers before the save', async () => {
    await signIn();
    const store = await startedStore();
    await store.getListResidents(null, 1);
    const bruno = store.listResidents.find((d) => d.id === BRUNO);
    if (!bruno) throw new Error('demo resident missing');
    // `setStatus` changes only the form's status; `savedStatus` still holds the active one. That
    // difference is what `submitEdit` treats as a deactivation.
    store.setStatus(bruno, 'Inativo');
    expect(await store.submitEdit(new RecordingPort(), bruno)).toBe(true);
    const [save] = await requests('/moradores/save');
    // The form's "Inativo" is sent as "desativado", and the untouched password field sends the
    // stored password.
    expect(save.query).toMatchObject({ id: String(BRUNO), status: 'desativado', senha: 'bruno2468' });
    // A resident who is not responsible has no `tipo_responsavel`.
    expect(Object.keys(save.query)).toEqual([
      'token_user', 'id_imovel', 'id', 'nome', 'relacao', 'status', 'cpf_cnpj', 'id_condominio', 'telefone1',
      'telefone2', 'telefone3', 'telefone4', 'email', 'responsavel', 'senha', 'contrasenha', 'data_nascimento',
    ]);
    expect((await requests('/moradores/delete_module')).map((r) => r.query.id_user)).toEqual(['1001']);
    expect(readerRegistrations().some((e) => e.personId === BRUNO)).toBe(false);
  });

  test('a deactivation the readers refuse saves nothing and keeps the face', async () => {
    await signIn();
    const store = await startedStore();
    await store.getListResidents(null, 1);
    const bruno = store.listResidents.find((d) => d.id === BRUNO);
    if (!bruno) throw new Error('demo resident missing');
    await override('/moradores/delete_module', { success: false, message: 'Leitora fora do ar.' });
    store.setStatus(bruno, 'Inativo');
    expect(await store.submitEdit(new RecordingPort(), bruno)).toBe(false);
    expect(await requests('/moradores/save')).toEqual([]);
    expect(readerRegistrations().some((e) => e.personId === BRUNO)).toBe(true);
  });

  test('before the facial devices load, a removal sends nothing', async () => {
    await signIn();
    // A bare store, not `startedStore`: the residents are loaded but the devices never were. An
    // unloaded device list must not be taken for "no face", or the record would go while the face
    // stayed.
    const store = new ResidentsStore();
    await store.getListResidents(null, 1);
    const bruno = store.listResidents.find((d) => d.id === BRUNO);
    if (!bruno) throw new Error('demo resident missing');
    const port = new RecordingPort();
    expect(await store.confirmRemoval(port, bruno)).toBe('kept');
    expect(port.texts).toEqual([ReaderFlowTexts.devicesNotLoaded]);
    expect(await requests('/moradores/delete')).toEqual([]);
  });
});

describe('call order', () => {
  test('a move sends the regrouped order; a second move while it is sent changes nothing', async () => {
    await signIn();
    const store = new ResidentsStore();
    await store.getContactsCentral(null);
    // There is one row per telephone, not per resident: 201 has two rows, and shares a number with
    // 202. Only id and telephone together identify a row.
    expect(store.listContactsCentral.map((r) => `${r.id}:${r.telefone}`)).toEqual([
      '1:(11) 98765-4321',
      '201:(11) 97654-3210',
      '201:(11) 3456-1101',
      '202:(11) 3456-1101',
    ]);
    expect(store.heightContainer).toBe(4 * 65);
    const port = new RecordingPort();
    // Left unawaited on purpose. `reorderData` sets its progress flag before its first await, so
    // the call on the next line already finds an order being sent and returns with the orange
    // text.
    const first = store.reorderData(port, 3, 0);
    await store.reorderData(port, 1, 0);
    await first;
    expect(port.shown[0]).toEqual({ color: AppColors.orange, text: 'Tente novamente em alguns instantes, uma nova ordem está sendo gerada.', duration: 4 });
    const [sent] = await requests('/moradores/alterar_ordem_contato');
    // Moving row 3 to the top gives 202, 1, 201, 201. Regrouping joins the two rows of 201 into
    // one entry with `telefone1` and `telefone2`, so three residents are sent in the order of
    // their first row.
    expect(sent.query).toMatchObject({
      'moradores[0][id_morador]': '202',
      'moradores[0][telefone1]': '(11) 3456-1101',
      'moradores[1][id_morador]': '1',
      'moradores[2][id_morador]': '201',
      'moradores[2][telefone2]': '(11) 3456-1101',
    });
    expect(port.last).toMatchObject({ color: AppColors.green, text: RESIDENTS_TEXTS.orderSaved });
  });

  test('a load shows only the residents the server returns', async () => {
    await signIn();
    const store = new ResidentsStore();
    await store.getContactsCentral(null);
    await override('/moradores/ordem_contato', { success: true, message: '', data: [{ id: 1, nome: 'Ana', telefone1: '1' }] });
    // The four rows of the first load are replaced, not merged, so one returned telephone leaves
    // one row and a height of 65. `reload` only keeps the spinner off.
    await store.getContactsCentral(null, { reload: true });
    expect(store.listContactsCentral.map((r) => r.id)).toEqual([1]);
    expect(store.heightContainer).toBe(65);
  });
});

describe('direct-call phones', () => {
  test('a refusal shows the first telephone error; a save reloads what the server holds', async () => {
    await signIn();
    const store = new ResidentsStore();
    await store.getContactsDirectCall(null, false);
    expect(store.listContacts.map((c) => c.phone.text)).toEqual(['(11) 3456-1010', '(11) 98765-4321', '']);
    const port = new RecordingPort();
    // The store checks only that the first telephone is not blank, so this shortened number goes
    // to the server, whose refusal is shown. The rows stay as typed after it, ready to be
    // corrected.
    store.listContacts[0].phone.setText('(11) 3456');
    await store.editContacts(port, false);
    expect(port.last).toMatchObject({ color: AppColors.red, text: RESIDENTS_TEXTS.invalidPhone });
    store.listContacts[0].phone.setText('(11) 3456-7777');
    await store.editContacts(port, false);
    // A successful save clears the rows and loads them again, so this text comes from the server's
    // answer and not from the field set above.
    expect(store.listContacts[0].phone.text).toBe('(11) 3456-7777');
  });

  // The cases fix a precedence: the server's message, then the error of `telefone1`, then the
  // generic text. An error of `telefone2` is never shown, even when it is listed first.
  test.each([
    ['the first telephone\'s error, not the field that comes first', { telefone2: ['Telefone 2 inválido'], telefone1: ['Telefone 1 inválido'] }, '', 'Telefone 1 inválido'],
    ['its own message', { telefone1: ['Telefone 1 inválido'] }, 'Não permitido', 'Não permitido'],
    ['the generic text without a first-telephone error', { telefone2: ['Telefone 2 inválido'] }, '', Texts.genericFailure],
    ['the generic text without errors', undefined, '', Texts.genericFailure],
  ])('a refused save shows %s', async (_what, errors, message, text) => {
    await signIn();
    const store = new ResidentsStore();
    // Passing false fills the fields from the server. With a blank first telephone, `editContacts`
    // would stop at its own check and the refusal would never be asked for.
    await store.getContactsDirectCall(null, false);
    await override('/moradores/telefones_imovel_save', { success: false, message, ...(errors ? { errors } : {}) });
    const port = new RecordingPort();
    await store.editContacts(port, false);
    expect(port.last).toMatchObject({ color: AppColors.red, text });
  });

  test('with the remote gatehouse alone the fields start empty', async () => {
    await signIn();
    const store = new ResidentsStore();
    // The flag alone decides: the same demo unit gives filled fields with false and three blank
    // ones with true.
    await store.getContactsDirectCall(null, true);
    expect(store.listContacts.map((c) => c.phone.text)).toEqual(['', '', '']);
  });
});

describe('status changes and the face row', () => {
  test.each([
    // form status, stored status, face row, reader removal sent
    ['ativado', 'ativado', true, false],
    ['desativado', 'ativado', false, true],
    ['desativado', 'desativado', false, false],
    ['ativado', 'desativado', false, false],
  ])('shown %s, stored %s: face row %s, removal sent %s', async (shown, stored, row, removal) => {
    await signIn();
    const port = new RecordingPort();
    const store = await startedStore(port);
    // This load also marks the session as responsible. `canRegisterFace` needs that, module
    // addresses, and devices loaded for the resident's own unit, so without these steps the first
    // case would fail whatever the status.
    await store.getListResidents(port, 1);
    const bruno = store.listResidents.find((d) => d.id === BRUNO)!;
    // Setting both fields on the record builds each pair without a round trip. Only stored active
    // with shown inactive calls for a reader removal; the face row needs both to be active.
    bruno.savedStatus = stored;
    bruno.status = shown;
    expect(store.canRegisterFace(bruno)).toBe(row);
    await store.submitEdit(port, bruno);
    expect((await requests('/moradores/delete_module')).length).toBe(removal ? 1 : 0);
    expect((await requests('/moradores/save')).length).toBe(1);
  });

  test('an inactive resident edited while the device list fails is saved: no reader is touched', async () => {
    await signIn();
    const port = new RecordingPort();
    const store = await startedStore(port);
    await store.getListResidents(port, 1);
    await override('/dispositivos', {}, { method: 'GET', status: 500 });
    // The first device load succeeded, so this second one, now failing, is what leaves the store
    // without a usable device list.
    await store.deviceStore.getListDevicesResident(port);
    const bruno = store.listResidents.find((d) => d.id === BRUNO)!;
    bruno.savedStatus = 'desativado';
    bruno.status = 'desativado';
    expect(await store.submitEdit(port, bruno)).toBe(true);
    // The same form now counts as a deactivation, because the stored status is active. That needs
    // the readers, and with no device list the save is refused.
    bruno.savedStatus = 'ativado';
    expect(await store.submitEdit(port, bruno)).toBe(false);
    expect(port.texts.at(-1)).toBe(ReaderFlowTexts.devicesNotLoaded);
    expect(readerRegistrations().some((e) => e.code === 1001)).toBe(true);
  });

  test('coming back from inactive sends nothing and the face row offers a new registration', async () => {
    await signIn();
    const port = new RecordingPort();
    const store = await startedStore(port);
    await store.getListResidents(port, 1);
    const bruno = store.listResidents.find((d) => d.id === BRUNO)!;
    // The code comes from the device linked to the resident, and is the starting point that the
    // last assertion reverses.
    expect(store.faceOf(bruno)).toEqual({ registered: true, code: 1001 });
    bruno.savedStatus = 'desativado';
    bruno.status = 'ativado';
    expect(await store.submitEdit(port, bruno)).toBe(true);
    // Reactivating only saves the record: no removal, photo change or reader session is asked for.
    for (const path of ['/moradores/delete_module', '/moradores/photo_module', '/moradores/session']) expect(await requests(path)).toEqual([]);
    expect((await requests('/moradores/save')).map((r) => r.query.status)).toEqual(['ativado']);
    // The save reloaded the list, so the record has to be looked up again. Its old device link no
    // longer counts as a face, which lets the row register a new one instead of changing the photo
    // under code 1001.
    const again = store.listResidents.find((d) => d.id === BRUNO)!;
    expect(store.faceOf(again).registered).toBe(false);
  });
});
