/*
 * Runs the start-up sequence against fake push and local-notification platforms and checks what
 * ends up on screen, which steps were skipped and what was registered. The real MyApp is rendered
 * with the sign-in and camera screens replaced by plain text, so a route shows as a string to look
 * for. The tests drive the fakes (a hanging call, an opened push, a tapped button) and, where
 * delays matter, a fake clock. The opened-from-camera flag is module state shared by the tests, so
 * it is reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { ReceivedAction } from '../platform/local_notifications_types';
import type { PushMessage } from '../platform/push_types';
import { FakeLocalNotifications } from '../platform/testing/fake_local_notifications';
import { FakePush } from '../platform/testing/fake_push';
import { NotificationChannels } from '../utils/notification_channels';
import { MyApp } from './my_app';
import { getOpenedFromCamera, setOpenedFromCamera } from './opened_from_camera';
import { newStartUpRegistry, startUp, type StartUpDeps, type StartUpStep } from './start_up';

// The sign-in screen stands for itself: these tests are about what start-up opens over it.
jest.mock('../screens/login_screen', () => {
  // Jest lifts jest.mock above the imports, so the factory cannot lean on an imported Text and
  // fetches its own.
  const { Text: RNText } = jest.requireActual('react-native');
  return { LoginScreen: () => <RNText>LoginScreen</RNText> };
});

// The camera view shows what it was opened with.
jest.mock('../screens/ordinance/camera_notification', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    // The data is printed with JSON.stringify, which drops keys whose value is undefined. An
    // absent value therefore leaves no trace in the expected strings below.
    CameraNotification: (props: { data: Record<string, string | undefined>; insideHome: boolean }) => (
      <RNText>{`CameraNotification ${JSON.stringify(props.data)} insideHome=${props.insideHome}`}</RNText>
    ),
  };
});

type Run = {
  push: FakePush;
  local: FakeLocalNotifications;
  skipped: StartUpStep[];
  /**
   * Stays undefined until showRootView runs, so false really means that the flag was read and
   * found unset.
   */
  flagWhenShown: boolean | undefined;
  frameDrawn: () => void;
};

/**
 * Awaits one whole start-up with a registry of its own, so nothing counts as already set up from
 * an earlier run. Overrides are spread last and replace the defaults, including the callbacks that
 * fill in the returned Run.
 */
async function runStartUp(push = new FakePush(), overrides: Partial<StartUpDeps> = {}): Promise<Run> {
  const local = new FakeLocalNotifications();
  const run: Run = { push, local, skipped: [], flagWhenShown: undefined, frameDrawn: () => {} };
  let pendingFrame: (() => void) | undefined;
  // Looks up the callback when called, not now: startUp hands it over later, and just when a
  // message launched the app. With no such message this does nothing.
  run.frameDrawn = () => pendingFrame?.();
  await startUp(
    {
      push,
      localNotifications: local,
      showRootView: () => {
        // Read before rendering, to catch the flag as it stands when start-up asks for the root
        // view.
        run.flagWhenShown = getOpenedFromCamera();
        render(<MyApp />);
      },
      afterFirstFrame: (callback) => {
        pendingFrame = callback;
      },
      onStepSkipped: (step) => run.skipped.push(step),
      ...overrides,
    },
    newStartUpRegistry(),
  );
  return run;
}

const cameraView = () => screen.queryByText(/^CameraNotification/);

