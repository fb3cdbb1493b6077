// Local notifications as the app sees them. Native: expo-notifications; web: a silent no-op.

import type { Unsubscribe } from './push_types';

/** A notification channel (Android); other platforms ignore the channel settings. */
export type LocalNotificationChannel = {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  channelShowBadge: boolean;
  importance: 'high' | 'default' | 'low';
  /** 'notification': the system's notification ringtone. */
  defaultRingtoneType: 'notification';
  /** #RRGGBB */
  ledColor: string;
  /** #RRGGBB, the accent of every notification on the channel. */
  defaultColor: string;
};

/** The one button a notification can carry. */
export const VER_BUTTON_KEY = 'Ver';

export type LocalNotificationPayload = Record<string, string | undefined>;

export type LocalNotificationRequest = {
  id: number;
  channelKey: string;
  title: string | null;
  body: string | null;
  /** Absent: the notification carries no payload. */
  payload?: LocalNotificationPayload;
  /** Adds the button "Ver", which closes the notification and brings the app to the front. */
  withVerButton?: boolean;
};

/** A tap on a notification ('' as buttonKey) or on one of its buttons. */
export type ReceivedAction = {
  id: number | null;
  /** Absent when the notification was created without one. */
  payload?: LocalNotificationPayload;
  buttonKey: string;
};

export type ReceivedNotification = { id: number | null; payload?: LocalNotificationPayload };

export interface LocalNotifications {
  /** Creates the channels and the "Ver" button's category. A second call changes nothing. */
  initialize(channels: readonly LocalNotificationChannel[]): Promise<void>;
  isAllowed(): Promise<boolean>;
  /** Asks the user (alert, sound, badge); true when allowed afterwards. */
  requestPermission(): Promise<boolean>;
  show(request: LocalNotificationRequest): Promise<void>;
  onActionReceived(listener: (action: ReceivedAction) => void): Unsubscribe;
  onDismissReceived(listener: (action: ReceivedAction) => void): Unsubscribe;
  onNotificationCreated(listener: (notification: ReceivedNotification) => void): Unsubscribe;
  onNotificationDisplayed(listener: (notification: ReceivedNotification) => void): Unsubscribe;
  /**
   * The action that launched the app, if any. With `remove`, it is taken off the action events, so
   * `onActionReceived` listeners do not get it as well.
   */
  getInitialAction(options?: { remove?: boolean }): Promise<ReceivedAction | null>;
}
