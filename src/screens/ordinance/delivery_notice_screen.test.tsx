import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionOf } from '../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { DeliveryNoticeScreen } from './delivery_notice_screen';
import { fakeGateway, messageBarText, okReply, renderPage, type GatewayCall } from './testing/render_page';

jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

let fakes: FakePlatform;
let calls: GatewayCall[];

const current = { id: 1, tipo: 'Correios', concluido: 'n', texto: '<p>Caixa <b>grande</b></p><script>x()</script>', imovel_desc: 'A 101' };
const made = { id: 2, tipo: 'Mercado Livre', concluido: 'S', dta_cadastro: '2024-05-10 08:00:00' };
const types = { success: true, data: [{ id: 1, descricao: 'Correios', status: 'ativo' }, { id: 2, descricao: 'Antigo', status: 'inativo' }] };

beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await sessionOf(11, [[11, 'tok-11']]).save();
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
  await waitFor(() => expect(messageBarText()).toBe(bar));
  expect(screen.queryByText('Campo obrigatório') !== null).toBe(!withText);
  expect(calls.filter((c) => c.path === '/aviso_entrega/store')).toHaveLength(0);
});

test('only the active types are offered', async () => {
  await open();
  fireEvent.press(screen.getByTestId('delivery-type'));
  expect(await screen.findByTestId('delivery-type-item-1')).toBeTruthy();
  expect(screen.queryByTestId('delivery-type-item-2')).toBeNull();
});

test('a refresh draws the tiles anew, closed, and asks from page 1 again', async () => {
  await open();
  fireEvent.press(screen.getByTestId('notice-tile'));
  expect(screen.getByTestId('notice-text')).toBeTruthy();
  const before = calls.filter((c) => c.path === '/aviso_entrega').length;
  await act(async () => {
    screen.getByTestId('delivery-screen').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(calls.filter((c) => c.path === '/aviso_entrega')).toHaveLength(before + 1));
  expect(calls.filter((c) => c.path === '/aviso_entrega').at(-1)?.query.page).toBe('1');
  await waitFor(() => expect(screen.queryByTestId('notice-text')).toBeNull());
  expect(screen.getByTestId('notice-tile')).toBeTruthy();
});
