/**
 * @jest-environment node
 */
import { Platform } from 'react-native';

import { readerRegistrations } from '../../../operator-sandbox/src/routes/residents';
import { FileModel } from '../../models/FileModel';
import { TipoPeriodoFace } from '../../models/ListEmployeesModel';
import { withStandIn } from '../../services/testing/stand_in_suite';
import { EmployeesTexts } from '../../texts/employees';
import { ReaderFlowTexts } from '../../texts/reader_flow';
import { RecordingPort } from '../../utils/message_port';
import { Texts } from '../../utils/texts';
import { CondominiumStore } from '../condominium_store';
import { CondominiumStaffStore } from './condominium_staff_store';

// The staff store through the real gateway against the stand-in: what the readers and the server
// receive for each member's face and period, and what is left behind after a failure.

const { hook, requests, signIn } = withStandIn();

/**
 * ANTONIO is the member whose deactivation must touch the readers, because his record loads with a
 * registration. PEDRO has none, so his photos take the new-registration path of the store.
 */
const ANTONIO = 7001; // a face, indefinite
const PEDRO = 7003; // no face
// The compressed photo is a file of its own; here a data: address, read as a browser reads it.
const COMPRESSED = 'data:image/jpeg;base64,/9j/4AAQ';
// The former value is not put back, so the tests below run as web from start to end.
beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true }));

