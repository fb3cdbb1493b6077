/**
 * @jest-environment node
 */
import { MAINTENANCE_TEXTS, maintenanceState } from '../../../operator-sandbox/src/routes/maintenance';
import { Texts } from '../../utils/texts';
import { withStandIn } from '../testing/stand_in_suite';
import { PeriodicMaintenanceService } from './periodic_maintenance_service';

// Jest's Babel transform hoists these mocks above the imports, so whatever the service loads gets
// this component, which renders nothing, in place of the real login screen.
jest.mock('../../screens/login_screen', () => ({ LoginScreen: () => null }));
// The factory replaces the whole module: rootReplaceStack reports success without navigating, and
// any other export of it would be undefined here.
jest.mock('../../utils/navigation', () => ({ rootReplaceStack: () => true }));

// The maintenance calls against the stand-in operator: what it receives and what the app is told.

const service = new PeriodicMaintenanceService();
const { hook, requests, signIn } = withStandIn();
const syndic = () => signIn('sindico', 'sindico123');

test('the plan list asks the first ten plans and nothing more', async () => {
  const session = await syndic();
  const answer = await service.getPreventiveMaintenance(null);
  expect(answer.result?.data.map((plan) => plan.plano)).toEqual([
    'Limpeza da caixa d’água',
    'Revisão dos extintores',
    'Manutenção do portão da garagem',
  ]);
  // Comparing the whole array also proves that exactly one request went out. The numbers 1 and 10
  // come back as text because they travelled in the query.
  expect((await requests('/manutencoes-periodica')).map((r) => r.query)).toEqual([
    { token_user: session.user.rememberToken, page: '1', length: '10' },
  ]);
});

// Each row gives a name, the two optional arguments, the query keys expected and the order ids
// expected. Without a plan id neither filter key may appear; with plan 1, status and id_plano
// follow the paging keys and only order 1 is left.
test.each([
  ['every order', undefined, undefined, ['token_user', 'page', 'length'], [3, 2]],
  ['the concluded orders of plan 1', 1, 'concluida', ['token_user', 'page', 'length', 'status', 'id_plano'], [1]],
])('the order list: %s', async (_name, idPlano, status, keys, ids) => {
  await syndic();
  const answer = await service.getOrder(null, idPlano, status);
  expect(answer.result?.data.map((order) => order.id)).toEqual(ids);
  const [request] = await requests('/manutencoes-periodica/listOrdem');
  // Object.keys keeps insertion order, so this checks the order of the parameters as well as their
  // presence.
  expect(Object.keys(request.query)).toEqual(keys);
});

// The ampersand in the plan name is deliberate input: sent unescaped, it would end the value early
// and the name would arrive cut.
test('a new plan goes with the session condominium record, the user and an empty last date when none was picked', async () => {
  const session = await syndic();
  const answer = await service.addMaintenance(null, 'Pintura & reparos', 'Fachada', '730', '60', '');
  expect(answer).toMatchObject({ ok: true, result: MAINTENANCE_TEXTS.added });
  const [request] = await requests('/manutencoes-periodica');
  // Entries are compared as an ordered list, so a missing, extra or moved parameter fails. The
  // empty last date must still be sent as a key.
  expect(Object.entries(request.query)).toEqual([
    ['token_user', session.user.rememberToken],
    ['plano', 'Pintura & reparos'],
    ['descricao', 'Fachada'],
    ['periodicidade_dias', '730'],
    ['lembrete_antecipado', '60'],
    ['id_condominio', String(session.user.condominio.id)],
    ['ativo', '1'],
    ['ultima_manutencao', ''],
    ['id_usuario', String(session.user.id)],
  ]);
  expect(maintenanceState().plans.map((plan) => plan.plano)).toContain('Pintura & reparos');
});

// The last argument, 0, is what deactivates. The other fields still travel, including the empty
// description.
test('deactivating plan 3 carries the form as it stands and takes it off the list', async () => {
  await syndic();
  const answer = await service.editMaintenance(null, '3', 'Portão', '', '90', '7', 0);
  expect(answer).toMatchObject({ ok: true, result: MAINTENANCE_TEXTS.deactivated });
  const [request] = await requests('/manutencoes-periodica/update-plano');
  expect(request.query).toMatchObject({ id: '3', ativo: '0', plano: 'Portão', descricao: '', periodicidade_dias: '90', lembrete_antecipado: '7' });
  // A second trip through the service shows the effect: of plans 1, 2 and 3, the list now returns
  // 1 and 2.
  expect((await service.getPreventiveMaintenance(null)).result?.data.map((plan) => plan.id)).toEqual([1, 2]);
});

