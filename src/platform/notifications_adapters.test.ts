/*
 * Runs the real local notification and push adapters against one fake of expo-notifications, to
 * check what they ask of the platform and how they share its events. Each test loads fresh copies
 * of both adapters, sets the fake's last response or delivers responses to its listeners, then
 * looks at the recorded calls or at what the app's listeners received. The fixtures come in two
 * kinds, the app's own notifications and remote messages, because each adapter must react to its
 * own kind and ignore the other.
 */
import { Platform } from 'react-native';

import { NotificationChannels } from '../utils/notification_channels';
import type { ReceivedAction } from './local_notifications_types';
import type { PushMessage } from './push_types';

// A small stand-in for expo-notifications: records calls and lets the test deliver events.
type Listener = (event: unknown) => void;
/**
 * The fake's whole state. `calls` and `lastResponse` are looked up on this object at each use, so
 * tests may replace them. The listener sets are captured when the factory runs, so they must be
 * cleared in place.
 */
const mockNative = {
  calls: [] as [string, ...unknown[]][],
  responseListeners: new Set<Listener>(),
  receivedListeners: new Set<Listener>(),
  lastResponse: null as unknown,
  cleared: 0,
};

jest.mock('expo-notifications', () => {
  // Builds a fake async function that logs its name and arguments as one entry, then resolves with
  // the given result.
  const record =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      mockNative.calls.push([name, ...args]);
      return Promise.resolve(result);
    };
  // Keeps listeners in a set the tests can reach, and returns a subscription whose `remove` really
  // unsubscribes.
  const subscribe = (set: Set<Listener>) => (listener: Listener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  // The importance numbers differ from one another, so an expectation can tell which level was
  // chosen: a 'high' channel must arrive as 6.
  return {
    AndroidImportance: { LOW: 4, DEFAULT: 5, HIGH: 6 },
    setNotificationHandler: (handler: unknown) => mockNative.calls.push(['setNotificationHandler', handler]),
    setNotificationChannelAsync: record('setNotificationChannelAsync'),
    setNotificationCategoryAsync: record('setNotificationCategoryAsync'),
    scheduleNotificationAsync: record('scheduleNotificationAsync', 'id'),
    addNotificationResponseReceivedListener: subscribe(mockNative.responseListeners),
    addNotificationReceivedListener: subscribe(mockNative.receivedListeners),
    addPushTokenListener: () => ({ remove: () => {} }),
    // Stands for a device that cannot obtain a token; the push adapter has to turn this rejection
    // into null.
    getDevicePushTokenAsync: () => Promise.reject(new Error('no FCM')),
    getLastNotificationResponse: () => mockNative.lastResponse,
    registerTaskAsync: record('registerTaskAsync'),
    // Only counts the call and leaves `lastResponse` in place, so a response that is not returned
    // twice must have been remembered by the adapter itself.
    clearLastNotificationResponse: () => {
      mockNative.cleared += 1;
    },
  };
});

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/**
 * A response to one of the app's own notifications, marked by its null trigger. The identifier is
 * text, as the platform keeps it: '42' must come back as id 42.
 */
function localResponse(actionIdentifier: string, data: Record<string, unknown> | null, id = '42') {
  return {
    actionIdentifier,
    notification: { date: 1000, request: { identifier: id, content: { title: 't', body: 'b', data }, trigger: null } },
  };
}

/**
 * A tapped remote message in its two forms: with `remote` the data sits in the trigger's
 * `remoteMessage`, otherwise only in the content. Both hold the same values, so one expectation
 * serves for both.
 */
function pushResponse(remote: boolean) {
  const content = { title: 'Portaria', body: 'Visitante', data: { cameras: '1', id_ocorrencia: '9' } };
  const trigger = remote
    ? {
        type: 'push',
        remoteMessage: { data: { cameras: '1', id_ocorrencia: '9' }, notification: { title: 'Portaria', body: 'Visitante' } },
      }
    : { type: 'push', payload: {} };
  return {
    actionIdentifier: DEFAULT_ACTION,
    notification: { date: 2000, request: { identifier: 'fcm-1', content, trigger } },
  };
}

function deliver(response: unknown) {
  // Goes over a copy of the set, so a listener that subscribes or unsubscribes during delivery
  // does not change who is called.
  for (const listener of [...mockNative.responseListeners]) listener(response);
}

/**
 * Gives each test its own adapter modules, since the set-up promise and the keys of handled
 * responses live at module level. With shared copies, a response handled in one test could be
 * ignored in the next. Both adapters come from the same isolated registry, and expo-notifications
 * beneath them is still the fake.
 */
