/*
 * Renders the residents screen against a fake gateway and checks both what is drawn and which
 * requests go out. `beforeEach` rebuilds the fake platform, the held replies and `calls`, the log
 * that `sent` filters by path. A request is answered from `replies` first, then by a switch on its
 * path, where `detailsReply` and `readerReply` can hold back one answer each. A test signs in
 * before it renders, because the link type saved in the session decides which view appears. Tests
 * that need a reply from the very first load set it before `renderPage`; the others swap it in
 * once the first rows are up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nativeModals } from '../../custom_widgets/testing/native_modals';
import { CondominiumData } from '../../models/CondominiumModel';
import { sessionJson, userJson } from '../../models/testing/session_fixtures';
import { UserLogged } from '../../models/UserLoggedModel';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { ReturnApi } from '../../services/generic_service';
import { fakeGateway, okReply, renderPage, type GatewayCall } from '../ordinance/testing/render_page';
import { ResidentsScreen } from './residents_screen';

// babel-jest lifts this call above the imports, so the factory loads the fake through
// `requireActual` and does not use the imported `nativeModals`. The fake stands in for the native
// window and keeps the tallies that the last test reads.
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('../../custom_widgets/testing/native_modals').modalModule);
// Login and home are replaced by components that draw nothing, so every text and test id found
// below comes from the residents page.
jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

/** How often each contact card was drawn, by its title. */
const mockCardDraws = new Map<string, number>();
// The real card still draws; the wrapper only counts. The factory is lifted above the map's
// declaration, which babel-jest permits for names starting with `mock`, and the map is touched
// only when a card draws, by which time it exists.
jest.mock('../../custom_widgets/card_contact_custom', () => {
  const actual = jest.requireActual('../../custom_widgets/card_contact_custom');
  return {
    CardContactCustom: (props: { title: string }) => {
      mockCardDraws.set(props.title, (mockCardDraws.get(props.title) ?? 0) + 1);
      // Called as a plain function and not as an element, so its hooks belong to the wrapper and
      // no extra component level appears in the tree.
      return actual.CardContactCustom(props);
    },
  };
});

let fakes: FakePlatform;
let calls: GatewayCall[];
/**
 * While this is undefined the usual answer is given at once. A test assigns an unsettled promise
 * to stop the removal at its reader step.
 */
let readerReply: Promise<ReturnApi> | undefined;
let detailsReply: Promise<ReturnApi> | undefined;
/** Replies by path that replace the usual ones (a slow or empty answer). */
let replies: Record<string, Promise<ReturnApi> | ReturnApi> = {};

/**
 * The two residents differ only in id and name, so rows are told apart by those and not by unit or
 * phone.
 */
const resident = (id: number, nome: string) => ({ id, nome, imovel_desc: 'Bloco B - Apto 101', telefone1: '(11) 98765-4321' });

/**
 * Saves a session whose link type picks the view: 'M' gets the resident's page with the contact
 * order, 'C' the syndic's with the unit filter. Await it before rendering, since the screen starts
 * loading as soon as it mounts.
 */
async function signIn(tipoVinculo: 'M' | 'C'): Promise<void> {
  await UserLogged.fromMap(sessionJson(userJson(11, 'tok-11', { tipo_vinculo: tipoVinculo }))).save();
}

