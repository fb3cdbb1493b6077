import { platform } from '../platform';
import type { LocalNotificationPayload, LocalNotificationRequest } from '../platform/local_notifications_types';
import type { PushMessage, Unsubscribe } from '../platform/push_types';
import { NotificationChannels } from '../utils/notification_channels';

// Process-wide subscriptions to the push platform. However many screens ask for them, each is made
// once, so one push gives one notification and one token refresh reaches every listener once.

const CHANNEL = 'portaria';
const CAMERAS_KEY = 'cameras';

function textOrUndefined(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The local notification that stands for a push received in the foreground, or null when there is
 * nothing to show (no camera alert and no notification part).
 */
export function localNotificationFor(message: PushMessage, id: number): LocalNotificationRequest | null {
  const data = message.data ?? {};
  const part = message.notification;
  const cameras = textOrUndefined(data[CAMERAS_KEY]);
  if (cameras === undefined) {
    if (!part) return null;
    return { id, channelKey: CHANNEL, title: part.title, body: part.body };
  }
  const payload: LocalNotificationPayload = {
    cameras,
    data_type: textOrUndefined(data.data_type) ?? '',
    id_ocorrencia: textOrUndefined(data.id_ocorrencia) ?? '',
    title: part?.title ?? undefined,
    body: part?.body ?? undefined,
  };
  return {
    id,
    channelKey: CHANNEL,
    title: part?.title ?? textOrUndefined(data.titulo) ?? 'Portaria',
    body: part?.body ?? textOrUndefined(data.mensagem) ?? 'Nova ocorrência na portaria',
    payload,
    withVerButton: true,
  };
}

let pushSubscription: Unsubscribe | null = null;

/** Turns every push that arrives in the foreground into one local notification, for the life of the process. */
export function ensureForegroundPushNotifications(): void {
  if (pushSubscription) return;
  const { push, localNotifications } = platform;
  pushSubscription = push.onMessage((message) => {
    const request = localNotificationFor(message, NotificationChannels.nextId());
    if (!request) return;
    localNotifications.show(request).catch((error: unknown) => {
      if (__DEV__) console.warn(`[push] notificação local não criada: ${error instanceof Error ? error.name : typeof error}`);
    });
  });
}

const tokenListeners = new Set<(token: string) => void>();
let tokenSubscription: Unsubscribe | null = null;

/** Tells `listener` of every new push token until the returned function is called. */
export function onPushTokenRefresh(listener: (token: string) => void): Unsubscribe {
  if (!tokenSubscription) {
    tokenSubscription = platform.push.onTokenRefresh((token) => {
      for (const each of [...tokenListeners]) each(token);
    });
  }
  tokenListeners.add(listener);
  return () => {
    tokenListeners.delete(listener);
  };
}

/** Drops the subscriptions, so a test starts from a fresh process. */
export function resetForegroundPushForTests(): void {
  pushSubscription?.();
  pushSubscription = null;
  tokenSubscription?.();
  tokenSubscription = null;
  tokenListeners.clear();
}
