/**
 * @jest-environment node
 */
import { readerRegistrations } from '../../operator-sandbox/src/routes/residents';
import { withStandIn } from '../services/testing/stand_in_suite';
import { ReaderFlowTexts } from '../texts/reader_flow';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { EmployeesStore } from './employees_store';
import { removedReaderCodes } from './reader_flow_store';

// The unit employees' store through the real gateway against the stand-in: what the readers and the
// server receive, in which order, and what the list shows.

const { hook, requests, signIn } = withStandIn();
// Each test starts with fresh readers: no code is remembered as taken off them.
beforeEach(() => removedReaderCodes.clear());
const override = (path: string, body: unknown) => hook('/override', { path, body });

const MARIA = 5001; // a face on the readers under code 3001
const JOSE = 5002; // no face

/**
 * Everything the reader step depends on is awaited here, so a test can edit as soon as this
 * resolves. With the device list unloaded, an active employee's save would be refused.
 */
async function startedStore(port = new RecordingPort()): Promise<EmployeesStore> {
  const store = new EmployeesStore();
  // As on the screen: the employees are asked for before the facial devices.
  expect(await store.getListEmployees(port)).toBe(true);
  // Details, modules and devices follow one another as in the store's `init`, each awaited before
  // the next.
  await store.condominiumStore.getCondominiumDetails(port);
  await store.condominiumStore.getModules(port);
  await store.deviceStore.getListDevicesResident(port);
  // `init` lets this one run unawaited; here it has settled before the test goes on.
  await store.userStore.getUser();
  return store;
}

/**
 * Keeps the order in which the requests were listed, which the tests comparing several codes or
 * statuses rely on.
 */
const posts = async (path: string) => (await requests(path)).filter((r) => r.method === 'POST');

describe('the save’s reader step', () => {
  // A null path means that neither reader path may be called, and a null status that no save may
  // go out. For example, "Inativo" for MARIA becomes `desativado`; she is stored as active, so her
  // code is removed first, and a refusal there skips the save.
  test.each([
    // status chosen, employee, reader answer, reader path expected, saved, status sent
    ['Ativo', JOSE, 'ok', null, true, 'ativado'],
    ['Inativo', JOSE, 'ok', null, true, 'desativado'],
    ['Ativo', MARIA, 'ok', '/funcionarios/edit_module', true, 'ativado'],
    ['Inativo', MARIA, 'ok', '/funcionarios/delete_module', true, 'desativado'],
    ['Ativo', MARIA, 'refused', '/funcionarios/edit_module', false, null],
    ['Inativo', MARIA, 'refused', '/funcionarios/delete_module', false, null],
    // A stored status, not the field's text: an inactive employee with a face leaves the readers.
    ['desativado', MARIA, 'ok', '/funcionarios/delete_module', true, 'desativado'],
  ] as const)('%s, employee %i, readers %s', async (status, id, reader, readerPath, saved, sent) => {
    await signIn();
    const port = new RecordingPort();
    const store = await startedStore(port);
    // Both paths refuse, so the row holds whichever one the chosen status leads to.
    if (reader === 'refused') {
      await override('/funcionarios/edit_module', { success: false, message: 'Leitora fora do ar' });
      await override('/funcionarios/delete_module', { success: false, message: 'Leitora fora do ar' });
    }
    const employee = store.listEmployees.find((e) => e.id === id)!;
    // Changes only the form's status. The reader step compares it with `savedStatus`, which still
    // holds what was loaded, to tell a deactivation from an edit of someone already inactive.
    store.setStatus(employee, status);
    expect(await store.editEmploye(port, employee)).toBe(saved);
    // Both paths are counted in each row, so a call to the wrong one fails as surely as a missing
    // call.
    for (const path of ['/funcionarios/edit_module', '/funcionarios/delete_module']) {
      expect((await posts(path)).length).toBe(path === readerPath ? 1 : 0);
    }
    const saves = await posts('/funcionarios/save');
    // Comparing whole arrays also fixes the count: exactly one save with this status, or none.
    expect(saves.map((r) => r.query.status)).toEqual(sent ? [sent] : []);
    if (reader === 'refused') expect(port.shown.at(-1)).toMatchObject({ color: AppColors.red, text: 'Leitora fora do ar' });
    // The flag must drop after a refusal too: while it is on, `busy` makes the next `editEmploye`
    // return false at once.
    expect(store.progressEditEmployee).toBe(false);
  });

  test('the hours go to the readers under the last matching device; a deletion removes every code', async () => {
    await signIn();
    // Two devices linked to the same person, with 3001 last in the answer: that one counts as the
    // current face, while 3009 is still a code to remove.
    await hook('/override', {
      path: '/dispositivos',
      body: {
        draw: 1,
        recordsTotal: 2,
        recordsFiltered: 2,
        data: [
          { id: 2, id_tipo_de_dispositivo: 21, codigo: '3009', id_vinculo: MARIA },
          { id: 1, id_tipo_de_dispositivo: 21, codigo: '3001', id_vinculo: MARIA },
        ],
      },
    });
    const port = new RecordingPort();
    const store = await startedStore(port);
    const maria = store.listEmployees.find((e) => e.id === MARIA)!;
    expect(await store.editEmploye(port, maria)).toBe(true);
    expect((await posts('/funcionarios/edit_module')).map((r) => r.query.id_user)).toEqual(['3001']);
    // "removed" needs both halves: the readers let go of every code, then the server deleted the
    // record.
    expect(await store.confirmDelete(port, maria)).toBe('removed');
    expect((await posts('/funcionarios/delete_module')).map((r) => r.query.id_user)).toEqual(['3009', '3001']);
  });

  test('before the device list has loaded, nothing is sent and the reason shows in red', async () => {
    await signIn();
    const port = new RecordingPort();
    // Built by hand instead of through `startedStore`, because the device list must stay unloaded.
    // The hours step then answers false, the reader step becomes "refused" and the save is
    // skipped.
    const store = new EmployeesStore();
    await store.condominiumStore.getCondominiumDetails(port);
    await store.getListEmployees(port);
    const maria = store.listEmployees.find((e) => e.id === MARIA)!;
    expect(await store.editEmploye(port, maria)).toBe(false);
    expect(port.texts).toContain(ReaderFlowTexts.devicesNotLoaded);
    expect(await posts('/funcionarios/delete')).toEqual([]);
    expect(await posts('/funcionarios/save')).toEqual([]);
  });
});

