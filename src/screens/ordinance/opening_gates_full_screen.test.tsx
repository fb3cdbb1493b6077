/*
 * Drives the full-screen gate view and the widget gate view as rendered pages, with a fake gateway
 * standing in for the server and fake platform services for files and location. The gateway
 * answers from variables that the tests reassign, so a test changes them before it renders or
 * refreshes, and the next request sees the new value. Requests are recorded in `calls`, which lets
 * a test check what was sent as well as what is drawn. Platform, session and answers are rebuilt
 * before each test and restored afterwards, while the rotation tests also put back the window size
 * and the shared tab bar flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions } from 'react-native';

import { DataGate } from '../../models/ListGatesModel';
import { sessionOf } from '../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { gateJson } from '../../services/testing/gates_server';
import { OpeningGatesStore } from '../../stores/opening_gates_store';
import { Help } from '../../utils/help';
import { fakeGateway, failReply, okReply, renderPage, type GatewayCall } from '../signup/testing/signup_harness';
import { OpeningGatesFullScreen } from './opening_gates_full_screen';
import { OpeningGatesWidget } from './opening_gates_widget';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the fake class itself with `requireActual`.
jest.mock('../../platform/location', () => {
  const { FakeLocation } = jest.requireActual('../../platform/testing/fake_location');
  return { location: new FakeLocation() };
});
jest.mock('../../platform/home_widget', () => ({ homeWidget: { updateWidget: async () => undefined } }));

const rules = { id: 1, id_condominio: 3, descricao: null, update_at: '2024-01-01' };
let fakes: FakePlatform;
let listed: Record<string, unknown>[];
/**
 * A function, not a stored reply: the reply is built when the request arrives, so a `listed`
 * reassigned after the first load is what the next refresh gets.
 */
let listAnswer: () => ReturnType<typeof okReply>;
let habilitaDistancia: string;
let calls: GatewayCall[];

/**
 * Stands in for the whole server. A path without a case gets a failure reply, so a view that
 * starts calling something new meets an error instead of waiting forever.
 */
function answer(call: GatewayCall) {
  switch (call.path) {
    case '/moradores/chave_digital_index':
      return listAnswer();
    case '/condominios/show':
      return okReply({
        success: true,
        data: { tipo_atendimento: 'remota', procedimentos_publicos: rules, habilita_distancia: habilitaDistancia },
      });
    case '/moradores/chave_digital_save':
      return okReply({ success: true, message: 'Portão acionado com sucesso!' });
    default:
      return failReply('Erro 404');
  }
}

beforeEach(async () => {
  fakes = installFakePlatform();
  await sessionOf(11, [[11, 'tok-11']]).save();
  listed = [gateJson(1), gateJson(2), gateJson(3)];
  listAnswer = () => okReply({ success: true, data: listed });
  habilitaDistancia = '0';
  calls = fakeGateway(answer).calls;
});

afterEach(() => {
  jest.restoreAllMocks();
  fakes.restore();
});

const gate = (id: number) => DataGate.fromJson(gateJson(id));
/**
 * Compares with a plain string because the view renders the counter as one template string.
 * Written as separate JSX pieces, `children` would be an array and `toBe` would fail.
 */
const counter = () => screen.getByTestId('gate-counter').props.children;
const shownName = () => screen.getByTestId('gate-name').props.children;

/**
 * Waits for the panel, which replaces the spinner only after the list and the condominium details
 * have been answered and the tapped gate selected. Assertions after this call therefore see a
 * settled view.
 */
async function openFullScreen(tapped: DataGate, index = 0) {
  renderPage(<OpeningGatesFullScreen index={index} gate={tapped} />);
  await screen.findByTestId('gate-panel');
}

async function pullToRefresh() {
  const scroll = screen.getByTestId('gate-scroll');
  await act(async () => {
    // Calls the handler directly, since the test renderer has no pull gesture. Awaiting its
    // promise inside `act` applies the store's changes before the next assertion.
    await scroll.props.refreshControl.props.onRefresh();
  });
}

