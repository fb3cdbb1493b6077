/*
 * Drives the classifieds and shared-economy screens as a user would, against a fake platform, fake
 * file pickers and a fake gateway. Before each test a session for user 11 is saved and canned
 * replies are set up. Ordinary requests end up in `calls`, while publishing goes through a
 * separate form-data method whose paths end up in `uploads`. A test presses and types, waits for
 * the screen to settle, and then checks the message bar, the rows and those two records. The
 * gateway gives the own list and the general list the same reply, so an own entry appears twice on
 * a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionOf } from '../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { FakePickers } from '../../platform/testing/fake_pickers';
import { GenericService, ReturnApi } from '../../services/generic_service';
import { ClassifiedStore } from '../../stores/classified_store';
import { SharedEconomyStore } from '../../stores/shared_economy_store';
import { fakeGateway, messageBarText, okReply, renderPage, type GatewayCall } from '../ordinance/testing/render_page';
import { ClassifiedsScreen } from './classifieds_screen';
import { SharedEconomyScreen } from './shared_economy_screen';

// The login and home screens are replaced by components that render nothing, so the boards can be
// rendered without loading the real ones. Jest hoists these calls above the imports, so they take
// effect before the screens are loaded.
jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

const USER = 11;

/**
 * An ad in the shape the server sends, owned by the signed-in user. The id and type also form the
 * texts by which rows are found: `ad(2, 2)` is read on screen as "Anúncio 2 Tipo 2".
 */
const ad = (id: number, type: number, anexos: { arquivo: string }[] = []) => ({
  id,
  id_tipo_classificado: type,
  id_usuario: USER,
  descricao: `Anúncio ${id}`,
  tipo_classificado: `Tipo ${type}`,
  anexos,
});

/**
 * The owner is a parameter here because it decides whether an entry gets a delete button.
 */
const entry = (id: number, owner: number) => ({ id, id_usuario: owner, id_tipo_economia: 1, descricao: `Entrada ${id}`, imovel: `Bloco A ${id}`, anexos: [] });

/**
 * The two types differ in the case of their status, and the publishing test picks the second one,
 * so "Ativo" with a capital has to reach the dropdown too.
 */
const types = { sucess: true, data: [{ id: 1, descricao: 'Venda', status: 'ativo' }, { id: 2, descricao: 'Serviços', status: 'Ativo' }] };

let fakes: FakePlatform;
let calls: GatewayCall[];
let uploads: string[];
/**
 * Left undefined, a deletion gets the general success reply. A test that sets a promise here
 * decides itself when the answer arrives.
 */
let deleteReply: Promise<ReturnApi> | undefined;

// The save is awaited, so the session is stored before a test renders a screen. `uploads` and
// `deleteReply` are reset because they are shared by the whole module.
beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await sessionOf(USER, [[USER, 'tok-11']]).save();
  uploads = [];
  deleteReply = undefined;
  // Publishing does not pass through the fake gateway, so this spy is where a sent form is seen.
  // It keeps just the path, which carries the query parameters.
  jest.spyOn(GenericService, 'getHttpFormDataInsertGenerics').mockImplementation(async (_context, _form, path) => {
    uploads.push(path);
    return new ReturnApi(true, 'Classificado cadastrado com sucesso!');
  });
  // The first match wins. The `endsWith` check serves the type lists of both boards, and paths
  // without a rule fall through to a plain success. The total of 12 gives the classifieds pager
  // its two pages, although the reply holds two ads.
  calls = fakeGateway((call) => {
    if (call.path.endsWith('/type_list')) return okReply(types);
    if (call.path === '/classificados') {
      return okReply({ success: true, total: 12, data: [ad(1, 1, [{ arquivo: 'contrato.pdf' }]), ad(2, 2)] });
    }
    if (call.path === '/economia_compartilhada/delete' && deleteReply) return deleteReply;
    if (call.path === '/economia_compartilhada') return okReply({ success: true, total: 2, data: [entry(1, USER), entry(2, 12)] });
    return okReply({ success: true, message: 'ok' });
  });
});

// Restoring the mocks also undoes the spies on `console.debug` and on the form-data method, which
// `beforeEach` sets again.
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * Waits for the pager to read "1/2", which needs the total from the server, so a test starts with
 * the general list already loaded.
 */
async function openClassifieds() {
  renderPage(<ClassifiedsScreen store={new ClassifiedStore({ pickers: new FakePickers() })} />);
  await waitFor(() => expect(screen.getByTestId('classified-pager-text').props.children).toBe('1/2'));
}

