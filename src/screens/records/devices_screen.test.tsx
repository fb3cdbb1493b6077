/*
 * Checks how the devices screen reloads, by steering a fake gateway through two shared variables.
 * `total` sets how many devices the server has, and `held` replaces the reply of every device
 * request while it is set. The tests then compare the rows, the pager text and the page numbers
 * logged in `calls`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionJson, userJson } from '../../models/testing/session_fixtures';
import { UserLogged } from '../../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { ReturnApi } from '../../services/generic_service';
import { fakeGateway, messageBarText, okReply, renderPage, type GatewayCall } from '../ordinance/testing/render_page';
import { DevicesScreen } from './devices_screen';

jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

// The devices screen over a fake gateway: 25 devices, pages of 20.

let fakes: FakePlatform;
let calls: GatewayCall[];
/**
 * While this is set, every request for devices gets this same promise, whichever page it asks for.
 */
let held: Promise<ReturnApi> | undefined;
let total = 25;

const device = (id: number) => ({ id, id_tipo_de_dispositivo: 3, dispositivo_desc: `Chaveiro ${id}`, imovel_desc: 'Bloco A - 101' });

// The session must be saved before a test renders the screen, which loads the user as soon as it
// opens.
beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await UserLogged.fromMap(sessionJson(userJson(11, 'tok-11', { tipo_vinculo: 'M' }))).save();
  calls = fakeGateway((call) => {
    if (call.path !== '/dispositivos') return okReply({ success: true, recordsTotal: 0, data: [] });
    if (held) return held;
    const page = Number(call.query.page);
    // Page 2 yields the ids 21 to 40, and the filter cuts them at `total`: with 25 devices, 21 to
    // 25 remain.
    const ids = Array.from({ length: 20 }, (_, i) => (page - 1) * 20 + i + 1).filter((id) => id <= total);
    return okReply({ draw: 1, recordsTotal: total, data: ids.map(device) });
  });
});

// `held` and `total` outlive a test, so they are put back here for the next one.
afterEach(() => {
  held = undefined;
  total = 25;
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * Page numbers in the order asked, as the query carries them: strings.
 */
const pages = () => calls.filter((c) => c.path === '/dispositivos').map((c) => c.query.page);
const pull = () => screen.getByTestId('devices-scroll').props.refreshControl.props.onRefresh();

test('a pull to refresh reloads the page shown; a device gone on the server leaves the list; a second pull starts no load', async () => {
  renderPage(<DevicesScreen />);
  await screen.findByTestId('device-1');
  fireEvent.press(screen.getByTestId('devices-pager-next'));
  await screen.findByTestId('device-25');
  // Takes the promise's resolver out of its constructor, so the test decides when the reload ends.
  let settle: (reply: ReturnApi) => void = () => undefined;
  held = new Promise((resolve) => (settle = resolve));
  total = 24;
  void pull();
  void pull();
  // Three requests for two page visits and two pulls: the second pull added none, and the reload
  // asked for page 2, not page 1.
  await waitFor(() => expect(pages()).toEqual(['1', '2', '2']));
  expect(screen.getByTestId('devices-scroll').props.refreshControl.props.refreshing).toBe(true);
  // Cleared before the reply lands, so any later request would get normal paging and show up in
  // the last check.
  held = undefined;
  // 24 devices at 20 a page still make 2 pages, so the pager keeps "2/2" while device 25
  // disappears.
  settle(okReply({ draw: 1, recordsTotal: 24, data: [21, 22, 23, 24].map(device) }));
  await waitFor(() => expect(screen.queryByTestId('device-25')).not.toBeOnTheScreen());
  expect(screen.getByTestId('devices-pager-text')).toHaveTextContent('2/2');
  expect(screen.getByTestId('devices-scroll').props.refreshControl.props.refreshing).toBe(false);
  expect(pages()).toEqual(['1', '2', '2']);
});

test('a failed refresh keeps the rows and the pager, and shows no empty-list text', async () => {
  renderPage(<DevicesScreen />);
  await screen.findByTestId('device-1');
  // Already resolved, but with a failed reply: the request ends at once and without success.
  held = Promise.resolve(new ReturnApi(false, 'Erro 500 - Aguarde um momento e tente novamente.'));
  await pull();
  await waitFor(() => expect(messageBarText()).toBe('Erro 500 - Aguarde um momento e tente novamente.'));
  expect(screen.getByTestId('device-1')).toBeTruthy();
  // The total of 25 from the first load is still in force: 25 at 20 a page gives 2 pages.
  expect(screen.getByTestId('devices-pager-text')).toHaveTextContent('1/2');
  expect(screen.queryByText('Nenhum resultado foi encontrado.')).toBeNull();
});
