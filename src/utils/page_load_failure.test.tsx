/*
 * Opens routes whose loader fails on demand and checks what stands in for the page: its text, its
 * retries and the frame around it. A press in the menu replaces the stack or pushes onto it, the
 * mocked loader throws while `mockArrives` is false, and PageLoadFailure then waits for a tap or a
 * reconnect. The loader flags, the route counter and the home markers are module state, set anew
 * or moved on before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { shellPageFailure } from '../custom_widgets/shell_page_failure';
import { navigator_service } from '../main/navigator_service';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { freshHome, homeMarkers } from '../screens/home_markers';
import type { ViewContext } from './message_port';
import { navigation, PageStack, replaceStack, useViewContext } from './navigation';
import { PageFailureFrameContext } from './page_load_failure';
import { Texts } from './texts';

// Screen modules that do not arrive while `mockArrives` is false (the web build offline); each test
// opens a route of its own, since a screen that arrived once stays loaded.
let mockArrives = false;
/**
 * Counts loader calls, so a test can tell a real second try from a failure that merely stayed on
 * screen.
 */
let mockTries = 0;
/**
 * Must equal the literal 8 in the factory below: Jest lets a lifted factory refer to outer
 * variables only when their names begin with `mock`, so it cannot read this one.
 */
const ROUTES = 8;
jest.mock('../main/routes', () => {
  const actual = jest.requireActual('../main/routes');
  const late = Object.fromEntries(
    Array.from({ length: 8 }, (_, i) => [
      `late${i}`,
      {
        // The flag is read at each call, so a test can let the same route fail first and arrive on
        // the next try.
        load: async () => {
          mockTries += 1;
          if (!mockArrives) throw new Error('chunk failed to load');
          // Declared further down, which works because a loader first runs inside a test, when the
          // whole module has been evaluated.
          return mockLate;
        },
      },
    ]),
  );
  // The real routes stay in the table; late0 to late7 are added beside them.
  return { ...actual, routeTable: { ...actual.routeTable, ...late } };
});
let route = 0;
jest.mock('../tabbar/tab_home_screen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TabHomeScreen: () => <MockText>TabHomeScreen</MockText> };
});

const mockLate = () => <Text>page late</Text>;

/**
 * Accepts any string as a route, since the late names exist in the mocked table alone and not in
 * the real one's types.
 */
type Open = (context: ViewContext, route: string) => unknown;

/**
 * Offers the two ways to open the failing route: 'entry' replaces the stack, so nothing is left
 * under the new page, while 'push' keeps this menu below it. Those cases differ in where back
 * leads.
 */
function Menu() {
  const context = useViewContext();
  return (
    <View>
      <Text>page menu</Text>
      <Pressable onPress={() => (replaceStack as unknown as Open)(context, `late${route}`)}>
        <Text>entry</Text>
      </Pressable>
      <Pressable onPress={() => void (navigation.push as unknown as Open)(context, `late${route}`)}>
        <Text>push</Text>
      </Pressable>
    </View>
  );
}

/**
 * Without the shell no provider is set, and the context's default returns the failure unchanged,
 * with no app bar.
 */
function renderApp({ shell }: { shell: boolean }) {
  const stack = (
    <NavigationContainer ref={navigator_service.navigatorState}>
      <PageStack initialPage={<Menu />} />
    </NavigationContainer>
  );
  return render(
    <PaperProvider>
      {shell ? <PageFailureFrameContext.Provider value={shellPageFailure}>{stack}</PageFailureFrameContext.Provider> : stack}
    </PaperProvider>,
  );
}

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  mockArrives = false;
  mockTries = 0;
  // Raised before each test and never reset, so the first test opens late1 and the seventh late7;
  // an eighth would have no route left and throws below.
  route += 1;
  if (route >= ROUTES) throw new Error('more tests than routes');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Opening a menu entry in the shell changes this shared marker, so it is put back before each
  // test.
  runInAction(() => {
    homeMarkers.backTarget = 'exit';
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

const failureText = () => screen.getByTestId('page-load-failure-text').props.children;

describe('a page whose screen did not load', () => {
  test.each([
    ['offline', 'none', Texts.noConnection],
    ['online', 'wifi', Texts.genericFailure],
  ] as const)('%s says why', async (_name, type, text) => {
    fakes.connectivity.type = type;
    renderApp({ shell: false });
    await act(async () => fireEvent.press(screen.getByText('entry')));
    await screen.findByTestId('page-load-failure');
    expect(failureText()).toBe(text);
  });

  test('loads by itself when the connection comes back', async () => {
    fakes.connectivity.type = 'none';
    renderApp({ shell: false });
    await act(async () => fireEvent.press(screen.getByText('entry')));
    await screen.findByTestId('page-load-failure');
    // Has to come before the reconnect, which sets off the retry at once; the other way round that
    // retry would fail again.
    mockArrives = true;
    await act(async () => fakes.connectivity.reconnect());
    expect(await screen.findByText('page late')).toBeTruthy();
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
  });

  test('a new try by hand that fails again keeps the failure', async () => {
    fakes.connectivity.type = 'none';
    renderApp({ shell: false });
    await act(async () => fireEvent.press(screen.getByText('entry')));
    await screen.findByTestId('page-load-failure');
    await act(async () => fireEvent.press(screen.getByTestId('page-load-retry')));
    expect(await screen.findByTestId('page-load-failure')).toBeTruthy();
    // One try from opening the page and one from the button; the connection never came back, so no
    // automatic retry adds a third.
    expect(mockTries).toBe(2);
  });

  test('outside the home shell it has no app bar', async () => {
    renderApp({ shell: false });
    await act(async () => fireEvent.press(screen.getByText('entry')));
    await screen.findByTestId('page-load-failure');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});

describe('in the home shell', () => {
  test('a menu entry that did not load keeps the app bar, and the back key opens a fresh home', async () => {
    fakes.connectivity.type = 'none';
    renderApp({ shell: true });
    await act(async () => fireEvent.press(screen.getByText('entry')));
    await screen.findByTestId('page-load-failure');
    // The entry replaced the whole stack, so there is no page to go back to and back has to build
    // a home.
    expect(homeMarkers.backTarget).toEqual(freshHome());
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(await screen.findByText('TabHomeScreen')).toBeTruthy();
    expect(homeMarkers.backTarget).toBe('exit');
  });

  test('a pushed page that did not load closes back to the page under it', async () => {
    renderApp({ shell: true });
    await act(async () => fireEvent.press(screen.getByText('push')));
    await screen.findByTestId('page-load-failure');
    // A push leaves the menu underneath, so the marker stays as it was and back simply closes the
    // failed page.
    expect(homeMarkers.backTarget).toBe('exit');
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(await screen.findByText('page menu')).toBeTruthy();
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
  });
});
