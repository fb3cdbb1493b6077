import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { sessionOf } from '../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { ReservesSyndicTexts } from '../../texts/reservations';
import { Texts } from '../../utils/texts';
import { ReservesSyndicScreen } from './reserves_syndic_screen';
import { fakeGateway, okReply, renderPage } from '../ordinance/testing/render_page';

jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

const AREA = {
  id: 7,
  descricao: 'Salão',
  dias_max: 30,
  dias_min: 2,
  res_limite: 1,
  aprovacao_automatica: 'N',
  termo_arquivo: '',
  horarios: [
    { id: 1, descricao: 'Segunda', hora_inicio: '08:00:00', hora_fim: '12:00:00' },
    { id: 2, descricao: 'Terça', hora_inicio: '', hora_fim: '' },
  ],
};

/** The whole text of a rendered text node, nested texts included. */
function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

let fakes: FakePlatform;
let areasReply: () => unknown;

beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await sessionOf(21, [[21, 'tok-21']]).save();
  areasReply = () => okReply({ success: true, data: [AREA], total: 1 });
  fakeGateway((call) => {
    if (call.path === '/reserva_areas') return areasReply() as ReturnType<typeof okReply>;
    return okReply({ success: true, data: [], total: 0 });
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

test('the details read maximum, minimum, limit and approval in that order, then the slots', async () => {
  renderPage(<ReservesSyndicScreen />);
  fireEvent.press(await screen.findByLabelText('Salão'));
  const details = await screen.findByTestId('area-details');
  const lines = [
    `${ReservesSyndicTexts.maxNotice}30`,
    `${ReservesSyndicTexts.minNotice}2`,
    `${ReservesSyndicTexts.limit}1`,
    `${ReservesSyndicTexts.automatic}${ReservesSyndicTexts.no}`,
  ];
  const found = within(details).queryAllByText(new RegExp(lines.map((line) => line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')));
  expect(found.map(textOf)).toEqual(lines);
  expect(within(details).getByText('SEG')).toBeTruthy();
  expect(within(details).getByText('TER')).toBeTruthy();
  expect(within(details).queryByText(ReservesSyndicTexts.edit.toUpperCase())).toBeTruthy();
});

test('a delete tap while the requests load opens no dialog', async () => {
  let release: (() => void) | undefined;
  fakeGateway((call) => {
    if (call.path === '/reserva_areas') return okReply({ success: true, data: [AREA], total: 1 });
    return new Promise((resolve) => (release = () => resolve(okReply({ success: true, data: [], total: 0 }))));
  });
  renderPage(<ReservesSyndicScreen />);
  fireEvent.press(await screen.findByLabelText('Salão'));
  fireEvent.press(await screen.findByLabelText('Todas as Reservas'));
  fireEvent.press(screen.getByTestId('delete-area-7'));
  expect(screen.queryByText(Texts.deleteMessage)).toBeNull();
  await waitFor(() => expect(release).toBeDefined());
  release?.();
  await waitFor(() => expect(screen.getByText(Texts.emptyList)).toBeTruthy());
  fireEvent.press(screen.getByTestId('delete-area-7'));
  expect(await screen.findByText(Texts.deleteMessage)).toBeTruthy();
});
