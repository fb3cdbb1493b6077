// expo-notifications is loaded on first use, not at import: loading it can throw (Expo Go on Android
// refuses it), and a failure must end in the caller's guarded step rather than stop the app loading.
type NotificationsModule = typeof import('expo-notifications');

let loaded: NotificationsModule | undefined;

export function notificationsModule(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as NotificationsModule;
  return loaded;
}
