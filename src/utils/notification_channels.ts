import type { LocalNotificationChannel } from '../platform/local_notifications_types';
import { AppColors } from './colors';

// Ids must fit a signed 32-bit integer (Android's notification id).
const ID_MODULUS = 2147483647;

const portaria: LocalNotificationChannel = {
  channelKey: 'portaria',
  channelName: 'Portaria Corvane',
  channelDescription: 'Portaria Corvane',
  channelShowBadge: true,
  importance: 'high',
  defaultRingtoneType: 'notification',
  ledColor: AppColors.white,
  defaultColor: AppColors.notificationBlue,
};

export const NotificationChannels = {
  /** The app's one channel. */
  channels: [portaria] as readonly LocalNotificationChannel[],

  /** The id of a new local notification: the time in whole milliseconds, modulo 2147483647. */
  nextId(now: number = Date.now()): number {
    const id = Math.floor(now) % ID_MODULUS;
    // `+ 0` turns -0 (a negative multiple of the modulus) into 0.
    return (id < 0 ? id + ID_MODULUS : id) + 0;
  },
};
