/*
 * Renders the whole home shell inside a real navigation container and checks what the user then
 * sees. The platform, the network, the location service and the system back key are fakes, and the
 * redirect pages are replaced by plain texts. Each test starts from the state `beforeEach` builds,
 * opens the shell, taps tabs or presses the back key, and reads the screen, the shared
 * `homeMarkers` or the calls the fakes counted. Markers, listeners and the shared home store live
 * outside the rendered tree, so they have to be put back between tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { navigator_service } from '../main/navigator_service';
import { sessionOf } from '../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { FakeFetch } from '../services/testing/fake_fetch';
import { Configurations } from '../utils/Configurations';
import { Help } from '../utils/help';
import { PageStack } from '../utils/navigation';
import { backKey } from '../utils/testing/back_key';
import { homeMarkers } from './home_markers';
import { STAND_IN_PAGE_ID, standInFeatureScreens } from './testing/stand_in_pages';
import { DataGate } from '../models/ListGatesModel';
import { FakeLocation } from '../platform/testing/fake_location';
import { OpeningGatesStore } from '../stores/opening_gates_store';
import { HomeScreen, homeShellDeps } from './home_screen';

// The system back key: the listeners the app registers, the newest first, as the platform calls them.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('../utils/testing/back_key').backHandlerModule);
/**
 * An alias of the one shared array, so it may be emptied but not replaced.
 */
const mockBackListeners = backKey.listeners;
const mockExitApp = backKey.exitApp;

// The redirect targets belong to the access-control screens; here they only need to be told apart.
jest.mock('./ordinance/opening_gates_widget', () => {
  // Required inside the factory because jest moves `jest.mock` calls above the imports, where the
  // file's own imports cannot be used yet.
  const { Text } = jest.requireActual('react-native');
  return { OpeningGatesWidget: () => <Text>vista do portão do widget</Text> };
});
jest.mock('./ordinance/opening_gates_screen', () => {
  const { Text } = jest.requireActual('react-native');
  return { OpeningGatesScreen: () => <Text>grade de portões</Text> };
});
jest.mock('./ordinance/cameras_screen', () => {
  const { Text } = jest.requireActual('react-native');
  return { CamerasScreen: () => <Text>tela de câmeras</Text> };
});
jest.mock('./ordinance/camera_notification', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // Prints both props as one text, so a test can check the data and `insideHome` with a single
    // query.
    CameraNotification: ({ data, insideHome }: { data: Record<string, string | undefined>; insideHome: boolean }) => (
      <Text>{`alerta de câmera ${JSON.stringify(data)} ${insideHome}`}</Text>
    ),
  };
});

let fakes: FakePlatform;
let network: FakeFetch;
let location: FakeLocation;

// Everything here must be in place before a test renders: the shell starts its saved-gate check,
// its location check and the loading of the user as soon as it mounts.
beforeEach(async () => {
  fakes = installFakePlatform();
  Configurations.baseUrl = 'http://operador.test/api';
  // No notices by default; a test that needs one registers another answer for the same path.
  network = new FakeFetch()
    .on('/notificacoes', { json: { data: [], recordsTotal: 0, success: true } })
    .install();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  location = new FakeLocation();
  // The shell reads this field when it comes to the permission check, so setting it before the
  // render is enough. Each test gets a new fake, with its request count at the start.
  homeShellDeps.location = location;
  // Drops the listeners left by the previous test, which `pressBack` would otherwise call too.
  mockBackListeners.length = 0;
  mockExitApp.mockClear();
  // Module-wide values that outlast an unmounted shell. The next shell writes 'exit' to the back
  // target when it mounts.
  homeMarkers.backTarget = undefined;
  homeMarkers.reloadHomeNotices = undefined;
  await sessionOf(11, [[11, 'tok-11']]).save();
  // The feature opened stands in by a page with its name: what matters here is the back key.
  standInFeatureScreens({ keys: ['deliveries'], title: () => 'Entregas', setsBackTarget: true });
});