test('concluding an order sends its planned date back as it came, and the dates it was given', async () => {
  await syndic();
  const answer = await service.concludeOrder(null, 2, 1, '2025-06-01', '2025-06-03');
  expect(answer).toMatchObject({ ok: true, result: MAINTENANCE_TEXTS.concluded });
  const [request] = await requests('/manutencoes-periodica/update-ordem');
  expect(request.query).toMatchObject({ id_plano: '1', data_prevista: '2025-06-01', status: 'concluida', id: '2', data_conclusao: '2025-06-03' });
  // Plan 1 already had one concluded order, dated 2024-12-03. Order 2 now joins it with the
  // conclusion date passed above, not its planned date of 2025-06-01.
  expect((await service.getOrder(null, 1, 'concluida')).result?.data.map((order) => order.dataConclusao)).toEqual(['2024-12-03', '2025-06-03']);
});

describe('failures', () => {
  // Each call is wrapped in a function so that it runs inside a test, after that test has or has
  // not signed in. The table serves both the status 500 test and the one without a session.
  const calls = [
    ['adding a plan', () => service.addMaintenance(null, 'a', 'b', '1', '1', ''), '/manutencoes-periodica'],
    ['saving a plan', () => service.editMaintenance(null, '1', 'a', 'b', '1', '1', 1), '/manutencoes-periodica/update-plano'],
    ['concluding an order', () => service.concludeOrder(null, 2, 1, '2025-06-01', '2025-06-03'), '/manutencoes-periodica/update-ordem'],
  ] as const;

  // The gateway's status texts reach the user for every change, the plan save included.
  test.each(calls)('%s when the server fails shows the status text', async (_name, call, path) => {
    await syndic();
    // The override is limited to POST on this path. Its body carries no message, so the text
    // expected below can only come from the status.
    await hook('/override', { method: 'POST', path, status: 500, body: { success: false } });
    expect(await call()).toMatchObject({ ok: false, msg: Texts.status500 });
  });

  // The operator's refusal names the field it refused; that text reaches the user.
  test.each([
    ['adding a plan without a kind', () => service.addMaintenance(null, '', 'b', '1', '1', ''), MAINTENANCE_TEXTS.kindRequired],
    ['adding a plan every 0 days', () => service.addMaintenance(null, 'a', 'b', '0', '0', ''), MAINTENANCE_TEXTS.periodRequired],
    ['saving a plan every 0 days', () => service.editMaintenance(null, '1', 'a', 'b', '0', '0', 1), MAINTENANCE_TEXTS.periodRequired],
  ])('%s shows the server message', async (_name, call, text) => {
    await syndic();
    expect(await call()).toMatchObject({ ok: false, msg: text });
  });

  // Both replies have status 200 unless overridden otherwise, but hold a record the model refuses.
  // One such record fails the whole list instead of being skipped.
  test.each([
    ['a plan list with a period given as text', '/manutencoes-periodica', { data: [{ id: 1, periodicidade_dias: '30' }], success: true }],
    ['an order list with an order without its planned date', '/manutencoes-periodica/listOrdem', { data: [{ id: 1, data_prevista: null }] }],
  ])('%s is the generic failure', async (_name, path, body) => {
    await syndic();
    await hook('/override', { path, body });
    // The method must match the overridden path, otherwise the normal answer would be read and the
    // test would fail.
    const answer = path.endsWith('listOrdem') ? await service.getOrder(null) : await service.getPreventiveMaintenance(null);
    expect(answer).toMatchObject({ ok: false, msg: Texts.genericFailure });
  });

  // The one test here that never signs in, so each call must end with the 401 text.
  test('without a session nothing is sent', async () => {
    for (const [, call] of calls) expect(await call()).toMatchObject({ ok: false, msg: Texts.status401 });
    expect(await service.getPreventiveMaintenance(null)).toMatchObject({ ok: false, msg: Texts.status401 });
    // The plan list and the new plan both use this path and both were just called, so an empty
    // record shows they stopped before the network.
    expect(await requests('/manutencoes-periodica')).toEqual([]);
  });
});
