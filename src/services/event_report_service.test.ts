/**
 * @jest-environment node
 */
import { Texts } from '../utils/texts';
import { EventReportService } from './event_report_service';
import { withStandIn } from './testing/stand_in_suite';

// Keeps the real login screen out of a test that runs without a browser.
jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));
// Replacing the whole navigation stack is reduced to reporting success, so no navigator is needed
// when a call ends the session.
jest.mock('../utils/navigation', () => ({ rootReplaceStack: () => true }));

// The event report's calls against the stand-in operator.

const service = new EventReportService();
const { hook, requests, signIn } = withStandIn();

test('a resident always asks for the own unit, whatever unit is passed; the day goes as dd/MM/yyyy', async () => {
  const session = await signIn();
  // Unit 99 is passed only to show that it is ignored for a resident. Of 11 occurrences at 5 a
  // page, page 2 holds numbers 6 to 10, hence the 5 entries below.
  const answer = await service.getReports(null, 2, '1', '2024-03-07', 99);
  expect(answer.ok).toBe(true);
  expect(answer.result?.recordsTotal).toBe(11);
  expect(answer.result?.data).toHaveLength(5);
  const [request] = await requests('/ocorrencias/ocorrencias_imovel');
  // Object.entries keeps the order in which the keys were added, so this checks the order of the
  // parameters as well as their values.
  expect(Object.entries(request.query)).toEqual([
    ['token_user', session.user.rememberToken],
    ['data', '07/03/2024'],
    ['id_tipo_ocorrencia', '1'],
    ['page', '2'],
    ['length', '5'],
    ['id_imovel', String(session.user.idImovel)],
  ]);
});

// For the syndic the unit passed does count. With no unit, "id_imovel" is left out altogether and
// all 14 occurrences come back; unit 1 has 11 of them.
test.each([
  ['no unit asks for the whole condominium', undefined, undefined, 14],
  ['a unit asks for that unit', 1, '1', 11],
])('the syndic: %s', async (_name, unit, sent, total) => {
  await signIn('sindico', 'sindico123');
  const answer = await service.getReports(null, 1, '1', '2024-03-07', unit);
  expect(answer.result?.recordsTotal).toBe(total);
  const [request] = await requests('/ocorrencias/ocorrencias_imovel');
  expect(request.query.id_imovel).toBe(sent);
});

test('the recordings of an occurrence carry the full address of each video', async () => {
  await signIn();
  const [first] = (await service.getReports(null, 1, '1', '2024-03-07', undefined)).result?.data ?? [];
  const answer = await service.getRecordings(null, first.idOcorrencia);
  expect(answer.result?.dados.map((d) => d.caminho)).toEqual([
    expect.stringMatching(new RegExp(`/static/gravacoes/${first.idOcorrencia}-1\\.webm$`)),
    expect.stringMatching(new RegExp(`/static/gravacoes/${first.idOcorrencia}-2\\.webm$`)),
  ]);
  expect((await requests('/ocorrencias/gravacoes'))[0].query.id_ocorrencia).toBe(String(first.idOcorrencia));
});

// A reply without "data" is shown as its own raw text and a refusal by its message. A field that
// is missing or of the wrong type gives the generic failure, so no half-read page reaches the
// screen.
test.each([
  ['an answer with only "success"', { success: true }, JSON.stringify({ success: true })],
  ['an occurrence whose unit is text', { success: true, data: [{ id: 1, unidade: '101' }], recordsTotal: 1, recordsFiltered: 1 }, Texts.genericFailure],
  ['an answer without "recordsTotal"', { success: true, data: [], recordsFiltered: 0 }, Texts.genericFailure],
  ['a refusal', { success: false, message: 'Informe uma data válida.' }, 'Informe uma data válida.'],
])('the occurrence page: %s', async (_name, body, message) => {
  await signIn();
  await hook('/override', { path: '/ocorrencias/ocorrencias_imovel', body });
  expect(await service.getReports(null, 1, '1', '2024-03-07', undefined)).toMatchObject({ ok: false, msg: message });
});

test('a recording without "descricao" spoils the list; an empty list is a success', async () => {
  await signIn();
  // `times: 1` uses this override up on the first call, so the empty list set below answers the
  // second one.
  await hook('/override', { path: '/ocorrencias/gravacoes', times: 1, body: { total: 1, success: true, dados: [{ id: 1 }] } });
  expect(await service.getRecordings(null, 1)).toMatchObject({ ok: false, msg: Texts.genericFailure });
  await hook('/override', { path: '/ocorrencias/gravacoes', body: { total: 0, success: true, dados: [] } });
  expect(await service.getRecordings(null, 1)).toMatchObject({ ok: true, result: { dados: [] } });
});

test('a server error shows its status text; without a session nothing is sent', async () => {
  // Must come before signIn(), since it checks that a missing session is caught before anything is
  // sent.
  expect(await service.getReports(null, 1, '1', '2024-03-07', undefined)).toMatchObject({ ok: false, msg: Texts.status401 });
  expect(await requests('/ocorrencias/ocorrencias_imovel')).toEqual([]);
  await signIn();
  await hook('/override', { path: '/ocorrencias/gravacoes', status: 500, body: { success: false } });
  // The body says only that the call failed, so the message has to come from the status 500.
  expect(await service.getRecordings(null, 1)).toMatchObject({ ok: false, msg: Texts.status500 });
});