function load() {
  // The `!` is needed because the compiler cannot see that `isolateModules` runs its callback
  // before returning.
  let modules!: {
    localNotifications: typeof import('./local_notifications').localNotifications;
    pushPlatform: typeof import('./push').pushPlatform;
  };
  jest.isolateModules(() => {
    modules = {
      localNotifications: jest.requireActual('./local_notifications').localNotifications,
      pushPlatform: jest.requireActual('./push').pushPlatform,
    };
  });
  return modules;
}

beforeEach(() => {
  mockNative.calls = [];
  mockNative.responseListeners.clear();
  mockNative.receivedListeners.clear();
  mockNative.lastResponse = null;
  mockNative.cleared = 0;
});

// Puts `Platform.OS` back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

describe('local notifications', () => {
  test('on Android: the channel "portaria" and the button "Ver", set up once', async () => {
    // The adapter creates channels, and names one in the trigger, only when this reads 'android'.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { localNotifications } = load();
    await localNotifications.initialize(NotificationChannels.channels);
    // The second call must return the first call's promise; running set-up again would double the
    // entries checked below.
    await localNotifications.initialize(NotificationChannels.channels);
    const byName = (name: string) => mockNative.calls.filter(([call]) => call === name);
    expect(byName('setNotificationChannelAsync')).toEqual([
      [
        'setNotificationChannelAsync',
        'portaria',
        {
          name: 'Portaria Corvane',
          description: 'Portaria Corvane',
          showBadge: true,
          importance: 6,
          sound: 'default',
          enableLights: true,
          lightColor: '#FFFFFF',
        },
      ],
    ]);
    expect(byName('setNotificationCategoryAsync')).toEqual([
      [
        'setNotificationCategoryAsync',
        'portaria_ver',
        [{ identifier: 'Ver', buttonTitle: 'Ver', options: { opensAppToForeground: true } }],
        { customDismissAction: true },
      ],
    ]);

    await localNotifications.show({
      id: 7,
      channelKey: 'portaria',
      title: 'Portaria',
      body: 'Nova ocorrência na portaria',
      payload: { cameras: '1' },
      withVerButton: true,
    });
    // The number 7 goes out as the text '7', the colour comes from the channel recorded during
    // set-up rather than from the request, and `withVerButton` becomes the category.
    expect(byName('scheduleNotificationAsync')).toEqual([
      [
        'scheduleNotificationAsync',
        {
          identifier: '7',
          content: {
            title: 'Portaria',
            body: 'Nova ocorrência na portaria',
            data: { cameras: '1' },
            sound: 'default',
            color: '#015FAC',
            categoryIdentifier: 'portaria_ver',
          },
          trigger: { channelId: 'portaria' },
        },
      ],
    ]);
  });

  test('our notifications show in the foreground, remote ones are left to the app', async () => {
    const { localNotifications } = load();
    await localNotifications.initialize(NotificationChannels.channels);
    const [, handler] = mockNative.calls.find(([call]) => call === 'setNotificationHandler')!;
    // The handler is called directly, as the platform would do for a notification arriving in the
    // foreground. Only the banner flag is checked; list and sound get the same value in the
    // adapter.
    const { handleNotification } = handler as { handleNotification: (n: unknown) => Promise<{ shouldShowBanner: boolean }> };
    expect((await handleNotification(localResponse(DEFAULT_ACTION, null).notification)).shouldShowBanner).toBe(true);
    expect((await handleNotification(pushResponse(true).notification)).shouldShowBanner).toBe(false);
  });

  // A null expectation means that the listener is not called at all. A null value in the data
  // comes out as undefined, and empty data counts as no payload.
  test.each<[string, unknown, ReceivedAction | null]>([
    ['a tap', localResponse(DEFAULT_ACTION, { cameras: '1', title: null }), { id: 42, payload: { cameras: '1', title: undefined }, buttonKey: '' }],
    ['"Ver"', localResponse('Ver', { cameras: '1' }), { id: 42, payload: { cameras: '1' }, buttonKey: 'Ver' }],
    ['a tap on a notification without payload', localResponse(DEFAULT_ACTION, {}), { id: 42, payload: undefined, buttonKey: '' }],
    ['a dismissal', localResponse('com.apple.UNNotificationDismissActionIdentifier', { cameras: '1' }), null],
    ['a tapped remote notification', pushResponse(true), null],
  ])('action listeners get %s as', (_name, response, expected) => {
    const { localNotifications } = load();
    const actions: ReceivedAction[] = [];
    localNotifications.onActionReceived((action) => actions.push(action));
    deliver(response);
    // `toEqual` treats an undefined property like an absent one, so a payload that is missing
    // altogether would match as well.
    expect(actions).toEqual(expected ? [expected] : []);
  });

  test('the launching action, taken off the events, reaches the listeners no more', async () => {
    const { localNotifications } = load();
    const launching = localResponse(DEFAULT_ACTION, { cameras: '1' });
    mockNative.lastResponse = launching;
    const actions: ReceivedAction[] = [];
    // Subscribed before the action is taken, so the silence checked below comes from the adapter's
    // record and not from a late subscription.
    localNotifications.onActionReceived((action) => actions.push(action));

    expect(await localNotifications.getInitialAction({ remove: true })).toEqual({
      id: 42,
      payload: { cameras: '1' },
      buttonKey: '',
    });
    expect(mockNative.cleared).toBe(1);
    // The launching response arrives once more as an ordinary event; its key has been taken, so it
    // must be dropped.
    deliver(launching);
    expect(actions).toEqual([]);
    // The fake still reports the same last response, so null here proves that the adapter
    // remembers the key.
    expect(await localNotifications.getInitialAction({ remove: true })).toBeNull();

    // A later tap on another notification still arrives.
    deliver(localResponse(DEFAULT_ACTION, { cameras: '2' }, '43'));
    expect(actions).toEqual([{ id: 43, payload: { cameras: '2' }, buttonKey: '' }]);
  });

  // The reverse order of the test above: the event comes first, and the platform then still
  // reports it as the last response.
  test('a launching action already handed to the listeners is not given again', async () => {
    const { localNotifications } = load();
    const launching = localResponse('Ver', { cameras: '1' });
    const actions: ReceivedAction[] = [];
    localNotifications.onActionReceived((action) => actions.push(action));
    deliver(launching);
    mockNative.lastResponse = launching;
    expect(await localNotifications.getInitialAction({ remove: true })).toBeNull();
    // Asking for the initial action must not call the listeners a second time.
    expect(actions).toHaveLength(1);
  });
});

