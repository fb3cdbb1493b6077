import type { PushPlatform } from './push_types';

// Browsers get no push from the operator: the platform reports itself unavailable and every call is
// a harmless no-op, so start-up goes on without it.
const noop = () => {};

export const pushPlatform: PushPlatform = {
  available: false,
  async initialize() {},
  async getToken() {
    return null;
  },
  onTokenRefresh() {
    return noop;
  },
  async getInitialMessage() {
    return null;
  },
  onMessageOpenedApp() {
    return noop;
  },
  onMessage() {
    return noop;
  },
  async setBackgroundMessageHandler() {
    return false;
  },
};
