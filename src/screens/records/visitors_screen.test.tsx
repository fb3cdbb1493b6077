/*
 * Mounts the visitors screen over a faked platform and a gateway that answers by request path,
 * then presses rows and buttons and checks what is drawn. Each test signs in through open(), which
 * saves a session and waits for both lists before returning. The requests made are collected in an
 * array, so tests can also check what was asked of the server. One reply can be held back, which
 * lets a test look at the screen in the middle of a refresh.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionJson, userJson } from '../../models/testing/session_fixtures';
import { UserLogged } from '../../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { VisitorsStore } from '../../stores/visitors_store';
import { fakeGateway, okReply, renderPage, type GatewayCall } from '../ordinance/testing/render_page';
import { VisitorsScreen } from './visitors_screen';

// Jest hoists these calls above the imports, so whatever imports the login or home screen gets a
// component that draws nothing.
jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

// The visitors screen over a fake gateway: the rows' status boxes, one row open at a time, the
// syndic's read-only row, and the key cards' tabs.

let fakes: FakePlatform;
/**
 * Filled by the fake gateway and replaced before each test, so the counts start from zero.
 */
let calls: GatewayCall[];
/**
 * While undefined, device requests fall through to the empty list at the end of the handler. The
 * handler reads it at each call, so a test may set it after the screen has opened.
 */
let devicesReply: Promise<ReturnType<typeof okReply>> | undefined;

/**
 * `extra` is spread last, so it overrides the defaults: key 71 keeps its end date but starts in
 * 1970, which makes it the indefinite key of the tab test.
 */
const key = (id: number, nome: string, extra: object = {}) => ({
  id,
  nome,
  status: 'Ativo',
  codigo: `C${id}`,
  quantidade: 2,
  data_hora_ini: '2027-01-10 08:00:00',
  data_hora_fim: '2027-01-20 18:00:00',
  portoes: [{ id: 1, nome: 'Portão Social' }],
  ...extra,
});
/**
 * The three statuses differ in wording and case, and the last is empty, to cover the status box.
 * Visitor 3 has no key, so only keys 70 and 71 come from this list.
 */
const visitors = [
  { id: 1, nome: 'Carlos', status: 'ativado', imovel_desc: 'Bloco A - Apto 101', senha: 'guardada', chave_digital: key(70, 'Carlos') },
  { id: 2, nome: 'Eduardo', status: 'Inativo', imovel_desc: 'Bloco A - Apto 101', chave_digital: key(71, 'Eduardo', { data_hora_ini: '1970-01-01 00:00:00' }) },
  { id: 3, nome: 'Flávia', status: '', imovel_desc: 'Bloco B - Apto 204', chave_digital: null },
];

/**
 * The session must be saved before the render, because the screen's store works out the role from
 * the logged user. 'C' gives the syndic's view, 'M' the resident's.
 */
async function open(tipoVinculo: 'M' | 'C') {
  await UserLogged.fromMap(sessionJson(userJson(11, 'tok-11', { tipo_vinculo: tipoVinculo }))).save();
  renderPage(<VisitorsScreen store={new VisitorsStore()} />);
  // The visitors' rows, then the keys' rows.
  await screen.findAllByTestId(/^visitor-\d+$/);
  await screen.findAllByTestId(/^key-\d+$/);
}

beforeEach(() => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  calls = fakeGateway((call) => {
    if (call.path === '/visitantes') return okReply({ success: true, recordsTotal: 3, data: visitors });
    if (call.path === '/moradores/chave_digital_index') return okReply({ success: true, data: [{ id: 1, nome: 'Portão Social' }] });
    if (call.path === '/dispositivos' && devicesReply) return devicesReply;
    return okReply({ success: true, data: [] });
  });
});

// Clearing the held reply keeps a pending promise from reaching the next test's device request.
afterEach(() => {
  devicesReply = undefined;
  fakes.restore();
  jest.restoreAllMocks();
});

// An empty status counts as active: only the two inactive words lead to "Inativo".
test.each([
  [1, 'Ativo'],
  [2, 'Inativo'],
  [3, 'Ativo'],
])('visitor %i shows "%s"', async (id, status) => {
  await open('M');
  expect(screen.getByTestId(`visitor-${id}-status`)).toHaveTextContent(status);
});