describe('the list', () => {
  test.each([
    ['a resident', 'morador', undefined, false],
    ['the syndic', 'sindico', undefined, true],
    ['the syndic with a unit chosen', 'sindico', 2, false],
  ])('%s: the keys and the bare `all`', async (_who, login, unit, whole) => {
    await signIn(login, login === 'sindico' ? 'sindico123' : 'morador123');
    const store = new EmployeesStore();
    await store.getListEmployees(new RecordingPort(), { immobile: unit });
    const [sent] = await requests('/funcionarios');
    // Compares the keys in order as well as by name. Without a unit the filter is null and the
    // syndic's request carries `all`; choosing unit 2 drops it, while `id_imovel` is present in
    // all three cases.
    expect(Object.keys(sent.query)).toEqual(['token_user', 'id_imovel', 'page', 'length', ...(whole ? ['all'] : [])]);
    expect(sent.query).toMatchObject({ page: '1', length: '20' });
  });

  test('an employee with six days of hours fails the load; the list stays as it was', async () => {
    await signIn();
    const port = new RecordingPort();
    const store = await startedStore(port);
    const before = store.listEmployees.map((e) => e.id);
    const day = { id: 1, hora_inicio: '', hora_fim: '' };
    // Each record is prepared before the list is replaced, so one with six days instead of seven
    // fails the page while the old rows are still in place.
    await override('/funcionarios', { success: true, recordsTotal: 1, data: [{ id: 9, nome: 'Seis', horarios: Array(6).fill(day) }] });
    expect(await store.getListEmployees(port)).toBe(false);
    expect(store.listEmployees.map((e) => e.id)).toEqual(before);
    expect(port.texts.at(-1)).toBe(Texts.genericFailure);
    expect(store.progressListEmployees).toBe(false);
  });

  test('a total the pages never reach ends the load after the pages it implies', async () => {
    await signIn();
    const day = { id: 1, hora_inicio: '', hora_fim: '' };
    // 45 records at 20 a page imply three pages (20 + 20 + 5), yet each page answers with the same
    // employee 9.
    await override('/funcionarios', { success: true, recordsTotal: 45, data: [{ id: 9, nome: 'Um', horarios: Array(7).fill(day) }] });
    const store = new EmployeesStore();
    expect(await store.getListEmployees(new RecordingPort())).toBe(true);
    // An upper bound: stopping before the third page passes too, asking for a fourth does not.
    expect((await requests('/funcionarios')).length).toBeLessThanOrEqual(3);
    // The repeated record shows once, since rows are identified by employee id.
    expect(store.listEmployees.map((e) => e.nome)).toEqual(['Um']);
  });

  test('stored passwords are never shown; an untouched field sends the stored one', async () => {
    await signIn();
    const port = new RecordingPort();
    const store = await startedStore(port);
    const maria = store.listEmployees.find((e) => e.id === MARIA)!;
    expect(maria.passwordController.text).toBe('');
    await store.editEmploye(port, maria);
    const [save] = await posts('/funcionarios/save');
    // The fields are still empty, so `saveEdit` falls back to the stored values; sending the empty
    // text would overwrite them.
    expect(save.query).toMatchObject({ senha: 'maria2468', contrasenha: 'dores1357', id: String(MARIA) });
    expect(readerRegistrations().some((e) => e.personId === MARIA)).toBe(true);
  });
});

