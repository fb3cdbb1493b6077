/*
 * Renders the syndic's reservations screen over a fake platform and a fake gateway, then checks
 * what is shown and which requests were sent. Before each test a session is saved and a default
 * gateway answers the area list through `areasReply` and other paths with an empty list; tests
 * that need more install their own gateway before rendering. Each test first opens the "Salão"
 * card, because its sections and details are drawn only while it is open.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { sessionOf } from '../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { ReservesSyndicTexts, ReservesTexts } from '../../texts/reservations';
import { AppColors } from '../../utils/colors';
import { Texts } from '../../utils/texts';
import { ReservesSyndicScreen } from './reserves_syndic_screen';
import { fakeGateway, messageBarText, okReply, renderPage } from '../ordinance/testing/render_page';

// Jest's Babel transform lifts these calls above the imports, so an import chain that reaches the
// login or home screen gets a component that draws nothing.
jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

/**
 * Written with the server's field names, as the store receives it. The values 30, 2 and 1 all
 * differ, so two settings shown in each other's place would fail the first test.
 */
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
  // Children are either strings or nested nodes. A bold label nested beside the value 30 comes out
  // as the label followed directly by "30".
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

let fakes: FakePlatform;
/**
 * A function held in a variable: the gateway calls it at each request, so a test can change the
 * answer after beforeEach has installed the gateway.
 */
let areasReply: () => unknown;

// The fake platform goes in first, so the session is saved with it already in place.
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