describe('the full-screen gate view', () => {
  test('the arrows step through the list and stop at both ends', async () => {
    await openFullScreen(gate(2), 1);
    expect([counter(), shownName()]).toEqual(['2 / 3', 'Portão 2']);
    fireEvent.press(screen.getByTestId('gate-previous'));
    expect([counter(), shownName()]).toEqual(['1 / 3', 'Portão 1']);
    expect(screen.getByTestId('gate-previous').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('gate-previous'));
    expect(counter()).toBe('1 / 3');
    // Two presses more than needed: from 1 / 3 the first two reach 3 / 3 and the others must leave
    // it there.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('gate-next'));
    expect([counter(), shownName()]).toEqual(['3 / 3', 'Portão 3']);
    expect(screen.getByTestId('gate-next').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('with one gate both arrows are inert and the counter reads 1 / 1', async () => {
    listed = [gateJson(4)];
    await openFullScreen(gate(4));
    expect(counter()).toBe('1 / 1');
    expect(screen.getByTestId('gate-previous').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('gate-next').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('the tapped gate is found by id, whatever its place in the grid was', async () => {
    listed = [gateJson(3), gateJson(2), gateJson(1)];
    // The passed index 0 would point at gate 3 in this list. Looking up id 1 gives index 2, hence
    // 3 / 3.
    await openFullScreen(gate(1), 0);
    expect([counter(), shownName()]).toEqual(['3 / 3', 'Portão 1']);
  });

  test('a reordered reload keeps the gate shown', async () => {
    await openFullScreen(gate(2), 1);
    // Gate 2 moves from the second place to the third. Keeping only the index would show gate 1 at
    // 2 / 3, and keeping the old object would show the old name, so the assertion rules out both.
    listed = [gateJson(3), gateJson(1), gateJson(2, { nome: 'Portão 2 (novo nome)' })];
    await pullToRefresh();
    expect([counter(), shownName()]).toEqual(['3 / 3', 'Portão 2 (novo nome)']);
  });

  test('a failed list load still shows the tapped gate, alone', async () => {
    // Has to be replaced before the view is opened, because the list is requested on mount. Index
    // 5 is far outside the one-gate list that results, and plays no part in it.
    listAnswer = () => failReply('Erro 500 - Aguarde um momento e tente novamente.');
    await openFullScreen(gate(9), 5);
    expect([counter(), shownName()]).toEqual(['1 / 1', 'Portão 9']);
    fireEvent.press(screen.getByTestId('gate-next'));
    expect(counter()).toBe('1 / 1');
  });

  test('without position checking "Acionar" sends "0" and "0", once per request', async () => {
    await openFullScreen(gate(2), 1);
    expect(screen.queryByTestId('gate-distance')).toBeNull();
    fireEvent.press(screen.getByTestId('gate-acionar'));
    // Pressed again at once, while the first request is still under way; this press must not add a
    // second save call.
    fireEvent.press(screen.getByTestId('gate-acionar'));
    await waitFor(() => expect(calls.filter((c) => c.path === '/moradores/chave_digital_save')).toHaveLength(1));
    const sent = Object.fromEntries(calls.find((c) => c.path === '/moradores/chave_digital_save')!.query);
    expect(sent).toMatchObject({ id_portao: '2', latitude: '0', longitude: '0' });
    expect(sent.uuid).not.toBe('');
  });

  test('ticking the box saves the gate shown; unticking on another gate removes it', async () => {
    await openFullScreen(gate(2), 1);
    fireEvent.press(screen.getByTestId('gate-next'));
    // A function, so that each use queries the tree again and reads the state after the latest
    // render.
    const box = () => screen.getByRole('checkbox', { name: 'Definir este portão para o widget' });
    // The box's own animation runs for a moment after each press.
    const toggle = () => act(async () => {
      // The press starts the file work without returning its promise. The wait inside `act` gives
      // both that work and the animation time to finish before the state is read.
      fireEvent.press(box());
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    await toggle();
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    // A new store has nothing in memory from the view, so the id can only come from the saved
    // file. It is 3 because the view was opened on gate 2 and stepped once.
    expect((await new OpeningGatesStore().lerPortao())?.id).toBe(3);
    fireEvent.press(screen.getByTestId('gate-previous'));
    // Stepping back to gate 2 leaves the box ticked, so this press unticks it and deletes the
    // file, although the file holds gate 3.
    await toggle();
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
    expect(fakes.files.contents.size).toBe(0);
  });
});

describe('rotation', () => {
  const portrait = Dimensions.get('window');
  // `Dimensions.set` notifies its listeners synchronously and they re-render the view, which is
  // why it runs inside `act`. Window and screen are set together so that they agree on the
  // orientation.
  const turn = (width: number, height: number) =>
    act(() => {
      const window = { ...portrait, width, height };
      Dimensions.set({ window, screen: window });
    });

  // The window size and `Help.homeStore` outlive a single test, so both are put back here;
  // otherwise the next test would start in landscape or with the flag set.
  afterEach(() => {
    turn(portrait.width, portrait.height);
    runInAction(() => {
      Help.homeStore.tabBar = false;
    });
  });

  // Left in landscape, the home shell gets its tab bar back: without it "Sair" and the other tabs
  // could not be reached until some camera view was turned back.
  test('landscape hides the tab bar and the app bar; leaving brings the tab bar back', async () => {
    const { unmount } = renderPage(<OpeningGatesFullScreen index={0} gate={gate(1)} />);
    await screen.findByTestId('gate-panel');
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    turn(900, 400);
    // The flag reads the opposite way to its name: true means that the tab bar is hidden.
    await waitFor(() => expect(Help.homeStore.tabBar).toBe(true));
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByTestId('gate-widget-box')).toBeNull();
    expect(screen.getByTestId('gate-camera')).toBeTruthy();
    // Below a camera box as high as the window, the panel scrolls to "Acionar".
    expect(screen.getByTestId('gate-scroll')).toBeTruthy();
    expect(screen.getByTestId('gate-acionar')).toBeTruthy();
    unmount();
    expect(Help.homeStore.tabBar).toBe(false);
  });

  test('opened in landscape, the tab bar stays until the first rotation', async () => {
    turn(900, 400);
    renderPage(<OpeningGatesFullScreen index={0} gate={gate(1)} />);
    await screen.findByTestId('gate-panel');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    // The flag is false to begin with, so checking at once would prove little. The pause gives a
    // late effect the chance to set it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Help.homeStore.tabBar).toBe(false);
    turn(400, 900);
    turn(900, 400);
    await waitFor(() => expect(Help.homeStore.tabBar).toBe(true));
  });
});

describe('the widget gate view', () => {
  test('without a gate file of this account it is the gate grid', async () => {
    renderPage(<OpeningGatesWidget />);
    expect(await screen.findByTestId('gate-card-1')).toBeTruthy();
    expect(screen.queryByTestId('gate-panel')).toBeNull();
  });

  test('shows the saved gate as it was saved and never loads the list', async () => {
    // Written before rendering. The server's gate 2 carries another name, so finding this one
    // proves that the view drew the file.
    await new OpeningGatesStore().gravarPortao(DataGate.fromJson(gateJson(2, { nome: 'Garagem (salvo)' })));
    renderPage(<OpeningGatesWidget />);
    await screen.findByTestId('gate-panel');
    expect(shownName()).toBe('Garagem (salvo)');
    expect(calls.some((c) => c.path === '/moradores/chave_digital_index')).toBe(false);
    fireEvent.press(screen.getByTestId('gate-acionar'));
    await waitFor(() => expect(calls.some((c) => c.path === '/moradores/chave_digital_save')).toBe(true));
  });
});
