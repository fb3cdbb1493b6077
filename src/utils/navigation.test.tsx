/*
 * Runs page navigation in a real navigation container, with the route table replaced by two test
 * routes that both end up showing `Page`. The buttons of a `Page` push, close, replace and show
 * bars through its own view context; the tests press them and look for the resulting texts.
 * `renderApp` ties the container to the shared `navigator_service.navigatorState`, which the root
 * helpers act on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { navigator_service } from '../main/navigator_service';
import type { ViewContext } from './message_port';
import { showSnackBar } from './message_port';
import { closePage, navigation, PageStack, replaceStack, rootPush, rootReplaceStack, useViewContext } from './navigation';

// One test route whose page is the `Page` below, loaded lazily like every screen.
jest.mock('../main/routes', () => ({
  ...jest.requireActual('../main/routes'),
  routeTable: { page: { load: async () => mockPage }, flaky: { load: () => mockFlakyLoad() } },
}));

// A screen module that fails to arrive the first time (the web build offline), then arrives.
let flakyTries = 0;
const mockFlakyLoad = async () => {
  flakyTries += 1;
  if (flakyTries === 1) throw new Error('chunk failed to load');
  return mockPage;
};

type Open = (context: ViewContext, route: string, params: { name: string; next?: string }) => unknown;
/**
 * The types still come from the real routes module, so these casts let the test routes' names and
 * params through.
 */
const push = navigation.push as unknown as Open;
const replace = replaceStack as unknown as Open;
const rootOpen = rootPush as unknown as (route: string, params: { name: string }) => boolean;
const rootReplace = rootReplaceStack as unknown as (route: string, params: { name: string }) => boolean;

let lastResult: unknown = 'unset';

function Page({ name, next }: { name: string; next?: string }) {
  const context = useViewContext();
  return (
    <View>
      <Text>{`page ${name}`}</Text>
      {next ? (
        <Pressable
          onPress={async () => {
            // The promise stays pending while the pushed page is open and resolves with what
            // `closePage` hands over.
            lastResult = await push(context, 'page', { name: next });
          }}
        >
          <Text>{`open ${next}`}</Text>
        </Pressable>
      ) : null}
      <Pressable onPress={() => closePage(context, `closed ${name}`)}>
        <Text>{`close ${name}`}</Text>
      </Pressable>
      <Pressable onPress={() => replace(context, 'page', { name: 'fresh' })}>
        <Text>{`reset ${name}`}</Text>
      </Pressable>
      <Pressable onPress={() => showSnackBar(context, 'red', `bar on ${name}`)}>
        <Text>{`bar ${name}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this; `load` reads it only when
 * a page opens, after this line has run.
 */
const mockPage = Page;

function renderApp() {
  return render(
    <PaperProvider>
      <NavigationContainer ref={navigator_service.navigatorState}>
        <PageStack initialPage={<Page name="home" next="second" />} />
      </NavigationContainer>
    </PaperProvider>,
  );
}

describe('page navigation', () => {
  beforeEach(() => {
    // A value no page hands over, so a result left by an earlier test cannot pass for a new one.
    lastResult = 'unset';
  });

  test('a pushed page hands its result to the pusher when closed', async () => {
    renderApp();
    fireEvent.press(screen.getByText('open second'));
    expect(await screen.findByText('page second')).toBeTruthy();
    // The async `act` also lets the pusher's awaited promise finish, so `lastResult` is set before
    // the check.
    await act(async () => fireEvent.press(screen.getByText('close second')));
    expect(lastResult).toBe('closed second');
  });

  test('replacing the stack leaves one page and takes the message bars with it', async () => {
    renderApp();
    fireEvent.press(screen.getByText('bar home'));
    expect(await screen.findByText('bar on home')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('reset home')));
    expect(await screen.findByText('page fresh')).toBeTruthy();
    expect(screen.queryByText('page home')).toBeNull();
    // The bars belong to the navigator, not to the page, so they go only because replacing the
    // stack clears them.
    expect(screen.queryByText('bar on home')).toBeNull();
  });

  test('the message bar goes after its duration', async () => {
    // Switched on before the bar is shown, so that its timer is a fake one.
    jest.useFakeTimers();
    try {
      renderApp();
      fireEvent.press(screen.getByText('bar home'));
      expect(screen.getByText('bar on home')).toBeTruthy();
      // The default duration is 3 seconds: the bar is still there at 2900 ms and gone at 3100 ms.
      act(() => jest.advanceTimersByTime(2900));
      expect(screen.getByText('bar on home')).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('bar on home')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a page whose screen fails to load shows the failure and loads on a new try', async () => {
    // React logs the error that the page's boundary catches; this keeps it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp();
    await act(async () => {
      rootOpen('flaky', { name: 'late' });
    });
    expect(await screen.findByTestId('page-load-failure')).toHaveTextContent(/Ops! Algo deu errado/);
    // The failed load dropped the cached lazy screen, so the new try calls `load` again instead of
    // repeating the stored failure.
    await act(async () => fireEvent.press(screen.getByText('Tentar novamente')));
    expect(await screen.findByText('page late')).toBeTruthy();
    expect(flakyTries).toBe(2);
  });

  test('root helpers act on the root navigator once it is mounted', async () => {
    // No container is mounted here, so the helper returns false before it registers a page.
    expect(rootReplace('page', { name: 'early' })).toBe(false);
    renderApp();
    await act(async () => {
      expect(rootOpen('page', { name: 'pushed' })).toBe(true);
    });
    expect(await screen.findByText('page pushed')).toBeTruthy();
    await act(async () => {
      expect(rootReplace('page', { name: 'login' })).toBe(true);
    });
    expect(await screen.findByText('page login')).toBeTruthy();
    // The reset drops the whole stack, the first page as well as the pushed one.
    expect(screen.queryByText('page home')).toBeNull();
  });
});