beforeEach(() => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  readerReply = undefined;
  detailsReply = undefined;
  replies = {};
  calls = fakeGateway((call) => {
    // Checked before the switch, so an entry here also wins over `detailsReply` and `readerReply`.
    // The same entry answers every request to its path until the test ends.
    if (replies[call.path]) return replies[call.path];
    switch (call.path) {
      case '/condominios/show':
        if (detailsReply) return detailsReply;
        return okReply({ success: true, data: { ...CondominiumData.empty().toJson(), id: 3, rede: '10.0.0', tipo_atendimento: 'Remota' } });
      case '/condominios/modulos':
        return okReply({ success: true, data: [{ id: 1, ip: '21', controles: [{ id: 1 }] }] });
      case '/dispositivos':
        // The device is tied to resident 7 through `id_vinculo`, and its `codigo`, '1001', is what
        // the removal from the readers must send as `id_user`.
        return okReply({ draw: 1, recordsTotal: 1, data: [{ id: 9, id_tipo_de_dispositivo: 21, codigo: '1001', id_vinculo: 7 }] });
      case '/moradores':
        return okReply({ success: true, url_foto: '', recordsTotal: 2, data: [resident(7, 'Bruno'), resident(8, 'Clara')] });
      case '/moradores/ordem_contato':
        return okReply({ success: true, message: '', data: [{ id: 7, nome: 'Bruno', telefone1: '(11) 98765-4321' }] });
      case '/moradores/telefones_imovel':
        return okReply({ success: true, telefone1: '', nome1: 'Principal' });
      case '/moradores/delete_module':
        return readerReply ?? okReply({ success: true, message: 'Removido das leitoras.' });
      case '/imoveis':
        return okReply({ success: true, recordsTotal: 0, data: [] });
      default:
        // Every path not listed succeeds, among them '/moradores/delete', so a test sees such a
        // request only in `calls`.
        return okReply({ success: true, message: 'Morador excluído.' });
    }
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * Reads `calls` when it is called, so it follows the new log of each test. The order of the
 * requests is kept.
 */
const sent = (path: string) => calls.filter((call) => call.path === path);

test('a resident sees the call order; a double tap on "OK" removes from the readers, then the record, once each', async () => {
  await signIn('M');
  renderPage(<ResidentsScreen />);
  expect(await screen.findByText('ORDEM DE CONTATOS - CHAMADA PELA CENTRAL')).toBeTruthy();
  await screen.findByLabelText('Bruno');
  // A placeholder that satisfies the type. The promise constructor runs its callback at once, so
  // `settle` is the real resolver before the first tap.
  let settle: (reply: ReturnApi) => void = () => undefined;
  readerReply = new Promise((resolve) => (settle = resolve));
  fireEvent.press(screen.getByTestId('resident-delete-7'));
  fireEvent.press(await screen.findByTestId('confirm-ok'));
  // The second tap lands while the reader answer is still held, the moment at which a repeated
  // removal could start.
  fireEvent.press(screen.getByTestId('confirm-ok'));
  await waitFor(() => expect(sent('/moradores/delete_module')).toHaveLength(1));
  // The record must wait for the readers: with their answer outstanding, no deletion of the record
  // may have been sent.
  expect(sent('/moradores/delete')).toEqual([]);
  settle(okReply({ success: true, message: 'Removido das leitoras.' }));
  await waitFor(() => expect(sent('/moradores/delete')).toHaveLength(1));
  expect(sent('/moradores/delete')[0].query).toMatchObject({ id_morador: '7' });
  expect(sent('/moradores/delete_module')).toHaveLength(1);
  expect(sent('/moradores/delete_module')[0].query).toMatchObject({ id_user: '1001', rede: '["10.0.0.21"]' });
});

test('the syndic sees the unit filter and no contact order', async () => {
  await signIn('C');
  renderPage(<ResidentsScreen />);
  await screen.findByLabelText('Bruno');
  expect(screen.getByText('Filtrar\nImóvel')).toBeTruthy();
  // The row found above shows the page has loaded, so this absence is not just that of a page
  // still waiting.
  expect(screen.queryByText('ORDEM DE CONTATOS - CHAMADA DIRETA')).toBeNull();
  expect(sent('/moradores')[0].query).toHaveProperty('all');
});

test('a pull to refresh spins until the last of its loads has answered, and reloads the list', async () => {
  await signIn('M');
  renderPage(<ResidentsScreen />);
  await screen.findByLabelText('Bruno');
  let settle: (reply: ReturnApi) => void = () => undefined;
  // Assigned only after the first load has finished, so the refresh alone waits on it.
  detailsReply = new Promise((resolve) => (settle = resolve));
  // Looks the element up again on each call, because a redraw gives the scroll view a new
  // `refreshControl` with new props.
  const spinning = () => screen.getByTestId('residents-scroll').props.refreshControl.props.refreshing;
  // The refresh is measured against this count, so the test does not depend on how many lists the
  // opening needed.
  const lists = sent('/moradores').length;
  void screen.getByTestId('residents-scroll').props.refreshControl.props.onRefresh();
  // The details come last: the list and both contact sections have answered by then.
  await waitFor(() => expect(sent('/condominios/show')).toHaveLength(2));
  expect(sent('/moradores')).toHaveLength(lists + 1);
  expect(spinning()).toBe(true);
  settle(okReply({ success: true, data: { ...CondominiumData.empty().toJson(), id: 3, rede: '10.0.0', tipo_atendimento: 'Remota' } }));
  await waitFor(() => expect(spinning()).toBe(false));
});

describe('a slow network', () => {
  /** A reply the test sends later. */
  function later(): { reply: Promise<ReturnApi>; send: (body: unknown) => void } {
    // `send` is replaced while the promise is being built, so the object returned below already
    // carries the working function.
    let send: (body: unknown) => void = () => undefined;
    const reply = new Promise<ReturnApi>((resolve) => (send = (body) => resolve(okReply(body))));
    return { reply, send };
  }

  test('spinners while the answers are on their way, the empty text only once both contact lists answered empty', async () => {
    await signIn('M');
    const details = later();
    const central = later();
    const direct = later();
    // Set before the render because the first requests leave on mount. With three paths held, each
    // can be released in turn and the spinners counted in between.
    replies = { '/condominios/show': details.reply, '/moradores/ordem_contato': central.reply, '/moradores/telefones_imovel': direct.reply };
    renderPage(<ResidentsScreen />);
    await screen.findByTestId('residents-scroll');
    // Before the details: the residents area spins; nothing says "empty".
    expect(screen.getAllByTestId('page-progress').length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByText('Nenhum resultado foi encontrado.')).toBeNull();
    details.send({ success: true, data: { ...CondominiumData.empty().toJson(), id: 3, rede: '10.0.0', tipo_atendimento: 'Remota' } });
    await screen.findByLabelText('Bruno');
    // The residents are in; both contact sections still spin.
    expect(screen.getByText('ORDEM DE CONTATOS - CHAMADA PELA CENTRAL')).toBeTruthy();
    // One spinner for each contact section. The residents' own has gone, since their list was
    // answered by the usual reply.
    expect(screen.getAllByTestId('page-progress')).toHaveLength(2);
    expect(screen.queryByText('Nenhum resultado foi encontrado.')).toBeNull();
    central.send({ success: true, message: '', data: [] });
    await screen.findByText('Nenhum resultado foi encontrado.');
    // The central list has answered empty and shows the text; the spinner left belongs to the
    // direct list.
    expect(screen.getAllByTestId('page-progress')).toHaveLength(1);
    direct.send({ success: false, message: 'Falhou.' });
    await waitFor(() => expect(screen.queryByTestId('page-progress')).not.toBeOnTheScreen());
    // A failed answer is no empty answer.
    expect(screen.getAllByText('Nenhum resultado foi encontrado.')).toHaveLength(1);
  });

  test('the call order: a move draws again only the two rows that changed place', async () => {
    await signIn('M');
    // The index runs through id, name and phone, so a card's title tells which person it shows:
    // index 1 gives '(11) 90000-0001 | Pessoa 1'.
    const phones = Array.from({ length: 6 }, (_, i) => ({ id: 20 + i, nome: `Pessoa ${i}`, telefone1: `(11) 90000-000${i}` }));
    replies = { '/moradores/ordem_contato': okReply({ success: true, message: '', data: phones }) };
    renderPage(<ResidentsScreen />);
    await screen.findByTestId('call-row-5');
    // The last row is up by now, so the opening draws are dropped and the map holds only what the
    // move causes.
    mockCardDraws.clear();
    // Moving index 1 down swaps it with index 2: Pessoa 2 takes row 1 and Pessoa 1 takes row 2.
    fireEvent.press(screen.getByTestId('call-down-1'));
    await waitFor(() => expect(screen.getByTestId('call-row-1')).toHaveTextContent(/Pessoa 2/));
    expect(screen.getByTestId('call-row-2')).toHaveTextContent(/Pessoa 1/);
    await waitFor(() => expect(sent('/moradores/ordem_contato/update').length + sent('/moradores/ordem_contato/edit').length).toBeLessThanOrEqual(1));
    // Only the titles are compared, not the counts. A moved card may draw more than once, but a
    // title from rows 0, 3, 4 or 5 would fail the test.
    expect([...mockCardDraws.keys()].sort()).toEqual(['(11) 90000-0001 | Pessoa 1', '(11) 90000-0002 | Pessoa 2']);
  });
});

test('a reload closes the open row and keeps every row mounted', async () => {
  await signIn('M');
  renderPage(<ResidentsScreen />);
  await screen.findByLabelText('Bruno');
  // Keeps the instance itself, not its content, for the identity check at the end. A row that was
  // unmounted and built again would be a different instance.
  const before = screen.getByTestId('resident-8');
  fireEvent.press(screen.getByTestId('resident-7-header'));
  // Reads the open state from whichever of the two accessibility props the header carries.
  expect(screen.getByTestId('resident-7-header').props.accessibilityState?.expanded ?? screen.getByTestId('resident-7-header').props['aria-expanded']).toBe(true);
  const lists = sent('/moradores').length;
  void screen.getByTestId('residents-scroll').props.refreshControl.props.onRefresh();
  // The request is awaited first. The spinner check alone could pass before the reload had begun.
  await waitFor(() => expect(sent('/moradores')).toHaveLength(lists + 1));
  await waitFor(() => expect(screen.getByTestId('residents-scroll').props.refreshControl.props.refreshing).toBe(false));
  const header = screen.getByTestId('resident-7-header');
  expect(header.props.accessibilityState?.expanded ?? header.props['aria-expanded']).toBe(false);
  // The same rows, drawn again with the new records: none was built anew.
  expect(screen.getByTestId('resident-8')).toBe(before);
});

test('a tap on the face rules\' "Ok" hands over to the photo sheet: one window at a time, none refused', async () => {
  await signIn('M');
  // A resident of the unit whose readers are listed: the face row is offered.
  replies = { '/moradores': okReply({ success: true, url_foto: '', recordsTotal: 1, data: [{ ...resident(7, 'Bruno'), id_imovel: 7 }] }) };
  renderPage(<ResidentsScreen />);
  await screen.findByLabelText('Bruno');
  fireEvent.press(screen.getByTestId('resident-7-header'));
  fireEvent.press(await screen.findByTestId('face-button-7'));
  expect(await screen.findByTestId('face-rules')).toBeTruthy();
  // Reset once the rules window is up, so the final pair of numbers covers the hand-over and not
  // the opening of the rules.
  nativeModals.reset();
  // A finger on "Ok": the close that follows is that touch's.
  const touch = { nativeEvent: { pageX: 200, pageY: 640 } };
  fireEvent(screen.getByTestId('face-rules'), 'touchStart', touch);
  fireEvent(screen.getByTestId('face-rules'), 'touchEnd', touch);
  fireEvent.press(screen.getByTestId('face-rules-ok'));
  // Lets pending promise callbacks and the updates they cause run before the windows are examined.
  await act(async () => undefined);
  expect(screen.queryByTestId('face-rules')).toBeNull();
  expect(screen.getByTestId('upload-sheet')).toBeTruthy();
  expect([nativeModals.presented, nativeModals.refused]).toEqual([1, 0]);
});
