import type { Notification, NotificationResponse } from 'expo-notifications';

import type { LocalNotificationPayload, ReceivedAction } from './local_notifications_types';
import type { PushMessage } from './push_types';

// expo-notifications delivers remote and local notifications through the same listeners; the
// trigger tells them apart, so each adapter takes only its own.

export const IOS_DISMISS_ACTION = 'com.apple.UNNotificationDismissActionIdentifier';
export const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

export function isPushNotification(notification: Notification): boolean {
  return (notification.request.trigger as { type?: string } | null)?.type === 'push';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function toPushMessage(notification: Notification): PushMessage {
  const { content, trigger } = notification.request;
  const remote = (trigger as { remoteMessage?: { data?: Record<string, string>; notification?: unknown } })
    ?.remoteMessage;
  // Android hands over the FCM message itself; iOS only the content built from the APNs payload.
  const data = { ...(remote?.data ?? content.data ?? {}) } as Record<string, unknown>;
  if (remote) {
    const part = remote.notification as { title?: unknown; body?: unknown } | null | undefined;
    return part ? { data, notification: { title: textOrNull(part.title), body: textOrNull(part.body) } } : { data };
  }
  if (content.title != null || content.body != null) {
    return { data, notification: { title: content.title ?? null, body: content.body ?? null } };
  }
  return { data };
}

export function notificationId(notification: Notification): number | null {
  const id = Number(notification.request.identifier);
  return Number.isInteger(id) ? id : null;
}

/** The notification's data as the text map it was created with; undefined when it has none. */
export function toPayload(data: Record<string, unknown> | null | undefined): LocalNotificationPayload | undefined {
  if (!data || Object.keys(data).length === 0) return undefined;
  const payload: LocalNotificationPayload = {};
  for (const [key, value] of Object.entries(data)) {
    payload[key] = value == null ? undefined : typeof value === 'string' ? value : JSON.stringify(value);
  }
  return payload;
}

export function toReceivedAction(response: NotificationResponse): ReceivedAction {
  const { notification, actionIdentifier } = response;
  return {
    id: notificationId(notification),
    payload: toPayload(notification.request.content.data),
    buttonKey: actionIdentifier === DEFAULT_ACTION ? '' : actionIdentifier,
  };
}

/** Identifies one response, so that the launching one is handled once. */
export function responseKey(response: NotificationResponse): string {
  return `${response.notification.request.identifier}|${response.notification.date}|${response.actionIdentifier}`;
}
