/*
 * Shows the app's own notifications through expo-notifications and turns the platform's events
 * into the app's types, leaving remote messages out on every path. Set-up registers the handler,
 * channels and button category, and records the channel colours that `show` reads later, so
 * `initialize` belongs before the first `show`. Taps and dismissals come through one shared
 * subscription helper. That helper and `getInitialAction` share two sets of response keys, which
 * keep a launching response from being handled by both.
 */
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  IOS_DISMISS_ACTION,
  isPushNotification,
  notificationId,
  responseKey,
  toPayload,
  toReceivedAction,
} from './expo_notification_mapping';
import { notificationsModule } from './expo_notifications_module';
import {
  VER_BUTTON_KEY,
  type LocalNotificationChannel,
  type LocalNotifications,
  type ReceivedNotification,
} from './local_notifications_types';
import type { Unsubscribe } from './push_types';

// The category that gives a notification its button "Ver".
export const VER_CATEGORY = 'portaria_ver';

/**
 * The enum is read from the module at the time of the call, since the import above is type-only
 * and leaves nothing at run time.
 */
function importance(level: LocalNotificationChannel['importance']): ExpoNotifications.AndroidImportance {
  const { AndroidImportance } = notificationsModule();
  return { high: AndroidImportance.HIGH, default: AndroidImportance.DEFAULT, low: AndroidImportance.LOW }[level];
}

/**
 * The one set-up run that all callers share; null before the first call and again after a failure.
 */
let ready: Promise<void> | null = null;
/**
 * Accent colour by channel key.
 */
const channelColors = new Map<string, string>();
const createdListeners = new Set<(notification: ReceivedNotification) => void>();
// The launching response must be handled once: either by the listeners or by whoever takes it as
// the initial action.
const deliveredResponses = new Set<string>();
/**
 * Keys taken through `getInitialAction` with `remove`; listeners skip them from then on.
 */
const takenResponses = new Set<string>();

/**
 * The steps run in sequence and are not undone: if a channel fails, the category is not
 * registered, and a retry starts again from the handler.
 */
async function setUp(channels: readonly LocalNotificationChannel[]): Promise<void> {
  // Our own notifications show while the app is open; a remote message in the foreground is not
  // shown as it comes: the sign-in screen turns it into one of ours.
  notificationsModule().setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isPushNotification(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
  for (const channel of channels) {
    // Recorded on every platform, because `show` puts the colour into the content whatever the
    // system.
    channelColors.set(channel.channelKey, channel.defaultColor);
    if (Platform.OS === 'android') {
      await notificationsModule().setNotificationChannelAsync(channel.channelKey, {
        name: channel.channelName,
        description: channel.channelDescription,
        showBadge: channel.channelShowBadge,
        importance: importance(channel.importance),
        sound: 'default',
        enableLights: true,
        lightColor: channel.ledColor,
      });
    }
  }
  await notificationsModule().setNotificationCategoryAsync(
    VER_CATEGORY,
    [{ identifier: VER_BUTTON_KEY, buttonTitle: VER_BUTTON_KEY, options: { opensAppToForeground: true } }],
    { customDismissAction: true },
  );
}

function subscribeResponses(
  accept: (response: ExpoNotifications.NotificationResponse) => boolean,
  listener: (response: ExpoNotifications.NotificationResponse) => void,
): Unsubscribe {
  const subscription = notificationsModule().addNotificationResponseReceivedListener((response) => {
    // A response this listener does not accept must leave before its key is recorded, or
    // `getInitialAction` would take it for handled.
    if (isPushNotification(response.notification) || !accept(response)) return;
    const key = responseKey(response);
    // Only taken responses are skipped. Delivered ones are not, so several listeners can each
    // receive the same response.
    if (takenResponses.has(key)) return;
    // Recorded before the listener runs, so a listener that asks for the initial action already
    // gets null for this response.
    deliveredResponses.add(key);
    listener(response);
  });
  return () => subscription.remove();
}

export const localNotifications: LocalNotifications = {
  initialize(channels) {
    // Later or simultaneous calls get the same promise and their channels are ignored. A failure
    // clears it, so the next call tries again, and is rethrown so that this caller learns of it.
    ready ??= setUp(channels).catch((error: unknown) => {
      ready = null;
      throw error;
    });
    return ready;
  },

  async isAllowed() {
    try {
      return (await notificationsModule().getPermissionsAsync()).granted;
    } catch {
      // A failed query counts as not allowed, so callers need no error handling of their own.
      return false;
    }
  },

  async requestPermission() {
    try {
      const answer = await notificationsModule().requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      });
      return answer.granted;
    } catch {
      return false;
    }
  },

  async show(request) {
    // Undefined for a channel that was never set up; the notification then goes out without a
    // colour.
    const color = channelColors.get(request.channelKey);
    // Both trigger forms deliver at once; the Android one also names the channel.
    await notificationsModule().scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: request.payload,
        sound: 'default',
        ...(color ? { color } : {}),
        ...(request.withVerButton ? { categoryIdentifier: VER_CATEGORY } : {}),
      },
      trigger: Platform.OS === 'android' ? { channelId: request.channelKey } : null,
    });
    const created: ReceivedNotification = { id: request.id, payload: request.payload };
    // Reached only once scheduling has succeeded; a rejected request is not announced as created.
    for (const listener of createdListeners) listener(created);
  },

  onActionReceived(listener) {
    return subscribeResponses(
      (response) => response.actionIdentifier !== IOS_DISMISS_ACTION,
      (response) => listener(toReceivedAction(response)),
    );
  },

  onDismissReceived(listener) {
    // iOS only (the category's custom dismiss action); Android reports no dismissals.
    return subscribeResponses(
      (response) => response.actionIdentifier === IOS_DISMISS_ACTION,
      (response) => listener(toReceivedAction(response)),
    );
  },

  onNotificationCreated(listener) {
    createdListeners.add(listener);
    return () => {
      createdListeners.delete(listener);
    };
  },

  onNotificationDisplayed(listener) {
    // Reported while the app is running; the platform does not tell of notifications shown meanwhile.
    const subscription = notificationsModule().addNotificationReceivedListener((notification) => {
      if (isPushNotification(notification)) return;
      listener({ id: notificationId(notification), payload: toPayload(notification.request.content.data) });
    });
    return () => subscription.remove();
  },

  async getInitialAction(options) {
    const response = notificationsModule().getLastNotificationResponse();
    if (!response || isPushNotification(response.notification)) return null;
    if (response.actionIdentifier === IOS_DISMISS_ACTION) return null;
    const key = responseKey(response);
    // Either set means the response has been dealt with: a listener had it, or an earlier call
    // took it.
    if (deliveredResponses.has(key) || takenResponses.has(key)) return null;
    // Without `remove` nothing is marked, so a later call can return the same action and listeners
    // can still receive it.
    if (options?.remove) {
      // Marked before the platform is asked to clear it, so the response counts as handled even
      // when clearing throws.
      takenResponses.add(key);
      try {
        notificationsModule().clearLastNotificationResponse();
      } catch {
        // The response stays on the platform's list; it is already marked handled here.
      }
    }
    return toReceivedAction(response);
  },
};