test('opening a row closes the open one; the stored password is not shown', async () => {
  await open('M');
  fireEvent.press(screen.getByTestId('visitor-1-header'));
  expect(screen.getByTestId('visitor-form-1')).toBeTruthy();
  // The record carries a stored password, yet the field starts empty.
  expect(screen.getByTestId('visitor-password-1').props.value).toBe('');
  expect(screen.getByTestId('visitor-toggle-1')).toHaveTextContent('DESATIVAR');
  fireEvent.press(screen.getByTestId('visitor-2-header'));
  expect(screen.queryByTestId('visitor-form-1')).toBeNull();
  // The toggle names the change it would make, so the inactive visitor 2 offers activation while
  // visitor 1 offered the opposite.
  expect(screen.getByTestId('visitor-toggle-2')).toHaveTextContent('ATIVAR');
});

test('the syndic sees the row read-only, with the unit, and no action buttons', async () => {
  await open('C');
  // The syndic's list request carries an `all` parameter.
  expect(calls.find((c) => c.path === '/visitantes')?.query).toHaveProperty('all');
  fireEvent.press(screen.getByTestId('visitor-1-header'));
  expect(screen.getByTestId('visitor-unit-1').props.value).toBe('Bloco A - Apto 101');
  for (const id of ['visitor-update-1', 'visitor-toggle-1', 'visitor-password-1', 'add-visitor-open', 'key-70-send']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
  // Deleting is the one action checked to remain for the syndic.
  expect(screen.getByTestId('visitor-delete-1')).toBeTruthy();
});

test('the face tab of one card is the tab of every card; an indefinite key shows no period there', async () => {
  await open('M');
  fireEvent.press(screen.getByTestId('key-70-header'));
  // The server's '2027-01-10 08:00:00' is shown day first and without seconds.
  expect(screen.getByTestId('key-70-start-shown')).toHaveTextContent('10/01/2027 - 08:00');
  fireEvent.press(screen.getByTestId('key-70-tab-facial'));
  expect(screen.getByTestId('key-70-start-shown')).toBeTruthy();
  fireEvent.press(screen.getByTestId('key-71-header'));
  await waitFor(() => expect(screen.queryByTestId('key-form-70')).toBeNull());
  expect(screen.getByTestId('key-form-71')).toBeTruthy();
  // Card 71's own tab was never pressed, so these two checks depend on the choice made on card 70
  // being shared.
  expect(screen.queryByTestId('key-71-start-shown')).toBeNull();
  expect(screen.queryByTestId('key-71-amount')).toBeNull();
});

test('a pull to refresh reloads the page shown, closes the open row and spins until its last load', async () => {
  await open('M');
  fireEvent.press(screen.getByTestId('visitor-1-header'));
  expect(screen.getByTestId('visitor-form-1')).toBeTruthy();
  // Takes the promise's resolver, so the test decides when the device list answers.
  let settle: (reply: ReturnType<typeof okReply>) => void = () => undefined;
  devicesReply = new Promise((resolve) => (settle = resolve));
  // Counted before the pull, so the later `lists + 1` means exactly one new visitors request.
  const lists = calls.filter((c) => c.path === '/visitantes').length;
  // A function, because each render may give the list a new refreshControl; a value read once
  // would go stale.
  const spinning = () => screen.getByTestId('visitors-scroll').props.refreshControl.props.refreshing;
  void screen.getByTestId('visitors-scroll').props.refreshControl.props.onRefresh();
  await waitFor(() => expect(calls.filter((c) => c.path === '/visitantes')).toHaveLength(lists + 1));
  // filter() builds a new array, so pop() takes the latest request without altering `calls`.
  expect(calls.filter((c) => c.path === '/visitantes').pop()?.query).toMatchObject({ page: '1', length: '10' });
  await waitFor(() => expect(screen.queryByTestId('visitor-form-1')).toBeNull());
  // The device list (the refresh's last load) has not answered yet.
  expect(spinning()).toBe(true);
  settle(okReply({ success: true, data: [] }));
  await waitFor(() => expect(spinning()).toBe(false));
});