describe('ClassifiedsScreen', () => {
  test('"Adicionar" with nothing filled shows only the field check and sends nothing', async () => {
    await openClassifieds();
    fireEvent.press(screen.getByTestId('classified-add'));
    expect(await screen.findByText('Campo obrigatório')).toBeTruthy();
    expect(messageBarText()).toBeNull();
    expect(uploads).toEqual([]);
  });

  test('with a description but no type only the type message shows', async () => {
    await openClassifieds();
    fireEvent.changeText(screen.getByTestId('classified-description'), 'Bicicleta');
    fireEvent.press(screen.getByTestId('classified-add'));
    await waitFor(() => expect(messageBarText()).toBe('Selecione o tipo do classificado'));
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
    expect(uploads).toEqual([]);
  });

  test('a chosen type and a description publish; the form empties and the own ads reload', async () => {
    await openClassifieds();
    fireEvent.press(screen.getByTestId('classified-type'));
    fireEvent.press(await screen.findByTestId('classified-type-item-2'));
    fireEvent.changeText(screen.getByTestId('classified-description'), 'Bicicleta');
    // Requests for the own ads are told apart by the `usuario` parameter. The count is taken
    // before pressing "Adicionar", so the later check proves a fresh load and not the one from
    // opening the screen.
    const ownLoads = calls.filter((c) => c.query.usuario === String(USER)).length;
    fireEvent.press(screen.getByTestId('classified-add'));
    await waitFor(() => expect(messageBarText()).toBe('Classificado cadastrado com sucesso!'));
    expect(uploads).toHaveLength(1);
    // The recorded path is relative, so a base is supplied just to parse it. The type travels in
    // the query string as the id "2", the value of the chosen dropdown item.
    expect(new URL(uploads[0]!, 'http://app.local').searchParams.get('id_tipo_classificado')).toBe('2');
    await waitFor(() => expect(calls.filter((c) => c.query.usuario === String(USER)).length).toBeGreaterThan(ownLoads));
    expect(screen.getByTestId('classified-description').props.value).toBe('');
  });

  test('an open ad shows its attachments; one without any shows no "Anexos"', async () => {
    await openClassifieds();
    // The same ad is in both lists. The own list comes first, so the second match is the row in
    // the general list.
    const [first, second] = screen.getAllByLabelText('Anúncio 1 Tipo 1');
    fireEvent.press(second ?? first!);
    expect(await screen.findAllByText('contrato.pdf')).not.toHaveLength(0);
    fireEvent.press(screen.getAllByLabelText('Anúncio 2 Tipo 2').slice(-1)[0]!);
    // Both rows have been pressed by now, yet there is one heading, because ad 2 came with an
    // empty `anexos`.
    expect(screen.getAllByText('Anexos')).toHaveLength(1);
  });

  test('a row opens by itself, and every row is closed again once the lists reload', async () => {
    await openClassifieds();
    // Looks the row up again at each use, since a reload may replace the elements. The last match
    // is the row in the general list.
    const toggleOf = (label: string) => screen.getAllByLabelText(label).slice(-1)[0]!;
    const isOpen = (toggle: { props: { accessibilityState?: { expanded?: boolean } } }) => toggle.props.accessibilityState?.expanded === true;
    fireEvent.press(toggleOf('Anúncio 1 Tipo 1'));
    expect(isOpen(toggleOf('Anúncio 1 Tipo 1'))).toBe(true);
    expect(isOpen(toggleOf('Anúncio 2 Tipo 2'))).toBe(false);
    // The own list's row of the same ad stays closed.
    expect(isOpen(screen.getAllByLabelText('Anúncio 1 Tipo 1')[0]!)).toBe(false);
    // A request without `usuario` loads the general list, so exactly one more of them marks the
    // refresh.
    const loads = calls.filter((c) => c.path === '/classificados' && c.query.usuario === undefined).length;
    // The pull gesture is replaced by calling the refresh handler directly. `act` lets the state
    // changes it causes be applied before the checks go on.
    await act(async () => {
      await screen.getByTestId('classifieds-scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(calls.filter((c) => c.path === '/classificados' && c.query.usuario === undefined).length).toBe(loads + 1));
    await waitFor(() => expect(isOpen(toggleOf('Anúncio 1 Tipo 1'))).toBe(false));
    expect(screen.queryByText('contrato.pdf')).toBeNull();
  });
});

describe('SharedEconomyScreen', () => {
  test('only the own entries get a delete button', async () => {
    renderPage(<SharedEconomyScreen store={new SharedEconomyStore({ pickers: new FakePickers() })} />);
    // Entry 1 belongs to user 11 and shows up in both lists, hence two buttons. Entry 2 belongs to
    // user 12, so it has none even in the list that is shown here as the user's own.
    await waitFor(() => expect(screen.getAllByTestId('economy-delete-1')).toHaveLength(2));
    expect(screen.queryByTestId('economy-delete-2')).toBeNull();
    expect(screen.getByText('*Pedidos ficam públicos por 7 dias')).toBeTruthy();
  });

  test('adding with a description but no category says so and sends nothing', async () => {
    renderPage(<SharedEconomyScreen store={new SharedEconomyStore({ pickers: new FakePickers() })} />);
    await screen.findAllByText('Entrada 1');
    fireEvent.changeText(screen.getByTestId('economy-description'), 'Escada');
    fireEvent.press(screen.getByTestId('economy-add'));
    await waitFor(() => expect(messageBarText()).toBe('Selecione a categoria'));
    expect(uploads).toEqual([]);
  });

  test('"OK" of the deletion sends once however often it is pressed; the answer shows once', async () => {
    // The resolver is taken out of the promise so the reply can be held back. The executor runs at
    // once, so `answer` is set before it is used, which is what the `!` tells the type checker.
    let answer!: (reply: ReturnApi) => void;
    deleteReply = new Promise((resolve) => (answer = resolve));
    renderPage(<SharedEconomyScreen store={new SharedEconomyStore({ pickers: new FakePickers() })} />);
    await waitFor(() => expect(screen.getAllByTestId('economy-delete-1')).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('economy-delete-1')[0]!);
    const ok = await screen.findByTestId('delete-ok');
    // The three presses go to the same element with no wait in between, so the guard has to work
    // before the dialog has gone.
    fireEvent.press(ok);
    fireEvent.press(ok);
    fireEvent.press(ok);
    // The dialog closes while the reply is still pending, so closing does not depend on the
    // server.
    await waitFor(() => expect(screen.queryByTestId('delete-cancel')).toBeNull());
    expect(calls.filter((c) => c.path === '/economia_compartilhada/delete')).toHaveLength(1);
    answer(okReply({ success: true, message: 'Excluído com sucesso!' }));
    await waitFor(() => expect(messageBarText()).toBe('Excluído com sucesso!'));
    // Counted again after the answer, to catch a second request sent late.
    expect(calls.filter((c) => c.path === '/economia_compartilhada/delete')).toHaveLength(1);
  });
});