describe('push', () => {
  test.each([
    ['Android (the FCM message)', true],
    ['iOS (the content)', false],
  ])('a tapped remote notification on %s', (_name, remote) => {
    const { pushPlatform, localNotifications } = load();
    const opened: PushMessage[] = [];
    const actions: ReceivedAction[] = [];
    pushPlatform.onMessageOpenedApp((message) => opened.push(message));
    localNotifications.onActionReceived((action) => actions.push(action));
    // One native event reaches the subscriptions of both adapters; the push side must accept it
    // and the local side must drop it.
    deliver(pushResponse(remote));
    expect(opened).toEqual([
      { data: { cameras: '1', id_ocorrencia: '9' }, notification: { title: 'Portaria', body: 'Visitante' } },
    ]);
    expect(actions).toEqual([]);
  });

  test('the launching message is routed once, not again through the opened-app listener', async () => {
    const { pushPlatform } = load();
    const launching = pushResponse(true);
    mockNative.lastResponse = launching;
    const opened: PushMessage[] = [];
    // Listening starts before the launching message is read, so this listener would receive the
    // repeated event if the adapter did not hold it back.
    pushPlatform.onMessageOpenedApp((message) => opened.push(message));
    expect((await pushPlatform.getInitialMessage())?.data).toEqual({ cameras: '1', id_ocorrencia: '9' });
    deliver(launching);
    expect(opened).toEqual([]);
  });

  test('a launch from one of our own notifications is no launching push', async () => {
    const { pushPlatform } = load();
    // The platform has a single last response for both kinds, so the push adapter has to check
    // which kind it is.
    mockNative.lastResponse = localResponse(DEFAULT_ACTION, { cameras: '1' });
    expect(await pushPlatform.getInitialMessage()).toBeNull();
  });

  test('without a token the answer is null, and initialising twice is harmless', async () => {
    const { pushPlatform } = load();
    await expect(pushPlatform.initialize()).resolves.toBeUndefined();
    await expect(pushPlatform.initialize()).resolves.toBeUndefined();
    // The fake rejects the token request; the caller must see null, not an error.
    expect(await pushPlatform.getToken()).toBeNull();
    expect(await pushPlatform.setBackgroundMessageHandler(async () => {})).toBe(true);
    // Looks for this entry among all the recorded calls, so other calls made during initialisation
    // do not matter.
    expect(mockNative.calls).toContainEqual(['registerTaskAsync', 'portaria-background-push']);
  });
});