const photo = () => new FileModel('blob:face', 'rosto.png', 'png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));

/**
 * Builds a fresh pair of stores and awaits every load, because submitLeitora checks the network
 * state and the member's entries as soon as it is called. With details set to false the
 * condominium's details stay unloaded, which is the state the detailsLoaded check refuses.
 */
async function startedStore(port: RecordingPort, { details = true } = {}): Promise<CondominiumStaffStore> {
  const condominiumStore = new CondominiumStore({ imageCompressor: { compress: async () => COMPRESSED } });
  const store = new CondominiumStaffStore({ condominiumStore });
  if (details) await condominiumStore.getCondominiumDetails(port);
  await condominiumStore.getModules(port);
  // Stops a test here when the list did not load; otherwise member() would hand out undefined
  // behind its non-null assertion.
  expect(await store.getListEmployees(port)).toBe(true);
  return store;
}

const posts = async (path: string) => (await requests(path)).filter((r) => r.method === 'POST');
const member = (store: CondominiumStaffStore, id: number) => store.listEmployees.find((e) => e.id === id)!;

test('each member keeps its own period: a restricted registration never goes out as indefinite', async () => {
  await signIn('sindico', 'sindico123');
  const port = new RecordingPort();
  const store = await startedStore(port);
  // Only the dates are given: the type comes from the default of newPeriodOf, so the request below
  // has to say "restrito".
  store.setNewPeriod(PEDRO, { start: '05/03/2025 08:00', end: '06/03/2025 18:00' });
  // Another member's choice does not touch Pedro's.
  store.setNewPeriod(8123, { tipo: TipoPeriodoFace.indeterminado });
  // Called directly rather than through getFileFace, which starts the submission without waiting
  // for it and so leaves nothing to await here.
  const ok = await store.submitLeitora(port, member(store, PEDRO), photo());
  expect(port.texts).toEqual(['Cadastro realizado com sucesso']);
  expect(ok).toBe(true);
  const [session] = await posts('/condominios/funcionarios/session');
  expect(session.query).toMatchObject({ face_prazo: 'restrito', data_hora_inicio: '05/03/2025 08:00', data_hora_fim: '06/03/2025 18:00', idImovel: '0' });
  // toMatchObject ignores the order of keys, so the two that must lead the query are checked on
  // their own.
  expect(Object.keys(session.query).slice(0, 2)).toEqual(['id_funcionario', 'token_user']);
  expect(store.progressFaceId).toBe(false);
});

test('a restricted period without both dates sends nothing', async () => {
  await signIn('sindico', 'sindico123');
  const port = new RecordingPort();
  const store = await startedStore(port);
  // The end stays '' from the default period, and one missing date is enough for the refusal.
  store.setNewPeriod(PEDRO, { start: '05/03/2025 08:00' });
  expect(await store.submitLeitora(port, member(store, PEDRO), photo())).toBe(false);
  expect(port.texts).toEqual([EmployeesTexts.fillPeriods]);
  expect(await posts('/condominios/funcionarios/session')).toEqual([]);
});

test('without the condominium’s details the face flow ends in red before any request', async () => {
  await signIn('sindico', 'sindico123');
  const port = new RecordingPort();
  const store = await startedStore(port, { details: false });
  // An indefinite period needs no dates, so the red bar can only come from the missing details and
  // not from the period check.
  store.setNewPeriod(PEDRO, { tipo: TipoPeriodoFace.indeterminado });
  expect(await store.submitLeitora(port, member(store, PEDRO), photo())).toBe(false);
  expect(port.texts).toEqual([Texts.genericFailure]);
  expect(await posts('/condominios/funcionarios/session')).toEqual([]);
  expect(store.progressFaceId).toBe(false);
});

test('a reply code that is no whole number is taken off the readers again, in red', async () => {
  await signIn('sindico', 'sindico123');
  const port = new RecordingPort();
  const store = await startedStore(port);
  // The reply reports success but carries "A-17" as its code, so the failure arises in the store's
  // handling of the answer and not from a refusal by the server.
  await hook('/override', { path: '/condominios/funcionarios/session', body: { success: true, message: 'ok', data: 'A-17' } });
  store.setNewPeriod(PEDRO, { tipo: TipoPeriodoFace.indeterminado });
  expect(await store.submitLeitora(port, member(store, PEDRO), photo())).toBe(false);
  // With no usable code the registration is taken back by member id, here "7003", through
  // removeUncoded in staffCalls.
  expect((await posts('/condominios/funcionarios/delete_module')).map((r) => r.query.id_funcionario)).toEqual([String(PEDRO)]);
  expect(await posts('/dispositivos')).toEqual([]);
  // Checks that this bar is among those shown, without fixing the whole list of bars.
  expect(port.texts).toContain(ReaderFlowTexts.deviceFailed);
  expect(store.progressFaceId).toBe(false);
});

// The last column names the kinds of request expected. A refusal by the readers has to stop the
// edit before the save.
test.each([
  ['accepted', true, ['delete_module', 'save']],
  ['refused', false, ['delete_module']],
] as const)('a deactivation with the readers %s', async (_what, readersOk, sent) => {
  await signIn('sindico', 'sindico123');
  const port = new RecordingPort();
  const store = await startedStore(port);
  if (!readersOk) await hook('/override', { path: '/condominios/funcionarios/delete_module', body: { success: false, message: 'Leitora fora do ar' } });
  const antonio = member(store, ANTONIO);
  // The status is set on the record itself, where editEmploye reads it. Antonio's existing entry
  // then triggers the removal from the readers.
  antonio.status = 'desativado';
  expect(await store.editEmploye(port, antonio)).toBe(readersOk);
  const deletes = (await posts('/condominios/funcionarios/delete_module')).length;
  const saves = await posts('/condominios/funcionarios_save');
  // Reduces the requests to which kinds occurred. The array is built with the removal first, so it
  // proves presence and not the order of sending.
  expect([deletes > 0 ? 'delete_module' : null, saves.length > 0 ? 'save' : null].filter(Boolean)).toEqual(sent);
  if (readersOk) expect(saves[0].query).toMatchObject({ status: 'desativado', rg: '998877665' });
  expect(readerRegistrations().some((e) => e.personId === ANTONIO)).toBe(!readersOk);
  expect(store.progressEditEmployee).toBe(false);
});

test('"Atualizar Cadastro" with the type unchanged sends the shown period without a photo', async () => {
  await signIn('sindico', 'sindico123');
  const port = new RecordingPort();
  const store = await startedStore(port);
  const luzia = member(store, 7002);
  // Guards the precondition: the entry's own date is what updatePeriod sends, so it must already
  // have this form after loading.
  expect(luzia.accessControl[0].dataInicial).toBe('05/03/2025 08:00');
  expect(await store.updatePeriod(port, luzia)).toBe(true);
  const [edit] = await posts('/condominios/funcionarios/edit_module');
  expect(edit.query).toMatchObject({ face_prazo: 'restrito', data_hora_inicio: '05/03/2025 08:00', data_hora_fim: '06/03/2025 18:00' });
  // No file may go along, since updatePeriod passes undefined in place of a photo.
  expect(edit.files).toEqual([]);
  expect(port.texts).toEqual(['Cadastro realizado com sucesso']);
});
