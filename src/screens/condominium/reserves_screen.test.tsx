/*
 * Tests the reservations page from the outside, by rendering it over a fake platform and a fake
 * gateway and then pressing what a user would press. Each test starts with a saved session for
 * user 11, two areas and no reservations, and gives the page a new store with that same user id.
 * The checks cover expanding an area, its slots and terms, a refused booking, a failed download
 * and the status chips. Since the page loads asynchronously, tests wait for an element before they
 * assert that another is absent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sessionOf } from '../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { GenericService, ReturnApi } from '../../services/generic_service';
import { ReservesStore } from '../../stores/reserves_store';
import { ReservesTexts } from '../../texts/reservations';
import { AppColors } from '../../utils/colors';
import { Texts } from '../../utils/texts';
import { ReservesScreen } from './reserves_screen';
import { fakeGateway, messageBarText, okReply, renderPage, type GatewayCall } from '../ordinance/testing/render_page';

// Both screens are replaced by empty components, so their real modules aren't loaded along with
// the page. Jest lifts these calls above the imports.
jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

const slot = { id: 1, descricao: 'Domingo', hora_inicio: '08:00:00', hora_fim: '22:00:00' };
/**
 * The two areas are opposites on purpose of coverage: the first has a terms file and one slot, the
 * second lacks both fields altogether, as opposed to having them empty.
 */
const AREAS = [
  { id: 1, descricao: 'Salão de Festas', termo_arquivo: 'termo.pdf', horarios: [slot] },
  { id: 2, descricao: 'Quadra' },
];

let fakes: FakePlatform;
let calls: GatewayCall[];

