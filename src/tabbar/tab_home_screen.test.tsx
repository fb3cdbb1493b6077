/*
 * Runs the home tab as a whole, inside the paper provider, the navigation container and a page
 * stack, against a fake platform and a fake network. The session and the `notices` list are the
 * input: a test fills them, renders the tab, then presses buttons or moves the clock. Results are
 * read from the screen, from the requests the fake network recorded and from the announcements
 * made to the screen reader. Since the tab loads its user and notices on mounting, the input has
 * to be in place before renderTab().
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, AppState } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { navigator_service } from '../main/navigator_service';
import { UserLogged } from '../models/UserLoggedModel';
import { sessionJson, userJson } from '../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { standInFeatureScreens } from '../screens/testing/stand_in_pages';
import { FakeFetch } from '../services/testing/fake_fetch';
import { Configurations } from '../utils/Configurations';
import { PageStack } from '../utils/navigation';
import { Texts } from '../utils/texts';
import { TabHomeScreen } from './tab_home_screen';

let fakes: FakePlatform;
let network: FakeFetch;
let notices: Record<string, unknown>[];

/**
 * `id` and `dataType` are typed unknown so that a test can pass what a well-formed notice would
 * not hold, such as the id '41' as a string or a null type. `fields` is spread last and therefore
 * overrides the defaults.
 */
const notice = (id: unknown, dataType: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  ciente: 1,
  data_id: 3,
  data_type: dataType,
  ...fields,
});

/**
 * Account 11 is the current one and takes the given `tipoVinculo`; account 12 lives in an
 * 'autonoma' condominium, which gives it a different menu. The default 'M' gets the ordinary
 * reservations page, while 'C' gets the syndic's.
 */
async function saveSession(tipoVinculo = 'M') {
  const accounts = [
    userJson(11, 'tok-11', { nome: 'Ana Paula', tipo_vinculo: tipoVinculo }),
    userJson(12, 'tok-12', {
      nome: 'Ana (Bloco B)',
      login: 'morador12',
      condominio: { id: 3, nome: 'Residencial Ipê', tipo_atendimento: 'autonoma' },
      imovel: { id: 8, bloco: 'B', numero_imovel: 204, ramal: '2204' },
    }),
  ];
  await UserLogged.fromMap(sessionJson(accounts[0], accounts)).save();
}

beforeEach(async () => {
  // The screens a notice opens are told apart by the entry that builds them.
  standInFeatureScreens();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  fakes = installFakePlatform();
  Configurations.baseUrl = 'http://operador.test/api';
  notices = [];
  // The list answer is a function, so `notices` is read at the time of the request. With a plain
  // object the empty array assigned just above would be served even after a test had put its own
  // list there.
  network = new FakeFetch()
    .on('/notificacoes', () => ({ json: { data: notices, recordsTotal: notices.length, success: true } }))
    .on('/notificacoes/marke_as_read', { json: { success: true, message: 'Notificação lida.' } })
    .install();
  await saveSession();
});

