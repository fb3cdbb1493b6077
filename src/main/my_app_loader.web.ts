// In the browser the root view (navigator, Paper, the stores and the login screen) is a chunk of its
// own, loaded once the first login is on screen: the page is usable before any of it has run.
import type { ComponentType } from 'react';

let loaded: ComponentType | undefined;
let loading: Promise<ComponentType> | undefined;

/** The root view's component once its chunk has loaded. */
export function loadedMyApp(): ComponentType | undefined {
  return loaded;
}

/** Loads the root view's chunk; a failed load (offline) is tried again on the next call. */
export function loadMyApp(): Promise<ComponentType> {
  // The login asks for the device's data as it opens: its chunk comes in the same round.
  loading ??= Promise.all([import('./my_app'), import('expo-device').catch(() => undefined)]).then(
    ([module]) => (loaded = module.MyApp),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
