/*
 * Renders the deliveries screen on a fake platform and gateway and checks what a user sees and
 * which requests go out. Before each test a session for user 11 is saved and `calls` starts
 * recording, so the page must be rendered after that. The tests act through test ids, then read
 * the tree or filter `calls` by path. The syndic's test puts its own session and gateway in place
 * before rendering, so that it can hold the pages of units back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionJson, sessionOf, userJson } from '../../models/testing/session_fixtures';
import { UserLogged } from '../../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { DeliveryNoticeScreen } from './delivery_notice_screen';
import { fakeGateway, messageBarText, okReply, renderPage, type GatewayCall } from './testing/render_page';

// Jest lifts these mocks above the imports, so the screen's own imports already get components
// that draw nothing.
jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

let fakes: FakePlatform;
let calls: GatewayCall[];

/**
 * `concluido` tells the two records apart: this one with 'n' is expected in a tile, the one with
 * 'S' among the deliveries made. The script in the text is there to prove that its body is not
 * shown.
 */
const current = { id: 1, tipo: 'Correios', concluido: 'n', texto: '<p>Caixa <b>grande</b></p><script>x()</script>', imovel_desc: 'A 101' };
const made = { id: 2, tipo: 'Mercado Livre', concluido: 'S', dta_cadastro: '2024-05-10 08:00:00' };
const types = { success: true, data: [{ id: 1, descricao: 'Correios', status: 'ativo' }, { id: 2, descricao: 'Antigo', status: 'inativo' }] };

beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await sessionOf(11, [[11, 'tok-11']]).save();
  // The slash at the end of the prefix keeps the list path out of the second case. Types,
  // procedures and `store` all get the reply `types`, so the procedure menu offers an item 1 too.
  calls = fakeGateway((call) => {
    if (call.path === '/aviso_entrega') return okReply({ success: true, data: [current, made], total: 2 });
    if (call.path.startsWith('/aviso_entrega/')) return okReply(types);
    return okReply({ success: true, data: [], recordsTotal: 0 });
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

async function open() {
  renderPage(<DeliveryNoticeScreen />);
  await screen.findByText('AVISAR UMA ENTREGA');
  // The heading can be on screen before the loads have gone out, so a test starts only once the
  // procedures were asked for.
  await waitFor(() => expect(calls.filter((c) => c.path === '/aviso_entrega/list_procedimentos')).toHaveLength(1));
}

test('a resident sees the current notice in a tile and the delivery made; no unit filter, no unit row', async () => {
  await open();
  expect(screen.getByText('Mercado Livre')).toBeTruthy();
  expect(screen.getByText('10/05/2024 - 08:00')).toBeTruthy();
  expect(screen.queryByTestId('unit-filter')).toBeNull();
  fireEvent.press(screen.getByTestId('notice-tile'));
  expect(screen.getByTestId('notice-text')).toBeTruthy();
  expect(screen.getByText('grande')).toBeTruthy();
  expect(screen.queryByText(/x\(\)/)).toBeNull();
  expect(screen.queryByTestId('notice-unit')).toBeNull();
});

test.each([
  ['an empty form: only the field message', false, null],
  ['a text but no type', true, 'Selecione o tipo de entrega'],
])('submitting %s', async (_name, withText, bar) => {
  await open();
  if (withText) fireEvent.changeText(screen.getByTestId('notice-text-field'), 'Caixa');
  fireEvent.press(screen.getByTestId('notice-add'));
  // The text is checked before the type: without a text the field shows its message and the bar
  // stays null, and with "Caixa" typed the bar names the missing type.
  await waitFor(() => expect(messageBarText()).toBe(bar));
  expect(screen.queryByText('Campo obrigatório') !== null).toBe(!withText);
  expect(calls.filter((c) => c.path === '/aviso_entrega/store')).toHaveLength(0);
});

test('only the active types are offered', async () => {
  await open();
  fireEvent.press(screen.getByTestId('delivery-type'));
  expect(await screen.findByTestId('delivery-type-item-1')).toBeTruthy();
  // Type 2 is 'inativo' in the reply. Its absence means something only because item 1 was awaited
  // first, which proves that the menu is open and filled.
  expect(screen.queryByTestId('delivery-type-item-2')).toBeNull();
});

test('a refresh draws the tiles anew, closed, and asks from page 1 again', async () => {
  await open();
  fireEvent.press(screen.getByTestId('notice-tile'));
  expect(screen.getByTestId('notice-text')).toBeTruthy();
  // Opening the page has already asked for the list, so the refresh is measured as one request
  // more than this count.
  const before = calls.filter((c) => c.path === '/aviso_entrega').length;
  await act(async () => {
    // The handler is taken from the scroll's `refreshControl` and called directly, in place of a
    // pull gesture.
    screen.getByTestId('delivery-screen').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(calls.filter((c) => c.path === '/aviso_entrega')).toHaveLength(before + 1));
  expect(calls.filter((c) => c.path === '/aviso_entrega').at(-1)?.query.page).toBe('1');
  await waitFor(() => expect(screen.queryByTestId('notice-text')).toBeNull());
  expect(screen.getByTestId('notice-tile')).toBeTruthy();
});

/** Picks a date and a time in the period field `testID`, through the real dialogs' typing modes. */
function pickPeriod(testID: string, ddmmyyyy: string, hour: string, minute: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
  // Other inputs may show a date as well, so the last match in tree order is the one typed in.
  const dates = screen.getAllByDisplayValue(/^\d\d\/\d\d\/\d{4}$/);
  fireEvent.changeText(dates[dates.length - 1], ddmmyyyy);
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  fireEvent.press(screen.getByLabelText('toggle keyboard'));
  // One or two digits alone match the hour and the minute, in that order. A full date does not fit
  // the pattern.
  const [hourInput, minuteInput] = screen.getAllByDisplayValue(/^\d{1,2}$/);
  fireEvent.changeText(hourInput, hour);
  fireEvent.changeText(minuteInput, minute);
  fireEvent.press(screen.getByText('OK'));
}

test('with text and type, "Adicionar" asks in turn for the procedure, the start and the end, and sends only when all are there', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('notice-text-field'), 'Caixa');
  fireEvent.press(screen.getByTestId('delivery-type'));
  fireEvent.press(await screen.findByTestId('delivery-type-item-1'));
  // Each press must name the first thing still missing, so the steps below fill one gap at a time
  // and expect the next message.
  const add = async (bar: string) => {
    fireEvent.press(screen.getByTestId('notice-add'));
    await waitFor(() => expect(messageBarText()).toBe(bar));
  };

  await add('Selecione o que fazer');
  fireEvent.press(screen.getByTestId('delivery-procedure'));
  fireEvent.press(await screen.findByTestId('delivery-procedure-item-1'));
  await add('Selecione o início do período');
  pickPeriod('period-start', '10/01/2027', '08', '00');
  await add('Selecione o fim do período');
  expect(calls.filter((c) => c.path === '/aviso_entrega/store')).toHaveLength(0);

  pickPeriod('period-end', '10/01/2027', '18', '30');
  fireEvent.press(screen.getByTestId('notice-add'));
  await waitFor(() => expect(calls.filter((c) => c.path === '/aviso_entrega/store')).toHaveLength(1));
  // The typed day comes first and the sent one last: 10/01/2027 with 18 and 30 becomes '2027-01-10
  // 18:30:00'. The ids are compared as strings.
  expect(calls.find((c) => c.path === '/aviso_entrega/store')?.query).toMatchObject({
    validade_inicial: '2027-01-10 08:00:00',
    validade_final: '2027-01-10 18:30:00',
    id_tipo_aviso: '1',
    id_aviso_procedimento: '1',
    texto: 'Caixa',
  });
});


test('the syndic: the deliveries, types and procedures are asked while the units load, and the units stop with the screen', async () => {
  await UserLogged.fromMap(sessionJson(userJson(11, 'tok-11', { tipo_vinculo: 'C' }))).save();
  // Each page of units waits until the test lets it go; 50 pages in all.
  const waiting: (() => void)[] = [];
  calls = fakeGateway((call) => {
    if (call.path === '/imoveis') {
      const page = Number(call.query.page);
      // Page 1 carries ids 10 to 19 and page 2 ids 20 to 29, so no id repeats between pages.
      const data = Array.from({ length: 10 }, (_, i) => ({ id: page * 10 + i, id_condominio: 3, numero_imovel: page * 10 + i, vagas_garagem: 1 }));
      return new Promise((resolve) => waiting.push(() => resolve(okReply({ success: true, data, recordsTotal: 500 }))));
    }
    if (call.path === '/aviso_entrega') return okReply({ success: true, data: [current, made], total: 2 });
    if (call.path.startsWith('/aviso_entrega/')) return okReply(types);
    return okReply({ success: true, data: [], recordsTotal: 0 });
  });
  const view = renderPage(<DeliveryNoticeScreen />);
  expect(await screen.findByText('Mercado Livre')).toBeTruthy();
  const asked = (path: string) => calls.filter((c) => c.path === path).length;
  // The first page of units is still held here, so these counts prove that the other three loads
  // do not wait for it.
  expect([asked('/imoveis'), asked('/aviso_entrega'), asked('/aviso_entrega/type_list_entregas'), asked('/aviso_entrega/list_procedimentos')]).toEqual([1, 1, 1, 1]);
  await act(async () => waiting.shift()?.());
  await waitFor(() => expect(asked('/imoveis')).toBe(2));

  view.unmount();
  // Page 2 is answered after the unmount. A loop that went on would ask for page 3 and raise the
  // count to 3.
  await act(async () => waiting.shift()?.());
  expect(asked('/imoveis')).toBe(2);
});