describe('the list', () => {
  test('a failed unit choice puts the unit shown back with its rows', async () => {
    await signIn('sindico', 'sindico123');
    const store = new EmployeesStore();
    expect(await store.getListEmployees(new RecordingPort())).toBe(true);
    const before = store.listEmployees.map((e) => e.id);
    // Fails a single request, so the refresh at the end of the test gets a normal answer.
    await hook('/override', { path: '/funcionarios', status: 500, body: 'falha', times: 1 });
    // A fresh port, so the bars counted below come from the unit choice alone.
    const port = new RecordingPort();
    await store.chooseUnit(port, '1');
    expect(port.shown.map((s) => s.color)).toEqual([AppColors.red]);
    expect([store.selectedDropdownFilter, store.listEmployees.map((e) => e.id)]).toEqual(['', before]);
    expect(store.list.isEmpty).toBe(false);
    await store.onRefresh(port);
    // The last request shows which filter the refresh used: `all` is there only if the failed
    // choice left no unit behind.
    expect((await requests('/funcionarios')).pop()?.query).toHaveProperty('all');
  });
});

describe('coming back from inactive', () => {
  test('a reactivation sends nothing to the codes taken off the readers, saves, and offers a new registration', async () => {
    await signIn();
    const port = new RecordingPort();
    const store = await startedStore(port);
    // Looked up again after a save because the reload replaces the records; the old object would
    // keep its earlier `savedStatus`.
    let maria = store.listEmployees.find((e) => e.id === MARIA)!;
    store.setStatus(maria, 'Inativo');
    expect(await store.editEmploye(port, maria)).toBe(true);
    maria = store.listEmployees.find((e) => e.id === MARIA)!;
    expect(store.canRegisterFace(maria)).toBe(false);
    // Inactive and still inactive: another field changed, no reader is touched.
    expect(await store.editEmploye(port, maria)).toBe(true);
    store.setStatus(maria, 'Ativo');
    expect(await store.editEmploye(port, maria)).toBe(true);
    // Three saves but one removal: only the change from active to inactive reaches the readers.
    expect((await posts('/funcionarios/delete_module')).map((r) => r.query.id_user)).toEqual(['3001']);
    expect(await posts('/funcionarios/edit_module')).toEqual([]);
    expect((await posts('/funcionarios/save')).map((r) => r.query.status)).toEqual(['desativado', 'desativado', 'ativado']);
    maria = store.listEmployees.find((e) => e.id === MARIA)!;
    expect(store.canRegisterFace(maria)).toBe(true);
    // The code taken off at the deactivation no longer counts as a face, so a new pick registers
    // instead of changing a photo.
    expect(store.faceOf(maria)).toEqual({ registered: false, code: undefined });
    // An hours edit now reaches no reader: there is no face to narrow.
    expect(await store.editEmploye(port, maria)).toBe(true);
    expect(await posts('/funcionarios/edit_module')).toEqual([]);
  });
});
