/**
 * @jest-environment node
 */
import { withStandIn } from '../services/testing/stand_in_suite';
import { RecordingPort } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { AppTutorialStore } from './app_tutorial_store';

// Jest hoists these mocks above the imports, so whatever the store's imports reach gets a screen
// that renders nothing and a navigation that reports success.
jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../utils/navigation', () => ({ rootReplaceStack: () => true }));

// The tutorial's load-all against the stand-in: five entries a page, inactive ones counted in its total.

const { hook, requests, signIn } = withStandIn();

/**
 * Query values arrive as strings, in the order asked, hence '1' and not 1 in the expectations.
 */
const pagesAsked = async () => (await requests('/aplicativo/tutorial')).map((r) => r.query.page);
const entry = (id: number, status = 'ativo') => ({ id, descricao: `Entrada ${id}`, status });

test('every page is loaded; the inactive entries are dropped after counting; the page goes back to 1', async () => {
  const session = await signIn();
  const store = new AppTutorialStore();
  const port = new RecordingPort();
  await store.getListTutorial(port);
  expect(await pagesAsked()).toEqual(['1', '2', '3']);
  // Ids 4 and 9 are the inactive ones. Were only active entries counted, these ten would stay
  // below the total and a fourth page would be asked.
  expect(store.listItens.map((e) => e.id)).toEqual([1, 2, 3, 5, 6, 7, 8, 10, 11, 12]);
  expect(store.page).toBe(1);
  expect(store.progressList).toBe(false);
  expect(port.texts).toEqual([]);
  expect((await requests('/aplicativo/tutorial'))[0].query).toEqual({
    token_user: session.user.rememberToken,
    tipo: 'remota',
    page: '1',
  });
});

test('a server that counts more than it sends is asked no further once a page brings nothing new', async () => {
  await signIn();
  // With no `times`, the same body answers page 2 as well: ids 1 and 2 are already known, so the
  // pass ends with 2 entries of 50.
  await hook('/override', { path: '/aplicativo/tutorial', body: { success: true, total: 50, data: [entry(1), entry(2, 'inativo')] } });
  const store = new AppTutorialStore();
  await store.getListTutorial(new RecordingPort());
  expect(await pagesAsked()).toEqual(['1', '2']);
  expect(store.listItens.map((e) => e.id)).toEqual([1]);
});

test('an empty answer shows nothing and asks no other page', async () => {
  await signIn();
  // A total of 0 is already reached by page 1.
  await hook('/override', { path: '/aplicativo/tutorial', body: { success: true, total: 0, data: [] } });
  const store = new AppTutorialStore();
  await store.getListTutorial(new RecordingPort());
  expect(await pagesAsked()).toEqual(['1']);
  expect(store.listItens).toHaveLength(0);
});

test('a refresh shows what the server holds now; a failed one keeps the list and says why', async () => {
  await signIn();
  const store = new AppTutorialStore();
  const port = new RecordingPort();
  await store.getListTutorial(port);
  // Two entries meet the total of 2, so this load needs one request and `times: 1` covers it. The
  // order 12, 3 shows that the list is replaced, neither merged nor sorted by id.
  await hook('/override', { path: '/aplicativo/tutorial', times: 1, body: { success: true, total: 2, data: [entry(12), entry(3)] } });
  await store.getListTutorial(port, { isReloading: true });
  expect(store.listItens.map((e) => e.id)).toEqual([12, 3]);

  await hook('/override', { path: '/aplicativo/tutorial', status: 500, body: {} });
  await store.getListTutorial(port, { isReloading: true });
  expect(store.listItens.map((e) => e.id)).toEqual([12, 3]);
  // The port served all three loads, so a single text also proves the first two silent.
  expect(port.texts).toEqual([Texts.status500]);
});

test('an answer without "data" shows the reply itself', async () => {
  await signIn();
  await hook('/override', { path: '/aplicativo/tutorial', body: { success: true, total: 3 } });
  const port = new RecordingPort();
  await new AppTutorialStore().getListTutorial(port);
  // Compared as text, so the key order matters: `success` before `total`, as in the body.
  expect(port.texts).toEqual([JSON.stringify({ success: true, total: 3 })]);
});
