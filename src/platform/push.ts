
import { registerBackgroundHandler } from './background_push';
import { isPushNotification, responseKey, toPushMessage } from './expo_notification_mapping';
import { notificationsModule } from './expo_notifications_module';
import type { PushMessage, PushPlatform, Unsubscribe } from './push_types';

// FCM (Android) and APNs (iOS) are set up by the native build from the push project's files, so
// initialising here only marks the platform ready; it is kept as a step so that start-up reads the
// same everywhere.
let ready: Promise<void> | null = null;
// The response that launched the app may also reach the response listener: it is routed once.
let launchingResponseKey: string | null = null;

export const pushPlatform: PushPlatform = {
  available: true,

  initialize() {
    ready ??= Promise.resolve();
    return ready;
  },

  async getToken() {
    try {
      const token = await notificationsModule().getDevicePushTokenAsync();
      return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },

  onTokenRefresh(listener): Unsubscribe {
    const subscription = notificationsModule().addPushTokenListener((token) => {
      if (typeof token?.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },

  async getInitialMessage(): Promise<PushMessage | null> {
    const response = notificationsModule().getLastNotificationResponse();
    if (!response || !isPushNotification(response.notification)) return null;
    launchingResponseKey = responseKey(response);
    return toPushMessage(response.notification);
  },

  onMessageOpenedApp(listener): Unsubscribe {
    const subscription = notificationsModule().addNotificationResponseReceivedListener((response) => {
      if (!isPushNotification(response.notification)) return;
      if (responseKey(response) === launchingResponseKey) return;
      listener(toPushMessage(response.notification));
    });
    return () => subscription.remove();
  },

  onMessage(listener): Unsubscribe {
    const subscription = notificationsModule().addNotificationReceivedListener((notification) => {
      if (isPushNotification(notification)) listener(toPushMessage(notification));
    });
    return () => subscription.remove();
  },

  setBackgroundMessageHandler(handler) {
    return registerBackgroundHandler(handler);
  },
};
