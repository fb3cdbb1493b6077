import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { resetPlatform, setPlatform } from '../platform';
import { FakeLocalNotifications } from '../platform/testing/fake_local_notifications';
import { FakePush } from '../platform/testing/fake_push';
import { whenFirstFrameDrawn } from './first_frame';
import { main } from './main';
import { AppRoot } from './root_gate';

// The sign-in screen stands for itself: these tests are about what start-up opens over it.
jest.mock('../screens/login_screen', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return { LoginScreen: () => <RNText>LoginScreen</RNText> };
});

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// One process: the tests share the platform fakes, in the order of a real run.
const push = new FakePush();
const local = new FakeLocalNotifications();

beforeAll(() => setPlatform({ push, localNotifications: local }));
afterAll(() => resetPlatform());
afterEach(() => jest.useRealTimers());

// What start-up tells the developer: the step and the kind of failure, nothing the platform said.
const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});

describe('main', () => {
  test('shows the root view only when start-up reaches it, even with a push platform that never answers', async () => {
    jest.useFakeTimers();
    push.initializeBehaviour = 'hang';
    const frames: string[] = [];
    whenFirstFrameDrawn(() => frames.push('drawn'));

    render(<AppRoot />);
    const started = main();
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(screen.queryByText('LoginScreen')).toBeNull();
    expect(frames).toEqual([]);

    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(() => started);
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    // The root navigator is ready: work waiting for the first frame runs.
    expect(frames).toEqual(['drawn']);
    expect(registerRootComponent).toHaveBeenCalledWith(AppRoot);
    expect(warnings.mock.calls).toEqual([['start-up: pushInitialize skipped (StepTimeout)']]);
  });

  test('run again, registers the component, listeners and subscriptions once', async () => {
    push.initializeBehaviour = 'ok';
    await main();
    await main();
    expect([
      local.actionListeners.size,
      local.dismissListeners.size,
      local.createdListeners.size,
      local.displayedListeners.size,
      push.openedListeners.size,
      push.backgroundRegistrations,
    ]).toEqual([1, 1, 1, 1, 1, 1]);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
});