// restoreAllMocks undoes the console spy; the platform is put back through its own handle.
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
  // One pattern matches any of the four lines, each escaped so that signs in the labels are taken
  // literally. Matches arrive in tree order, so the comparison below checks order and number
  // together. A nested label alone lacks its value and does not match.
  const found = within(details).queryAllByText(new RegExp(lines.map((line) => line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')));
  expect(found.map(textOf)).toEqual(lines);
  // The slots show a shortened weekday in capitals: "Segunda" becomes SEG and "Terça" becomes TER.
  expect(within(details).getByText('SEG')).toBeTruthy();
  expect(within(details).getByText('TER')).toBeTruthy();
  expect(within(details).queryByText(ReservesSyndicTexts.edit.toUpperCase())).toBeTruthy();
});

test('a delete tap while the requests load opens no dialog', async () => {
  // Holds the resolver of the unanswered request, so the loading state lasts until the test ends
  // it.
  let release: (() => void) | undefined;
  fakeGateway((call) => {
    if (call.path === '/reserva_areas') return okReply({ success: true, data: [AREA], total: 1 });
    return new Promise((resolve) => (release = () => resolve(okReply({ success: true, data: [], total: 0 }))));
  });
  renderPage(<ReservesSyndicScreen />);
  fireEvent.press(await screen.findByLabelText('Salão'));
  fireEvent.press(await screen.findByLabelText('Todas as Reservas'));
  // This tap arrives while progressReservations is set, so askDelete returns before opening the
  // dialog.
  fireEvent.press(screen.getByTestId('delete-area-7'));
  expect(screen.queryByText(Texts.deleteMessage)).toBeNull();
  // Waits until the gateway has been asked; calling `release?.()` earlier would silently do
  // nothing and leave the request hanging.
  await waitFor(() => expect(release).toBeDefined());
  release?.();
  // The empty text is drawn only after loading ends, so the same tap must now open the dialog.
  // That shows the first one was refused because of the load, not because the button did nothing.
  await waitFor(() => expect(screen.getByText(Texts.emptyList)).toBeTruthy());
  fireEvent.press(screen.getByTestId('delete-area-7'));
  expect(await screen.findByText(Texts.deleteMessage)).toBeTruthy();
});

test('"Todas as Reservas": a rejected request reads REPROVADO in red; a pending one has its buttons, an approved one neither', async () => {
  // Ids follow the order of the statuses: 1 is pending, 2 approved, 3 rejected.
  const rows = ['aprovacao', 'ativo', 'reprovado'].map((status, i) => ({
    id: i + 1,
    id_area: AREA.id,
    data_hora_inicio: '2027-03-01 10:00:00',
    data_hora_fim: '2027-03-01 12:00:00',
    status,
    area: { id: AREA.id, descricao: AREA.descricao },
  }));
  fakeGateway((call) => {
    if (call.path === '/reserva_areas') return okReply({ success: true, data: [AREA], total: 1 });
    if (call.path === '/reservas') return okReply({ success: true, data: rows, total: rows.length });
    return okReply({ success: true, data: [], total: 0 });
  });
  renderPage(<ReservesSyndicScreen />);
  fireEvent.press(await screen.findByLabelText('Salão'));
  fireEvent.press(await screen.findByLabelText('Todas as Reservas'));
  await screen.findByTestId('reservation-3');
  // Each row is reduced to three facts, and a row without a status chip gives null for both status
  // and colour. Comparing the three rows at once makes a failure show the whole table.
  const shown = [1, 2, 3].map((id) => {
    const row = within(screen.getByTestId(`reservation-${id}`));
    const status = row.queryByTestId('chip-status');
    const text = status ? within(status).getByText(/\S/) : null;
    return {
      status: text?.props.children ?? null,
      red: text ? StyleSheet.flatten(text.props.style).color === AppColors.red : null,
      buttons: row.queryAllByText(new RegExp(`^(${ReservesSyndicTexts.approve}|${ReservesSyndicTexts.reject})$`, 'i')).length,
    };
  });
  expect(shown).toEqual([
    { status: null, red: null, buttons: 2 },
    { status: null, red: null, buttons: 0 },
    { status: 'REPROVADO', red: true, buttons: 0 },
  ]);
  // A screen reader hears which booking each button answers, as with its "Excluir".
  const pending = within(screen.getByTestId('reservation-1'));
  // Removing the leading "Excluir " leaves the booking's name, which the approve and reject labels
  // must repeat word for word. Of its format the test fixes only the date, 01/03/2027 from
  // `2027-03-01`.
  const booking = pending.getByTestId('delete-reservation-1').props.accessibilityLabel.replace(/^Excluir /, '');
  expect(booking).toMatch(/01\/03\/2027/);
  expect(pending.getByTestId('approve-1').props.accessibilityLabel).toBe(`Aprovar ${booking}`);
  expect(pending.getByTestId('reject-1').props.accessibilityLabel).toBe(`Rejeitar ${booking}`);
});

describe('a request on page 2 of "Todas as Reservas"', () => {
  const reservation = (id: number, status: string) => ({
    id,
    id_area: AREA.id,
    data_hora_inicio: '2027-03-01 10:00:00',
    data_hora_fim: '2027-03-01 12:00:00',
    status,
    usuario: `Morador ${id}`,
    area: { id: AREA.id, descricao: AREA.descricao },
  });

  test.each([
    [ReservesSyndicTexts.approve, 'ativo'],
    [ReservesSyndicTexts.reject, 'reprovado'],
  ])('"%s" sends the status, then shows page 2 again as the server holds it', async (button, status) => {
    // Five requests on page 1; the sixth, pending until the syndic answers it, on page 2.
    let sixth = 'aprovacao';
    // This gateway keeps state: the status request overwrites `sixth`, and the next request for
    // page 2 returns it. With five requests on page 1, a total of 6 makes two pages, hence "1/2"
    // below.
    const calls = fakeGateway((call) => {
      if (call.path === '/reserva_areas') return okReply({ success: true, data: [AREA], total: 1 });
      if (call.path === '/reservas/alterar/status') {
        sixth = call.query.status;
        return okReply({ success: true, message: 'Status da reserva alterado com sucesso.' });
      }
      if (call.path === '/reservas') {
        const data = call.query.page === '2' ? [reservation(6, sixth)] : [1, 2, 3, 4, 5].map((id) => reservation(id, 'ativo'));
        return okReply({ success: true, data, total: 6 });
      }
      return okReply({ success: true, data: [], total: 0 });
    });
    renderPage(<ReservesSyndicScreen />);
    fireEvent.press(await screen.findByLabelText('Salão'));
    fireEvent.press(await screen.findByLabelText('Todas as Reservas'));
    expect(await screen.findByText('1/2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pager-next'));
    expect(await screen.findByText('2/2')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('reservation-6')).getByText(button.toUpperCase()));

    await waitFor(() => expect(messageBarText()).toBe('Status da reserva alterado com sucesso.'));
    // The prefix takes in both the status request and the list request but not `/reserva_areas`,
    // which has an underscore where the prefix has an "s".
    const sent = calls.filter((c) => c.path.startsWith('/reservas'));
    // Each call is reduced to its path and its reservation id or, lacking that, its page. The last
    // two must be the status change for 6 and then the reload of page 2.
    expect(sent.slice(-2).map((c) => [c.path, c.query.id_reserva ?? c.query.page])).toEqual([
      ['/reservas/alterar/status', '6'],
      ['/reservas', '2'],
    ]);
    expect(sent.at(-2)?.query.status).toBe(status);
    // The answered request no longer offers the two buttons; the page shown is still 2.
    expect(within(screen.getByTestId('reservation-6')).queryByText(button.toUpperCase())).toBeNull();
    expect(screen.getByText('2/2')).toBeTruthy();
  });
});

test('the booking of an area opens with the terms box unticked, also after it was ticked and the area closed', async () => {
  // A terms file is given so that the booking form draws its terms box.
  areasReply = () => okReply({ success: true, data: [{ ...AREA, termo_arquivo: 'termo.pdf' }], total: 1 });
  renderPage(<ReservesSyndicScreen />);
  // The header press toggles the card, so this helper may be called only while the card is closed.
  const openBooking = async () => {
    fireEvent.press(await screen.findByLabelText('Salão'));
    // The booking section stays open from the last visit, if it was.
    if (!screen.queryByTestId('booking-form')) fireEvent.press(await screen.findByLabelText(ReservesTexts.makeReservation));
    return screen.findByTestId('reserve-terms');
  };
  const box = await openBooking();
  expect(box.props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(box);
  expect(screen.getByTestId('reserve-terms').props.accessibilityState).toMatchObject({ checked: true });

  // The second press closes the card and removes the form with it; opening it again must then show
  // a cleared box.
  fireEvent.press(screen.getByLabelText('Salão'));
  expect(screen.queryByTestId('reserve-terms')).toBeNull();
  expect((await openBooking()).props.accessibilityState).toMatchObject({ checked: false });
});