// The fake platform goes in first, so that the session is saved with it in place.
beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await sessionOf(11, [[11, 'tok-11']]).save();
  // Any path not named here also gets a success. A test that wants to prove nothing was sent must
  // therefore look into calls, as no error would give the request away.
  calls = fakeGateway((call) => {
    if (call.path === '/reserva_areas') return okReply({ success: true, data: AREAS, total: AREAS.length });
    if (call.path === '/reservas') return okReply({ success: true, data: [], total: 0 });
    return okReply({ success: true, message: 'ok' });
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * Goes as far as the reservation form. Each findBy waits for its element, since the areas arrive
 * after the first render and the button appears once the area is expanded.
 */
async function openArea(name: string) {
  renderPage(<ReservesScreen store={new ReservesStore({ userId: async () => 11 })} />);
  fireEvent.press(await screen.findByLabelText(name));
  fireEvent.press(await screen.findByLabelText(ReservesTexts.makeReservation));
}

test("an area's button says whether it is open, and stays the same element open or closed (it keeps the focus)", async () => {
  renderPage(<ReservesScreen store={new ReservesStore({ userId: async () => 11 })} />);
  const area = await screen.findByTestId('area-2');
  expect(area).toBeCollapsed();
  fireEvent.press(area);
  await screen.findByLabelText(ReservesTexts.makeReservation);
  // toBe compares identity: an equal but newly mounted element would fail, and with it the promise
  // that the focus is kept.
  expect(screen.getByTestId('area-2')).toBe(area);
  expect(area).toBeExpanded();
  fireEvent.press(area);
  // Uses queryBy because it returns null for a missing element, where getBy would throw.
  await waitFor(() => expect(screen.queryByLabelText(ReservesTexts.makeReservation)).toBeNull());
  expect(screen.getByTestId('area-2')).toBe(area);
  expect(area).toBeCollapsed();
});

test('an area without slots shows "Nenhum horário disponível", and without terms neither the box nor the terms button', async () => {
  await openArea('Quadra');
  // Waiting for this heading first gives the null checks their meaning: before the form is drawn
  // they would pass for any area.
  expect(await screen.findByText(ReservesTexts.availableSlots)).toBeTruthy();
  expect(screen.getByText(ReservesTexts.noSlots)).toBeTruthy();
  expect(screen.queryByTestId('reserve-terms')).toBeNull();
  expect(screen.queryByTestId('reserve-view-terms')).toBeNull();
});

test('an area with slots and terms shows its table, the box unticked and the terms button', async () => {
  await openArea('Salão de Festas');
  // The slot's "Domingo" appears shortened to "DOM" in the table.
  expect(await screen.findByText('DOM')).toBeTruthy();
  expect(screen.getByTestId('reserve-terms').props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByTestId('reserve-view-terms')).toBeTruthy();
});

test('"Adicionar" with no start says so and sends nothing', async () => {
  await openArea('Salão de Festas');
  fireEvent.press(await screen.findByTestId('reserve-add'));
  await waitFor(() => expect(messageBarText()).toBe(ReservesTexts.pickStart));
  // Runs after the message has appeared, so the press has been handled by the time the recorded
  // calls are searched.
  expect(calls.filter((call) => call.path === '/reservas/store')).toEqual([]);
});

test('a failed terms download shows why and opens no empty viewer', async () => {
  // The download resolves with a failed result and doesn't reject, so this covers the path where
  // the page reads the answer's message.
  jest.spyOn(GenericService, 'httpGenericRequestDownload').mockResolvedValue(new ReturnApi(false, Texts.status404, { kind: 'status', status: 404 }));
  await openArea('Salão de Festas');
  fireEvent.press(await screen.findByTestId('reserve-view-terms'));
  await waitFor(() => expect(messageBarText()).toBe(Texts.status404));
  expect(screen.queryByTestId('empty-file-view')).toBeNull();
  expect(screen.queryByTestId('pdf-view')).toBeNull();
});

describe('the status chip of a reservation', () => {
  // The id is also the day, written after a fixed 0: id 3 runs from 2027-03-03 10:00 to 12:00. Ids
  // must stay within 1 to 9 for the date to be valid.
  const reservation = (id: number, idUsuario: number, status: string) => ({
    id,
    id_usuario: idUsuario,
    id_area: 1,
    data_hora_inicio: `2027-03-0${id} 10:00:00`,
    data_hora_fim: `2027-03-0${id} 12:00:00`,
    status,
    imovel_bloco: 'A',
    imovel_numero: 101,
    area: { id: 1, descricao: 'Salão de Festas' },
  });
  // Status as the server sends it, then the chip's text. The position gives the id, so the first
  // pair becomes reservation 1.
  const STATUSES: [string, string][] = [
    ['aprovacao', 'AGUARDANDO APROVAÇÃO'],
    ['ativo', 'CONFIRMADO'],
    ['reprovado', 'REPROVADO'],
    ['cancelado', 'CONFIRMADO'],
  ];

  // The owner decides what is tested: 11 is the signed-in user, 12 somebody else.
  test.each([
    ['Suas Reservas', 'your-reservations', 11],
    ['Todas as Reservas', 'all-reservations', 12],
  ])('"%s": a rejected booking reads REPROVADO in red, the others as before', async (section, listID, owner) => {
    const rows = STATUSES.map(([status], i) => reservation(i + 1, owner, status));
    // Replaces the gateway from beforeEach, and has to do so before the page is rendered and asks
    // for its reservations.
    fakeGateway((call) => {
      if (call.path === '/reserva_areas') return okReply({ success: true, data: AREAS, total: AREAS.length });
      if (call.path === '/reservas') return okReply({ success: true, data: rows, total: rows.length });
      return okReply({ success: true, message: 'ok' });
    });
    renderPage(<ReservesScreen store={new ReservesStore({ userId: async () => 11 })} />);
    fireEvent.press(await screen.findByLabelText('Salão de Festas'));
    fireEvent.press(await screen.findByLabelText(section));
    const list = await screen.findByTestId(listID);
    // The list can be there before its rows, so all four are awaited before any chip is read.
    await waitFor(() => expect(within(list).getAllByTestId(/^reservation-/)).toHaveLength(STATUSES.length));
    const chips = STATUSES.map((_, i) => {
      const status = within(within(list).getByTestId(`reservation-${i + 1}`)).getByTestId('chip-status');
      const text = within(status).getByText(/\S/);
      return [text.props.children, StyleSheet.flatten(text.props.style).color === AppColors.red];
    });
    // Compares text and redness together: "ativo" must give ["CONFIRMADO", false] and "reprovado"
    // ["REPROVADO", true]. A red chip on any other row fails as well.
    expect(chips).toEqual(STATUSES.map(([, shown]) => [shown, shown === 'REPROVADO']));
  });
});