// startUp sets this flag to true but does not clear it, so one camera test would otherwise decide
// the outcome of the next.
beforeEach(() => {
  setOpenedFromCamera(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up always reaches the root view', () => {
  test('with a push platform that rejects', async () => {
    const push = new FakePush();
    push.initializeBehaviour = 'reject';
    const run = await runStartUp(push);
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    // One entry, not two: the second initialize() is tried after a successful first one alone, and
    // the later steps that need push ready are passed over without being reported.
    expect(run.skipped).toEqual(['pushInitialize']);
  });

  test.each([
    ['initialisation', 'initializeBehaviour', 'pushInitialize'],
    ['background handler', 'backgroundBehaviour', 'backgroundHandler'],
    ['launching-message query', 'initialMessageBehaviour', 'launchingMessage'],
  ] as const)('with a push platform whose %s never answers', async (_name, behaviour, step) => {
    // Has to come before startUp, so that the time limit is counted on the clock the test moves.
    jest.useFakeTimers();
    const push = new FakePush();
    push[behaviour] = 'hang';
    const skipped: StartUpStep[] = [];
    let shown = false;
    // Not awaited here: the sequence is stuck on the hanging call until the clock is advanced
    // below.
    const started = startUp(
      {
        push,
        localNotifications: new FakeLocalNotifications(),
        showRootView: () => {
          shown = true;
          render(<MyApp />);
        },
        onStepSkipped: (s) => skipped.push(s),
      },
      newStartUpRegistry(),
    );
    // Not inside act: the root view is rendered from within the sequence.
    await jest.advanceTimersByTimeAsync(4999);
    // 4999 ms is one short of STEP_TIME_LIMIT_MS (5000), the default used because no
    // stepTimeLimitMs is passed. The next millisecond expires the step and lets the root view
    // through.
    expect(shown).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    // A hanging initialisation leaves push not ready, so the other two push calls are not tried
    // and a single limit is spent. In the other two rows the step fails alone and the rest carries
    // on.
    expect(skipped).toEqual([step]);
  });

  test('without push (the web build), with failing local notifications', async () => {
    const push = new FakePush({ available: false });
    const local = new FakeLocalNotifications();
    local.failInitialize = true;
    const skipped: StartUpStep[] = [];
    await startUp(
      { push, localNotifications: local, showRootView: () => render(<MyApp />), onStepSkipped: (s) => skipped.push(s) },
      newStartUpRegistry(),
    );
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    expect(push.initializeCalls).toBe(0);
    expect(push.openedListeners.size).toBe(0);
    // Channel set-up is not awaited by startUp, so its failure may be reported after startUp has
    // resolved; this lets pending promises settle first.
    await act(async () => {});
    expect(skipped).toEqual(['localNotifications']);
    // The listeners of our own notifications do not depend on push.
    expect(local.actionListeners.size).toBe(1);
  });

  test('the channel is set up with the app channel and push is initialised twice harmlessly', async () => {
    const run = await runStartUp();
    expect(run.local.channels).toEqual(NotificationChannels.channels);
    expect(run.push.initializeCalls).toBe(2);
    expect(run.push.backgroundRegistrations).toBe(1);
    expect(run.skipped).toEqual([]);
  });
});

describe('the background push handler', () => {
  test('only sets up the channel again', async () => {
    const run = await runStartUp();
    // Emptied so that the channels found afterwards can come from the handler alone, not from
    // start-up.
    run.local.channels = [];
    // If no handler had been registered, the optional call would do nothing and the channel check
    // below would fail.
    await run.push.backgroundHandler?.({ data: { cameras: '1' } });
    expect(run.local.channels).toEqual(NotificationChannels.channels);
    expect(run.local.shown).toEqual([]);
    expect(cameraView()).toBeNull();
  });
});

describe('the push that launched the app', () => {
  test('with "cameras": flag set before the root view, camera view one second after the first frame', async () => {
    jest.useFakeTimers();
    const push = new FakePush({
      initialMessage: { data: { cameras: 7, titulo: 'Visitante', extra: { a: 1 }, vazio: null } },
    });
    const run = await runStartUp(push);
    expect(run.flagWhenShown).toBe(true);
    expect(screen.getByText('LoginScreen')).toBeTruthy();

    // Nothing is routed before the first frame, however long it takes.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // The one-second timer is created inside the first-frame callback, so the 3000 ms that have
    // passed do not count towards it.
    expect(cameraView()).toBeNull();

    act(() => run.frameDrawn());
    // 999 + 1 ms makes up LAUNCH_ROUTING_DELAY_MS, which pins the delay from both sides.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(cameraView()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    // How toTextMap treats the data: 7 becomes "7", the object becomes its JSON text, and the null
    // becomes undefined and so vanishes from the print.
    expect(screen.getByText('CameraNotification {"cameras":"7","titulo":"Visitante","extra":"{\\"a\\":1}"} insideHome=false')).toBeTruthy();
    expect(screen.queryByText('LoginScreen')).toBeNull();
  });

  test('without "cameras": no flag and nothing opens', async () => {
    jest.useFakeTimers();
    const push = new FakePush({ initialMessage: { data: { titulo: 'Aviso' }, notification: { title: 'a', body: 'b' } } });
    const run = await runStartUp(push);
    // The frame callback is registered for any launching message. The "cameras" check comes after
    // the delay, so the clock must run past 1000 ms for this test to prove anything.
    act(() => run.frameDrawn());
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(run.flagWhenShown).toBe(false);
    expect(getOpenedFromCamera()).toBe(false);
    expect(screen.getByText('LoginScreen')).toBeTruthy();
  });
});

describe('a push that brings the app back from the background', () => {
  // For a push the presence of the key decides, not its value: cameras: null still opens the view,
  // with empty data. A tapped notification is stricter, see the table further down.
  test.each<[string, PushMessage, string | null]>([
    ['with "cameras"', { data: { cameras: 'sim', id_ocorrencia: 12 } }, 'CameraNotification {"cameras":"sim","id_ocorrencia":"12"} insideHome=false'],
    ['with "cameras" without a value', { data: { cameras: null } }, 'CameraNotification {} insideHome=false'],
    ['without "cameras"', { data: { titulo: 'Aviso' }, notification: { title: 'Aviso', body: 'Olá' } }, null],
  ])('%s', async (_name, message, expected) => {
    const run = await runStartUp();
    // No clock is needed: an opened push is routed at once, without the delay a launching push
    // gets.
    act(() => run.push.emitOpened(message));
    if (expected) {
      expect(screen.getByText(expected)).toBeTruthy();
      expect(getOpenedFromCamera()).toBe(true);
    } else {
      expect(cameraView()).toBeNull();
      expect(screen.getByText('LoginScreen')).toBeTruthy();
      expect(getOpenedFromCamera()).toBe(false);
    }
  });
});

describe('a tapped notification', () => {
  const camerasPayload = { cameras: '3', titulo: 'Portaria', title: undefined };

  // Button keys are compared exactly, so "ver" opens nothing. The payload needs a value under
  // "cameras": an undefined one is treated like a missing key, unlike in push data.
  test.each<[string, ReceivedAction, string | null]>([
    ['on the notification, with "cameras"', { id: 1, payload: camerasPayload, buttonKey: '' }, 'CameraNotification {"cameras":"3","titulo":"Portaria"} insideHome=false'],
    ['on "Ver", with "cameras"', { id: 1, payload: camerasPayload, buttonKey: 'Ver' }, 'CameraNotification {"cameras":"3","titulo":"Portaria"} insideHome=false'],
    ['on another button, with "cameras"', { id: 1, payload: camerasPayload, buttonKey: 'Apagar' }, null],
    ['on "ver" in lower case', { id: 1, payload: camerasPayload, buttonKey: 'ver' }, null],
    ['on "Ver", without "cameras"', { id: 1, payload: { titulo: 'Aviso' }, buttonKey: 'Ver' }, null],
    ['on the notification, with "cameras" but no value', { id: 1, payload: { cameras: undefined }, buttonKey: '' }, null],
    ['on a notification without a payload', { id: 1, buttonKey: '' }, null],
  ])('%s', async (_name, action, expected) => {
    const run = await runStartUp();
    act(() => run.local.emitAction(action));
    if (expected) {
      expect(screen.getByText(expected)).toBeTruthy();
      expect(getOpenedFromCamera()).toBe(true);
    } else {
      // The app just comes to the front.
      expect(cameraView()).toBeNull();
      expect(screen.getByText('LoginScreen')).toBeTruthy();
      expect(getOpenedFromCamera()).toBe(false);
    }
  });

  test('before the root view is built: the flag is set, nothing opens, nothing throws', async () => {
    const local = new FakeLocalNotifications();
    let emitted = false;
    await startUp(
      {
        push: new FakePush(),
        localNotifications: local,
        // Taps at the moment the listeners exist but nothing has been rendered. showRootView is
        // not run as a guarded step, so an error thrown by the tap would reject startUp and fail
        // the test.
        showRootView: () => {
          local.emitAction({ id: 1, payload: { cameras: '1' }, buttonKey: '' });
          emitted = true;
        },
      },
      newStartUpRegistry(),
    );
    expect(emitted).toBe(true);
    // The flag is set before the route is attempted, so it holds even though no page opens.
    expect(getOpenedFromCamera()).toBe(true);
  });
});

describe('start-up run twice in one process', () => {
  test('sets up listeners, subscriptions and the launching message once', async () => {
    jest.useFakeTimers();
    // Sharing one registry between both runs stands in for a single process; with two registries
    // everything would be set up twice.
    const registry = newStartUpRegistry();
    const push = new FakePush({ initialMessage: { data: { cameras: '1' } } });
    const local = new FakeLocalNotifications();
    const frames: (() => void)[] = [];
    const deps: StartUpDeps = {
      push,
      localNotifications: local,
      showRootView: () => {},
      afterFirstFrame: (callback) => frames.push(callback),
    };
    await startUp(deps, registry);
    await startUp(deps, registry);
    // The last count is 1 because the second run does not query the launching message again and so
    // asks for no first frame.
    expect([
      local.actionListeners.size,
      local.dismissListeners.size,
      local.createdListeners.size,
      local.displayedListeners.size,
      push.openedListeners.size,
      push.backgroundRegistrations,
      frames.length,
    ]).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });
});