afterEach(() => {
  network.restore();
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * PaperProvider also hosts the portal in which the exit question is drawn. The container takes the
 * app's own navigator ref, so code that navigates through `navigator_service` acts on this tree.
 */
function renderApp(home: ReactElement) {
  return render(
    <PaperProvider>
      <NavigationContainer ref={navigator_service.navigatorState}>
        <PageStack initialPage={home} />
      </NavigationContainer>
    </PaperProvider>,
  );
}

/**
 * Presses the system back key once and lets the answer settle.
 */
async function pressBack(): Promise<void> {
  await act(async () => {
    // With three listeners it asks index 2, then 1, then 0, and stops at the first that returns
    // true. The shell's listener returns true at once and decides later in a promise, hence the
    // async `act` around the loop.
    for (let i = mockBackListeners.length - 1; i >= 0; i--) if (mockBackListeners[i]()) break;
  });
}

/**
 * A function, so that each use looks at the screen as it is then; null means the question is not
 * shown.
 */
const question = () => screen.queryByText('Deseja sair do aplicativo?');

/** A shell on its home tab, with the session's menu drawn. */
async function openShell() {
  renderApp(<HomeScreen redirect={false} page="" />);
  // Waits for the menu, which is not there on the first draw.
  expect(await screen.findByText('Entregas')).toBeTruthy();
}

// What the user did before pressing the back key.
const steps: Record<string, () => Promise<void>> = {
  'nothing (fresh shell)': async () => undefined,
  'opened a feature screen from the menu': async () => {
    fireEvent.press(await screen.findByText('Entregas'));
    expect(await screen.findByTestId(STAND_IN_PAGE_ID)).toBeTruthy();
  },
  'opened a feature screen from a pending notice': async () => {
    network.on('/notificacoes', {
      json: { data: [{ id: 5, ciente: 1, data_id: 9, data_type: 'aviso_entrega' }], recordsTotal: 1, success: true },
    });
    network.on('/notificacoes/marke_as_read', { json: { success: true, message: 'Notificação lida.' } });
    // A tap on the tab shown draws its page anew, which reloads the notices.
    fireEvent.press(screen.getByTestId('tab-menu'));
    fireEvent.press(await screen.findByTestId('notice-item'));
    expect(await screen.findByTestId(STAND_IN_PAGE_ID)).toBeTruthy();
  },
  'opened the account tab': async () => {
    // The tap itself does not touch the back target, so the rebuild expected after this step rests
    // on the page the tab draws. The user's name appears once the account store has loaded the
    // user; until then the tab shows a progress circle.
    fireEvent.press(screen.getByTestId('tab-cadastro'));
    expect(await screen.findByText('morador11')).toBeTruthy();
  },
  'opened the contact tab': async () => {
    fireEvent.press(screen.getByTestId('tab-contato'));
    await screen.findByText(/TabContactScreen|Contato com a Corvane/);
  },
  "came back by the app bar's back arrow": async () => {
    // Unlike the other steps that open something, this one ends with the target back at 'exit', so
    // the key asks again instead of rebuilding.
    fireEvent.press(await screen.findByText('Entregas'));
    await screen.findByTestId(STAND_IN_PAGE_ID);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByTestId('menu-banner')).toBeTruthy();
  },
};

describe('the system back key', () => {
  // The second column follows `backKeyAction`: 'asks' where the back target is 'exit', 'rebuilds'
  // where it names a page to open.
  test.each([
    ['nothing (fresh shell)', 'asks'],
    ['opened a feature screen from the menu', 'rebuilds'],
    ['opened a feature screen from a pending notice', 'rebuilds'],
    ['opened the account tab', 'rebuilds'],
    ['opened the contact tab', 'rebuilds'],
    ["came back by the app bar's back arrow", 'asks'],
  ])('after %s it %s', async (step, outcome) => {
    await openShell();
    await steps[step]();
    await pressBack();
    if (outcome === 'asks') {
      expect(question()).toBeTruthy();
      expect(screen.getByText('Atenção')).toBeTruthy();
      return;
    }
    // A fresh shell on the home tab, nothing asked; the next press asks.
    expect(question() === null).toBe(true);
    expect(await screen.findByTestId('menu-banner')).toBeTruthy();
    expect(screen.queryByTestId(STAND_IN_PAGE_ID)).toBeNull();
    // Written by the new shell as it mounts, in place of the target that was just followed.
    // Without it the next press would rebuild once more and never ask.
    expect(homeMarkers.backTarget).toBe('exit');
    await pressBack();
    expect(question()).toBeTruthy();
  });

  // The targets are functions because the dialog does not exist yet when the table is built. The
  // backdrop is searched among hidden elements too.
  test.each([
    ['"Cancelar"', () => screen.getByText('Cancelar'), false],
    ['a tap beside the dialog', () => screen.getByTestId('exit-dialog-backdrop', { includeHiddenElements: true }), false],
    ['"Sim"', () => screen.getByText('Sim'), true],
  ])('answering %s', async (_name, target, leaves) => {
    await openShell();
    await pressBack();
    // The async `act` lets the answer travel from the dialog through the pending promise to
    // `exitApp` before the calls are counted.
    await act(async () => fireEvent.press(target()));
    expect(mockExitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    await waitFor(() => expect(question() === null).toBe(true));
  });

  // Closing the question counts as "no": the promise of the first press resolves to false, so
  // `exitApp` is not reached.
  test('a second press while asking closes the question and keeps the app', async () => {
    await openShell();
    await pressBack();
    await pressBack();
    await waitFor(() => expect(question() === null).toBe(true));
    expect(mockExitApp).not.toHaveBeenCalled();
  });

  test('with no back target the key opens a fresh shell', async () => {
    await openShell();
    // Set after the shell has opened, since mounting writes 'exit' and would overwrite it. An
    // empty target is handled like an undefined one.
    homeMarkers.backTarget = '';
    await pressBack();
    expect(question() === null).toBe(true);
    expect(homeMarkers.backTarget).toBe('exit');
  });
});

describe('redirect targets', () => {
  // Only "portoes" looks at the saved gate. A page name the shell does not know, such as
  // "portariawidget", falls through to the cameras.
  test.each([
    ['"portoes" with the widget\'s gate file', 'portoes', true, 'vista do portão do widget'],
    ['"portoes" without it', 'portoes', false, 'grade de portões'],
    ['"cameras"', 'cameras', false, 'tela de câmeras'],
    ['another widget link host', 'portariawidget', false, 'tela de câmeras'],
  ])('%s', async (_name, page, gateSaved, shown) => {
    // Saved before the render, because the shell checks for a gate once, on mounting. It does so
    // with a store of its own, so the gate must reach it through storage, not through this object.
    if (gateSaved) await new OpeningGatesStore().gravarPortao(DataGate.fromJson({ id: 1, nome: 'Portão social' }));
    renderApp(<HomeScreen redirect page={page} />);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('menu-banner')).toBeNull();
  });

  // The shell compares with 'granted' alone, so 'denied' and 'undetermined' both lead to one
  // request.
  test.each([
    ['denied', 1],
    ['undetermined', 1],
    ['granted', 0],
  ] as const)('with the location permission %s the shell asks for it %d time(s)', async (state, asked) => {
    location.permissionState = state;
    renderApp(<HomeScreen redirect page="portoes" />);
    await screen.findByText('grade de portões');
    // The gate grid appears as soon as the saved-gate check ends, and the permission is looked at
    // after that, so the count may lag behind the text.
    await waitFor(() => expect(location.permissionRequests).toBe(asked));
  });

  test('"camera_notification" shows the alert inside the shell with the push data', async () => {
    // The shell turns the push data into texts: 'sim' stays as it is and the number 12 becomes
    // "12". The closing `true` in the expected text is `insideHome`.
    renderApp(<HomeScreen redirect page="camera_notification" data={{ cameras: 'sim', id_ocorrencia: 12 }} />);
    expect(await screen.findByText('alerta de câmera {"cameras":"sim","id_ocorrencia":"12"} true')).toBeTruthy();
  });

  test('the tab bar hides while the shared store says so (a landscape camera or gate view)', async () => {
    renderApp(<HomeScreen redirect page="cameras" />);
    await screen.findByText('tela de câmeras');
    expect(screen.getByTestId('tab-menu')).toBeVisible();
    // True hides the bar, whatever the name suggests. `runInAction` makes the store change, and
    // `act` lets the observing shell redraw before the next line looks.
    act(() => runInAction(() => (Help.homeStore.tabBar = true)));
    expect(screen.queryByTestId('tab-menu')).toBeNull();
    // The button is hidden, not removed: a query that includes hidden elements still finds it.
    expect(screen.getByTestId('tab-menu', { includeHiddenElements: true })).not.toBeVisible();
    // Also puts the shared store back for the tests that follow.
    act(() => runInAction(() => (Help.homeStore.tabBar = false)));
    expect(screen.getByTestId('tab-menu')).toBeVisible();
  });

  test('the shell and its three tabs stay with a redirect', async () => {
    renderApp(<HomeScreen redirect page="cameras" />);
    await screen.findByText('tela de câmeras');
    expect(screen.getByTestId('tab-menu')).toBeTruthy();
    expect(screen.getByTestId('tab-cadastro')).toBeTruthy();
    expect(screen.getByTestId('tab-contato')).toBeTruthy();
  });
});

describe('the home tab under another tab', () => {
  afterEach(() => jest.useRealTimers());

  test('its notices are not asked while the contact tab is shown; back on it, they are asked again, then every 10 s', async () => {
    // Switched on before the shell opens, so that the timers it starts run on the fake clock.
    jest.useFakeTimers();
    await openShell();
    await act(async () => jest.advanceTimersByTime(0));
    const asked = () => network.made('/notificacoes').length;

    fireEvent.press(screen.getByTestId('tab-contato'));
    await act(async () => jest.advanceTimersByTime(100));
    // Counted only after the tab change has had 100 ms, so that a request made during the change
    // is not taken for polling.
    const before = asked();
    // Thirty seconds would hold three rounds of the 10 s polling if it still ran.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(asked()).toBe(before);

    fireEvent.press(screen.getByTestId('tab-menu'));
    await act(async () => jest.advanceTimersByTime(100));
    const back = asked();
    expect(back).toBeGreaterThan(before);
    await act(async () => jest.advanceTimersByTime(10_000));
    // Exactly one more: a second timer left over from before the tab change would make it two.
    expect(asked()).toBe(back + 1);
  });
});

describe('the tabs not shown', () => {
  // The navigator settles a tab change on a timer of its own: run it inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const settle = () => act(async () => jest.advanceTimersByTime(100));

  // What TalkBack (importantForAccessibility) and VoiceOver (accessibilityElementsHidden) read of a tab's pages.
  const readerProps = (tab: string) => {
    // Hidden elements are included because the pages of a tab not shown would not be found
    // otherwise.
    const { importantForAccessibility, accessibilityElementsHidden } = screen.getByTestId(`tab-pages-${tab}`, { includeHiddenElements: true }).props;
    return { importantForAccessibility, accessibilityElementsHidden };
  };
  // These two objects mirror what `tabPagesAccess` returns for true and for false.
  const SHOWN = { importantForAccessibility: 'auto', accessibilityElementsHidden: false };
  const HIDDEN = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };

  test.each([
    ['cadastro', ['menu']],
    ['contato', ['menu', 'cadastro']],
    ['menu', ['cadastro', 'contato']],
  ])('with "%s" shown the others are out of the screen readers\' reach and keep their pages', async (shown, hidden) => {
    // Tabs are built on their first visit, so one never tapped would have no pages to look up. For
    // "menu" the taps are cadastro, contato, menu.
    await openShell();
    // Each tab once, so that every one is drawn; then the one under test.
    for (const tab of ['cadastro', 'contato', shown]) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await settle();
    }
    expect(readerProps(shown)).toEqual(SHOWN);
    for (const tab of hidden) expect(readerProps(tab)).toEqual(HIDDEN);
    // Kept, not read: the menu's tiles are there under another tab, and read only on their own.
    const tile = () => screen.queryByText('Entregas');
    if (shown === 'menu') expect(tile()).toBeTruthy();
    else {
      // The plain query skips what screen readers cannot reach; the next one proves that the tile
      // is still drawn.
      expect(tile()).toBeNull();
      expect(screen.getByText('Entregas', { includeHiddenElements: true })).toBeTruthy();
    }
  });

  test('a page opened on the menu tab is still there, read again, when the tab comes back', async () => {
    await openShell();
    fireEvent.press(await screen.findByText('Entregas'));
    expect(await screen.findByTestId(STAND_IN_PAGE_ID)).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-contato'));
    await settle();
    expect(readerProps('menu')).toEqual(HIDDEN);
    expect(screen.getByTestId(STAND_IN_PAGE_ID, { includeHiddenElements: true })).toBeTruthy();
    // This tap comes from another tab, so the shell does not go back to the menu and the opened
    // page stays. The same tap with the menu tab already shown would put the home tab in its
    // place.
    fireEvent.press(screen.getByTestId('tab-menu'));
    await settle();
    expect(readerProps('menu')).toEqual(SHOWN);
    expect(readerProps('contato')).toEqual(HIDDEN);
    expect(screen.getByTestId(STAND_IN_PAGE_ID)).toBeTruthy();
  });
});
