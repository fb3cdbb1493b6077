import type { LocalNotifications } from './local_notifications_types';

// The browser build shows no local notifications (expo-notifications' scheduling throws there):
// every call is a no-op that never throws.
const noop = () => {};

export const localNotifications: LocalNotifications = {
  async initialize() {},
  async isAllowed() {
    return false;
  },
  async requestPermission() {
    return false;
  },
  async show() {},
  onActionReceived() {
    return noop;
  },
  onDismissReceived() {
    return noop;
  },
  onNotificationCreated() {
    return noop;
  },
  onNotificationDisplayed() {
    return noop;
  },
  async getInitialAction() {
    return null;
  },
};
