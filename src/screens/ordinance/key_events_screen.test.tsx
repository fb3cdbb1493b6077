/*
 * Checks the key events page against a fake gateway that answers with one event and one gate. Each
 * test signs in first, with the role or condominium setting it needs, and only then opens the
 * page, because the session decides which parts are drawn. The guest form appears in two places,
 * so the tests on repeated taps run once for each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { condominioJson, sessionJson, userJson } from '../../models/testing/session_fixtures';
import { UserLogged } from '../../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { KeyEventsScreen } from './key_events_screen';
import { fakeGateway, messageBarText, okReply, renderPage, type GatewayCall } from './testing/render_page';

jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

let fakes: FakePlatform;
let calls: GatewayCall[];

/**
 * `open` waits for these two times in their displayed form. The empty `convites` is what makes the
 * tile offer its add button twice.
 */
const event = {
  id: 41,
  data_hora_ini: '2027-02-06 19:00:00',
  data_hora_fim: '2027-02-06 23:30:00',
  quantidade: 4,
  descricao: 'Aniversário',
  status: 'Ativo',
  imovel_desc: 'Bloco A - Apto 101',
  convites: [],
};
const gates = { success: true, data: [{ id: 3, nome: 'Portão Social' }] };

/**
 * The opening limit belongs to the condominium and the other overrides to the user, so they are
 * split here. Without a limit the key is left out altogether and the fixture's own value stays.
 */
async function signIn(overrides: { tipo_vinculo?: string; cmp_qtd_aberturas?: string } = {}) {
  const { cmp_qtd_aberturas: limit, ...user } = overrides;
  const condominio = condominioJson(limit === undefined ? {} : { cmp_qtd_aberturas: limit });
  await UserLogged.fromMap(sessionJson(userJson(11, 'tok-11', { ...user, condominio }))).save();
}

