/*
 * Exercises the feature screens' app bar and its title block by rendering them and pressing what a
 * user would press. The back arrow tests run a real `PageStack`: `Home` pushes the mocked
 * `feature` route, whose page carries the bar, and that page can push the file view on top. What
 * the arrow did is read from the pages on screen and from `homeMarkers`. Those markers and the
 * bars' home store live at module level and outlast a test; the markers are reset before each one,
 * but the store is not, so a title test sets the values it checks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { sessionOf } from '../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { freshHome, homeMarkers } from '../screens/home_markers';
import { navigation, PageStack, useViewContext } from '../utils/navigation';
import { app_bar_custom, AppBarCustom, TitleBody } from './app_bar_custom';

// The home tab stands in by its name: what matters here is that a fresh one takes the stack.
jest.mock('../tabbar/tab_home_screen', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches `Text` itself instead of
  // using the one imported at the top.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TabHomeScreen: () => <MockText>TabHomeScreen</MockText> };
});
// Replaces the `feature` entry alone, so the file view still opens through its real route.
// `mockFeature` is read when `load` runs, not when the factory does, as it has no value yet at
// that point.
jest.mock('../main/routes', () => {
  const actual = jest.requireActual<typeof import('../main/routes')>('../main/routes');
  return { ...actual, routeTable: { ...actual.routeTable, feature: { load: async () => mockFeature } } };
});

/**
 * The cast in `push` is for the type checker; at run time the key is still `feature`, the mocked
 * route.
 */
function Home() {
  const context = useViewContext();
  return (
    <View>
      <Text>page home</Text>
      <Pressable onPress={() => void navigation.push(context, 'feature' as 'contact')}>
        <Text>open feature</Text>
      </Pressable>
    </View>
  );
}

function Feature() {
  const context = useViewContext();
  return (
    <View>
      <AppBarCustom context={context} />
      <Text>page feature</Text>
      <Pressable onPress={() => void navigation.push(context, 'visualizaPdf', { path: '' })}>
        <Text>open file</Text>
      </Pressable>
    </View>
  );
}

/**
 * Jest lets a lifted factory refer to an outside variable only when its name starts with `mock`,
 * hence this second name for `Feature`.
 */
const mockFeature = Feature;

function renderApp() {
  return render(
    <PaperProvider>
      <NavigationContainer>
        <PageStack initialPage={<Home />} />
      </NavigationContainer>
    </PaperProvider>,
  );
}

let fakes: FakePlatform;

// The file view's module loads on first use; load it before the clock of `findBy` starts.
beforeAll(async () => {
  await jest.requireActual<typeof import('../main/routes')>('../main/routes').routeTable.visualizaPdf.load();
});

// The markers start at values the arrow does not write, so a later `false` or `'exit'` can only
// have been set during the test.
beforeEach(() => {
  fakes = installFakePlatform();
  runInAction(() => {
    homeMarkers.backTarget = undefined;
    homeMarkers.reloadHomeNotices = true;
  });
});

afterEach(() => fakes.restore());

describe('the back arrow', () => {
  test('of a file view only closes it, even tapped twice, and leaves the back key as it was before', async () => {
    renderApp();
    fireEvent.press(screen.getByText('open feature'));
    // What the feature screen set when it started: the back key then opens a fresh home shell.
    const home = freshHome();
    runInAction(() => {
      homeMarkers.backTarget = home;
    });
    fireEvent.press(await screen.findByText('open file'));
    expect(await screen.findByTestId('empty-file-view')).toBeTruthy();

    // The feature page under the file view has a bar with the same test ID, so the last match is
    // taken, the one of the page on top.
    const back = screen.getAllByTestId('app-bar-back').at(-1)!;
    // Both taps fall in one `act`, so the second reaches an arrow whose page is already closing.
    // Without the bar's `left` flag it would close the feature page too.
    await act(async () => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    expect(screen.queryByTestId('empty-file-view')).toBeNull();
    expect(screen.getByText('page feature')).toBeTruthy();
    expect(screen.queryByText('TabHomeScreen')).toBeNull();
    // `toBe` checks for the very same object: closing a file view must not put `'exit'` in its
    // place.
    expect(homeMarkers.backTarget).toBe(home);
    expect(homeMarkers.reloadHomeNotices).toBe(false);
  });

  test('of a feature screen puts a fresh home tab in place of the stack', async () => {
    renderApp();
    fireEvent.press(screen.getByText('open feature'));
    expect(await screen.findByText('page feature')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(await screen.findByText('TabHomeScreen')).toBeTruthy();
    // The first page must be gone as well, which shows that the whole stack was replaced and not
    // just the top page closed.
    expect(screen.queryByText('page home')).toBeNull();
    expect(homeMarkers.backTarget).toBe('exit');
    expect(homeMarkers.reloadHomeNotices).toBe(false);
  });
});

describe('the title block', () => {
  test('a bar fills it from the session record', async () => {
    // The record is saved before the bar is drawn, because the bar's effect reads it through
    // `getToken`. The bar does not wait for that read, so the first check below has to use
    // `findBy`.
    await sessionOf(11, [[11, 'token-11']]).save();
    render(
      <PaperProvider>
        <AppBarCustom context={undefined} />
      </PaperProvider>,
    );
    expect(await screen.findByText('morador11')).toBeTruthy();
    expect(screen.getByText('Residencial Ipê')).toBeTruthy();
    expect(screen.getByText('B 101')).toBeTruthy();
  });

  test('redraws when the store changes, cut to one line', () => {
    render(
      <PaperProvider>
        <TitleBody />
      </PaperProvider>,
    );
    const longName = 'Condomínio Residencial das Palmeiras Imperiais do Parque';
    // `TitleBody` on its own starts no refresh, so the new lines can only come from its observing
    // the store that `_homeStore` returns.
    act(() =>
      runInAction(() => {
        app_bar_custom._homeStore.condominium = longName;
        app_bar_custom._homeStore.apt = 'C 12';
      }),
    );
    expect(screen.getByText(longName).props.numberOfLines).toBe(1);
    expect(screen.getByText('C 12')).toBeTruthy();
  });

  test('the switch area calls onSwitch, and without one a tap does nothing', () => {
    const onSwitch = jest.fn();
    render(
      <PaperProvider>
        <TitleBody onSwitch={onSwitch} />
      </PaperProvider>,
    );
    expect(screen.getByText('TROCAR\nCOND/APT°')).toBeTruthy();
    fireEvent.press(screen.getByTestId('switch-account'));
    expect(onSwitch).toHaveBeenCalledTimes(1);

    screen.rerender(
      <PaperProvider>
        <TitleBody />
      </PaperProvider>,
    );
    expect(() => fireEvent.press(screen.getByTestId('switch-account'))).not.toThrow();
  });

  // The record is valid JSON but no session. `getToken` must resolve and not reject, since the
  // bars call it without awaiting or catching it.
  test('an unreadable session record leaves the lines as they were', async () => {
    const store = app_bar_custom._homeStore;
    runInAction(() => {
      store.login = 'morador11';
    });
    await fakes.preferences.setString('user.prefs', '{"not": "a session"}');
    await expect(store.getToken()).resolves.toBeUndefined();
    expect(store.login).toBe('morador11');
  });
});