afterEach(() => {
  network.restore();
  fakes.restore();
  // Several tests switch to fake timers; the real ones come back here so that the next test's
  // findBy and waitFor calls run on the real clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderTab() {
  return render(
    <PaperProvider>
      <NavigationContainer ref={navigator_service.navigatorState}>
        <PageStack initialPage={<TabHomeScreen />} />
      </NavigationContainer>
    </PaperProvider>,
  );
}

/**
 * A function rather than a stored element: the card is looked up afresh at every use, so an
 * assertion does not look at a node from before a reload.
 */
const card = () => screen.getByTestId('notice-card');

describe('the pending-notice card', () => {
  test('no unread notice: no card, the menu banner first', async () => {
    renderTab();
    // The notice list is empty here, so this text can come only from the menu tile. Finding it
    // also shows that the user has loaded, which makes the missing card below meaningful.
    expect(await screen.findByText('Entregas')).toBeTruthy();
    expect(screen.queryByTestId('notice-card')).toBeNull();
  });

  test('one notice: its button spans the card, no arrows; the badge counts the list', async () => {
    notices = [notice(1, 'aviso_entrega')];
    renderTab();
    await screen.findByTestId('notice-card');
    // The search is limited to the card because the menu below it has a tile with the same
    // "Entregas" label.
    expect(within(card()).getByText('Entregas')).toBeTruthy();
    // The figure is seen, its words read.
    expect(within(card()).getByTestId('notice-count', { includeHiddenElements: true })).toHaveTextContent('1', { exact: true });
    expect(within(card()).getByText('1 aviso pendente')).toBeTruthy();
    expect(screen.queryByTestId('notice-next')).toBeNull();
  });

  test('several: one at a time, turning every 4 seconds and wrapping; the arrows step', async () => {
    jest.useFakeTimers();
    notices = [notice(1, 'aviso_entrega'), notice(2, 'Reserva'), notice(3, 'votacao_online')];
    renderTab();
    // Advancing by 0 ms inside an async act lets the promises of the first loads settle without
    // using up any of the slider's 4 seconds.
    await act(async () => jest.advanceTimersByTime(0));
    await waitFor(() => expect(screen.getByTestId('notice-card')).toBeTruthy());
    // The slider draws one record at a time, so there is a single notice-item and its label tells
    // which record is shown.
    const shown = () => within(card()).getByTestId('notice-item').props.accessibilityLabel as string;
    expect(within(card()).getByTestId('notice-count', { includeHiddenElements: true })).toHaveTextContent('3', { exact: true });
    expect(within(card()).getByText('3 avisos pendentes')).toBeTruthy();
    expect(shown()).toBe('Entregas');
    // With three records the index goes 0, 1, 2 over the first two turns, and the third wraps it
    // back to 0.
    await act(async () => jest.advanceTimersByTime(4000));
    expect(shown()).toBe('Reservas');
    await act(async () => jest.advanceTimersByTime(4000));
    expect(shown()).toBe('Votação Online');
    await act(async () => jest.advanceTimersByTime(4000));
    expect(shown()).toBe('Entregas');
    // Stepping back from index 0 gives (0 - 1 + 3) % 3 = 2, the last record; stepping forward from
    // there gives (2 + 1 + 3) % 3 = 0. No time passes between the presses, so the turning timer
    // has no part in this.
    fireEvent.press(screen.getByTestId('notice-previous'));
    expect(shown()).toBe('Votação Online');
    fireEvent.press(screen.getByTestId('notice-next'));
    expect(shown()).toBe('Entregas');
  });
});

describe('a tap on a pending notice', () => {
  // The last four rows must all reach the fallback kind: 'reserva' differs from 'Reserva' in case,
  // null is turned into an empty text, and 'constructor' is a name every plain object inherits,
  // which a bare lookup in the table would find. An undefined last column means that no page
  // opens.
  test.each([
    ['mural_de_aviso', 'Mural de Avisos', 'mural.png', 'tela noticeBoard'],
    ['aviso_prestador', 'Prestador Externo', 'prestadorexterno.png', 'tela externalProvider'],
    ['aviso_entrega', 'Entregas', 'entregas.png', 'tela deliveries'],
    ['chegada_assistida', 'Chegada Assistida', 'chegadaassistida.png', 'tela cameras'],
    ['votacao_online', 'Votação Online', 'votacao.png', 'tela onlineVoting'],
    ['Classificado', 'Classificados', 'classificados.png', 'tela classified'],
    ['Livro de Ata', 'Livro de Ata', 'livroata.png', 'tela protocolBook'],
    ['Economia Compartilhada', 'Economia Compartilhada', 'economiacompartilhada.png', 'tela sharedEconomy'],
    ['Reserva', 'Reservas', 'reservas.png', 'tela reservations'],
    ['Ordem de serviço', 'Ordem de serviço', 'ocorrenciastecnicas.png', 'tela technicalOccurrences'],
    ['reserva', 'Notificação', 'tutorial.png', undefined],
    ['', 'Notificação', 'tutorial.png', undefined],
    [null, 'Notificação', 'tutorial.png', undefined],
    ['constructor', 'Notificação', 'tutorial.png', undefined],
  ])('of type %p: label %p, icon %p; marks it read and opens %p', async (type, label, icon, opened) => {
    notices = [notice(41, type)];
    renderTab();
    await screen.findByTestId('notice-card');
    expect(within(card()).getByText(label)).toBeTruthy();
    expect(within(card()).getByTestId(`image-${icon}`, { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(within(card()).getByTestId('notice-item'));
    // An unknown kind says so at once; the server's answer to the marking comes after it.
    if (!opened) expect(screen.getByText('Tipo de notificação não identificado')).toBeTruthy();
    // The marking is expected for unknown kinds as well: the tab sends it before it looks at
    // whether the kind has a page.
    await waitFor(() => expect(network.made('/notificacoes/marke_as_read')).toHaveLength(1));
    expect(network.made('/notificacoes/marke_as_read')[0].query.get('id')).toBe('41');
    if (opened) expect(await screen.findByText(opened)).toBeTruthy();
    expect(await screen.findByText('Notificação lida.')).toBeTruthy();
    // Marked read: the list is loaded anew.
    await waitFor(() => expect(network.made('/notificacoes').length).toBeGreaterThanOrEqual(2));
  });

  test('"Reserva" opens the syndic\'s reservations for a syndic', async () => {
    // Replaces the session saved in beforeEach. It has to come before renderTab(), since the role
    // that picks the page is taken from the user the tab loads on mounting.
    await saveSession('C');
    notices = [notice(41, 'Reserva')];
    renderTab();
    fireEvent.press(await screen.findByTestId('notice-item'));
    expect(await screen.findByText('tela reservationsSyndic')).toBeTruthy();
  });

  test('a notice whose id is not a number opens nothing and marks nothing', async () => {
    notices = [notice('41', 'Reserva')];
    renderTab();
    fireEvent.press(await screen.findByTestId('notice-item'));
    // Gives a wrongly started request or navigation the chance to happen; without this pause the
    // two absence checks could pass simply by running too early.
    await act(async () => undefined);
    expect(network.made('/notificacoes/marke_as_read')).toHaveLength(0);
    expect(screen.queryByText('tela reservations')).toBeNull();
  });
});

describe('the periodic refresh', () => {
  test('asks every 10 seconds in the foreground, nothing in the background, again 10 s after the return', async () => {
    jest.useFakeTimers();
    renderTab();
    await act(async () => jest.advanceTimersByTime(0));
    // The handler is the second argument of the latest addEventListener call. Calling it by hand
    // stands for the app going to the background or coming back.
    const lifecycle = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)?.[1] as (state: string) => void;
    const asked = () => network.made('/notificacoes').length;
    // Counts are compared with this baseline, so the test does not depend on how many loads the
    // mounting itself makes.
    const first = asked();
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(asked()).toBe(first + 1);
    act(() => lifecycle('background'));
    // A minute would hold six polls if the timer were still running.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(asked()).toBe(first + 1);
    act(() => lifecycle('active'));
    // Split into 9 s and 1 s to show that the return asks nothing at once and starts a full new
    // interval: no request at 9 s, one at 10 s.
    await act(async () => jest.advanceTimersByTime(9_000));
    expect(asked()).toBe(first + 1);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(asked()).toBe(first + 2);
  });

  test('a page over the tab stops the poll and the slider; back on the tab, one refresh at once, then every 10 s', async () => {
    jest.useFakeTimers();
    notices = [notice(1, 'aviso_entrega'), notice(2, 'Reserva'), notice(3, 'votacao_online')];
    renderTab();
    await act(async () => jest.advanceTimersByTime(0));
    await waitFor(() => expect(screen.getByTestId('notice-card')).toBeTruthy());
    // While another page covers the tab, its elements count as hidden, and the default queries
    // would not find the notice.
    const hidden = { includeHiddenElements: true };
    const shown = () => screen.getByTestId('notice-item', hidden).props.accessibilityLabel as string;
    const asked = () => network.made('/notificacoes').length;

    // The first notice opens its page over the tab (and marks it read, which loads the list again).
    fireEvent.press(within(card()).getByTestId('notice-item'));
    expect(await screen.findByText('tela deliveries')).toBeTruthy();
    // Lets the reload that follows the marking finish first; otherwise it would be counted below
    // as a poll that should not have happened.
    await act(async () => jest.advanceTimersByTime(500));
    const before = asked();
    const label = shown();
    // Thirty seconds would hold three polls and seven turns of the slider, so an unchanged count
    // and label show that both stand still.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(asked()).toBe(before);
    expect(shown()).toBe(label);

    act(() => navigator_service.navigatorState.goBack());
    await act(async () => jest.advanceTimersByTime(0));
    // Unlike the return from the background, coming back from a page reloads immediately. The next
    // poll is due 10 s after that, which the 4000 and 6000 ms steps below add up to.
    expect(asked()).toBe(before + 1);
    await act(async () => jest.advanceTimersByTime(4000));
    expect(shown()).not.toBe(label);
    await act(async () => jest.advanceTimersByTime(6000));
    expect(asked()).toBe(before + 2);
  });

  test('removing the tab ends the refresh', async () => {
    jest.useFakeTimers();
    const view = renderTab();
    await act(async () => jest.advanceTimersByTime(0));
    // Taken before the unmount, so that a poll left running would show up as a higher count.
    const before = network.made('/notificacoes').length;
    view.unmount();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(network.made('/notificacoes').length).toBe(before);
  });
});

describe('the poll\'s failure, told to the screen reader', () => {
  test('a repeated failure is said once, the bar still each time; said again when its text changes or after a load that worked', async () => {
    jest.useFakeTimers();
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // Clears calls recorded earlier on this function, since the assertions compare the complete
    // list of announcements.
    said.mockClear();
    let status = 200;
    // `status` is read at each request, so the test can turn the service off and on between polls
    // without registering another answer.
    network.on('/notificacoes', () => (status === 200 ? { json: { data: notices, recordsTotal: notices.length, success: true } } : { status, json: {} }));
    const bar = (text: string) => screen.queryByText(text);
    const asked = () => network.made('/notificacoes').length;
    /** One poll, 10 s on (bars last 3 s: none is left from the poll before). */
    const poll = async () => {
      // The first 9 s let the previous bar expire and the last second brings the poll. A bar seen
      // after poll() therefore belongs to that poll and is not a leftover.
      await act(() => jest.advanceTimersByTimeAsync(9_000));
      expect(screen.queryByTestId('message-bar')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1_000));
    };

    // Set before rendering, so the load made on mounting is already the first failure, and the
    // three polls after it are its repeats.
    fakes.connectivity.type = 'none';
    renderTab();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(said.mock.calls).toEqual([[Texts.noConnection]]);
    for (let i = 0; i < 3; i++) {
      await poll();
      expect(bar(Texts.noConnection)).toBeTruthy();
    }
    // Three polls later: the bar came back each time, the alert was said once.
    expect(said.mock.calls).toEqual([[Texts.noConnection]]);

    // Another failure is news, said once too.
    fakes.connectivity.type = 'wifi';
    status = 503;
    await poll();
    expect(said.mock.calls).toHaveLength(2);
    // The text is taken from the announcement itself; what matters is that it differs from the
    // no-connection text and that the bar shows the same words.
    const other = said.mock.calls[1][0];
    expect(other).not.toBe(Texts.noConnection);
    expect(bar(other)).toBeTruthy();
    await poll();
    expect(bar(other)).toBeTruthy();
    expect(said.mock.calls).toHaveLength(2);

    // A load that worked ends the repeat: the same failure after it is said again.
    status = 200;
    const before = asked();
    await poll();
    expect(asked()).toBe(before + 1);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    status = 503;
    await poll();
    // The same failure text now stands twice in a row because the successful load between the two
    // ended the run of repeats.
    expect(said.mock.calls).toEqual([[Texts.noConnection], [other], [other]]);
  });

  test('a failure the user asks for again (pulling the list) is said again', async () => {
    jest.useFakeTimers();
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    said.mockClear();
    fakes.connectivity.type = 'none';
    renderTab();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Calls the handler of the refresh control directly, in place of a pull gesture. The mounting
    // load has already announced the failure once, so a second identical entry can come only from
    // this call.
    const pull = screen.getByTestId('home-tab').props.refreshControl.props.onRefresh as () => Promise<void>;
    await act(() => pull());
    expect(said.mock.calls).toEqual([[Texts.noConnection], [Texts.noConnection]]);
  });
});

describe('the unit switcher', () => {
  // Two presses are needed: the app bar button puts the switcher on the page, and its header then
  // unfolds the account list. Waiting for "Entregas" first makes sure that the user has loaded.
  async function openSwitcher() {
    renderTab();
    await screen.findByText('Entregas');
    fireEvent.press(screen.getByTestId('switch-account'));
    fireEvent.press(await screen.findByText('CONDOMÍNIOS & APARTAMENTOS CADASTRADOS'));
  }

  test('lists the saved accounts; the current one has no "Selecionar"', async () => {
    await openSwitcher();
    expect(screen.getByText('Ana Paula')).toBeTruthy();
    expect(screen.getByText('Cond.Residencial Ipê - Apt° B 204')).toBeTruthy();
    expect(screen.queryByTestId('select-11')).toBeNull();
    expect(screen.getByTestId('select-12')).toBeTruthy();
  });

  test('selecting another account: "Troca realizada.", its lines in the app bar, its menu', async () => {
    await openSwitcher();
    // A resident of a remote condominium has "Entregas"; of an autonomous one not.
    expect(screen.getByText('Entregas')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-12'));
    expect(await screen.findByText('Troca realizada.')).toBeTruthy();
    expect(await screen.findByText('morador12')).toBeTruthy();
    expect(await screen.findByText('B 204')).toBeTruthy();
    // The text vanishes because the menu is drawn again for account 12, whose condominium is
    // 'autonoma'.
    await waitFor(() => expect(screen.queryByText('Entregas')).toBeNull());
    // The switch has to reach the saved session and the later requests too, not just the screen:
    // the last notice request carries account 12's token.
    expect((await UserLogged.get())!.user.id).toBe(12);
    await waitFor(() => expect(network.made('/notificacoes').at(-1)?.query.get('token_user')).toBe('tok-12'));
  });

  test('"Entrar" with an empty field: red bar, the dialog closes', async () => {
    await openSwitcher();
    await act(async () => fireEvent.press(screen.getByTestId('add-login')));
    expect(await screen.findByText('Adicionar Login')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('add-login-login'), 'novo');
    // The login is filled and the password left empty, so submitting stops before any request is
    // made.
    await act(async () => fireEvent.press(screen.getByTestId('add-login-enter')));
    expect(await screen.findByText('Informe os campos de Login e Senha.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Adicionar Login') === null).toBe(true));
    expect(network.made('/login')).toHaveLength(0);
  });

  test('an added login becomes the current account and joins the list; the fields are emptied', async () => {
    // The answer carries an empty account list, yet account 11 must still be offered afterwards:
    // the new login joins the saved accounts and does not replace them.
    network.on('/login', () => ({
      json: sessionJson(userJson(13, 'tok-13', { nome: 'Carlos', login: 'carlos' }), [], { message: 'ok' }),
    }));
    await openSwitcher();
    // Opening the dialog waits for the device data, hence the async act before its fields are
    // used.
    await act(async () => fireEvent.press(screen.getByTestId('add-login')));
    fireEvent.changeText(screen.getByTestId('add-login-login'), 'carlos');
    fireEvent.changeText(screen.getByTestId('add-login-password'), 'segredo');
    await act(async () => fireEvent.press(screen.getByTestId('add-login-enter')));
    expect(await screen.findByText('Carlos')).toBeTruthy();
    expect(screen.getByTestId('select-11')).toBeTruthy();
    expect(screen.queryByTestId('select-13')).toBeNull();
    const sent = network.made('/login')[0].query;
    expect([sent.get('login'), sent.get('senha'), sent.get('notification')]).toEqual(['carlos', 'segredo', 'fake-push-token']);
    // The dialog is opened a second time because its text lives outside it; the empty value shows
    // that the success cleared that text.
    await act(async () => fireEvent.press(screen.getByTestId('add-login')));
    expect(screen.getByTestId('add-login-login').props.value).toBe('');
  });
});