beforeEach(() => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  calls = fakeGateway((call) => {
    if (call.path === '/chave_digital') return okReply({ success: true, recordsTotal: 1, recordsFiltered: 1, data: [event] });
    if (call.path === '/moradores/chave_digital_index') return okReply(gates);
    return okReply({ success: true, data: [], recordsTotal: 0 });
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

async function open() {
  renderPage(<KeyEventsScreen />);
  await screen.findByText('EVENTOS VIGENTES');
  // The period is drawn from the gateway's reply, so once it is found the event's tile can be
  // pressed.
  await screen.findByText('06/02/2027 - 19:00 | 06/02/2027 - 23:30');
}

test('the guest sub-form is checked on its own: a name is needed, a phone of 9 digits is refused', async () => {
  await signIn();
  await open();
  fireEvent.press(screen.getByTestId('guest-add'));
  await waitFor(() => expect(screen.getAllByText('Campo obrigatório')).toHaveLength(1));
  fireEvent.changeText(screen.getByTestId('guest-name'), 'Ana');
  // Nine digits, one short of the minimum of 10. Further down the emptied phone is accepted, so
  // the length counts only when something was typed.
  fireEvent.changeText(screen.getByTestId('guest-phone'), '119876543');
  fireEvent.press(screen.getByTestId('guest-add'));
  expect(await screen.findByText('Informe no mínimo 10 caracteres.')).toBeTruthy();
  expect(screen.queryByTestId('new-guests-row')).toBeNull();
  fireEvent.changeText(screen.getByTestId('guest-phone'), '');
  fireEvent.press(screen.getByTestId('guest-add'));
  expect(await screen.findByTestId('new-guests-row')).toBeTruthy();
  expect(screen.getByTestId('guest-name').props.value).toBe('');
});

// Each row gives the test name, the prefix of the field ids, the id of an added guest's row and
// the steps that bring the form up. The new event's form is there from the start, while the other
// needs its tile opened first.
describe.each([
  ['the new event\'s guests', 'guest', 'new-guests-row', async () => undefined],
  [
    'the guests added to an event',
    'add-guest',
    'add-guests-row',
    async () => {
      fireEvent.press(screen.getByTestId('event-tile-header'));
      fireEvent.press(screen.getAllByTestId('event-add-guests')[0]);
      await screen.findByTestId('guest-form');
    },
  ],
])('%s: "Adicionar" after a guest was added', (_name, prefix, rowID, openForm) => {
  const field = (name: string) => screen.getByTestId(`${prefix}-${name}`);
  // Pairs the guests listed with the messages shown: [1, 0] is one guest and no message.
  const shown = () => [screen.queryAllByTestId(rowID).length, screen.queryAllByText('Campo obrigatório').length];

  /** Opens the form and adds "Ana" with `taps` taps on its add button. */
  async function addAna(taps: number) {
    await signIn();
    await open();
    await openForm();
    fireEvent.changeText(field('name'), 'Ana');
    // The taps follow each other without a wait. With two, the second must neither add "Ana" again
    // nor raise a message, so both cases end at [1, 0].
    for (let tap = 0; tap < taps; tap++) fireEvent.press(field('add'));
    await waitFor(() => expect(shown()).toEqual([1, 0]));
  }

  test('tapped again on the fields it emptied adds nothing and shows no message; a field typed in and emptied is checked again', async () => {
    await addAna(2);

    // The field ends as empty as the add left it, but it has been typed in since, so the next tap
    // is checked and gives [1, 1].
    fireEvent.changeText(field('name'), 'B');
    fireEvent.changeText(field('name'), '');
    fireEvent.press(field('add'));
    await waitFor(() => expect(shown()).toEqual([1, 1]));

    fireEvent.changeText(field('name'), 'Bia');
    fireEvent.press(field('add'));
    await waitFor(() => expect(shown()).toEqual([2, 0]));
  });

  test('once the added guest was taken off the list, a tap on the empty fields is checked again', async () => {
    await addAna(1);
    // Turns 'new-guests-row' into 'new-guests-delete', and likewise for the other form. With the
    // list empty again the tap is checked, hence [0, 1].
    fireEvent.press(screen.getByTestId(rowID.replace(/-row$/, '-delete')));
    fireEvent.press(field('add'));
    await waitFor(() => expect(shown()).toEqual([0, 1]));
  });
});

test('"Registrar Evento" with the form empty shows the two field messages and sends nothing', async () => {
  await signIn();
  await open();
  fireEvent.press(screen.getByTestId('event-register'));
  await waitFor(() => expect(screen.getAllByText('Campo obrigatório')).toHaveLength(2));
  expect(messageBarText()).toBeNull();
  expect(calls.filter((c) => c.path === '/chave_digital/save')).toEqual([]);
});

test('with the condominium\'s limit the field shows "2" and cannot be typed in', async () => {
  await signIn({ cmp_qtd_aberturas: '0' });
  await open();
  // The event in the reply has a quantity of 4, so the "2" cannot come from there.
  expect(screen.getByTestId('event-limit-fixed')).toHaveTextContent('2', { exact: true });
  expect(screen.queryByTestId('event-limit')).toBeNull();
});

test('the syndic sees no new-event form, the unit filter, and the unit of an event', async () => {
  await signIn({ tipo_vinculo: 'C' });
  await open();
  expect(screen.queryByTestId('new-event-form')).toBeNull();
  expect(screen.getByTestId('unit-filter')).toBeTruthy();
  fireEvent.press(screen.getByTestId('event-tile-header'));
  expect(screen.getByTestId('event-unit')).toHaveTextContent('Bloco A - Apto 101', { exact: true });
});

test('an event without guests offers "Adicionar convidados" twice; an open edit form hides the tile buttons, its cancel brings the form back after a second', async () => {
  // Faked before the page is rendered, so that its one-second delay runs on the test's clock. The
  // three left real let promises and awaited queries go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await signIn();
    await open();
    fireEvent.press(screen.getByTestId('event-tile-header'));
    expect(screen.getAllByTestId('event-add-guests')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('event-edit-period'));
    expect(await screen.findByTestId('period-form')).toBeTruthy();
    expect(screen.queryByTestId('event-add-guests')).toBeNull();
    expect(screen.queryByTestId('new-event-form')).toBeNull();
    fireEvent.press(screen.getByTestId('period-cancel'));
    expect(screen.queryByTestId('period-form')).toBeNull();
    await act(async () => {
      // The new-event form returns only after this second, although the period form closes at once
      // on cancel.
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('new-event-form')).toBeTruthy();
  } finally {
    // In `finally`, so that a failed expectation does not leave later tests with a stopped clock.
    jest.useRealTimers();
  }
});
