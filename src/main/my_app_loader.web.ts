// In the browser the root view (navigator, Paper, the stores and the login screen) is a chunk of its
// own, loaded once the first login is on screen: the page is usable before any of it has run.
import type { ComponentType } from 'react';

import { connectivity } from '../platform/connectivity';
import { loadCommonChunk } from './common_chunk';

let loaded: ComponentType | undefined;
let loading: Promise<ComponentType> | undefined;

/** The root view's component once its chunk has loaded. */
export function loadedMyApp(): ComponentType | undefined {
  return loaded;
}

/** Resolves once the browser is online: a chunk asked for offline would only fail. */
async function whenOnline(): Promise<void> {
  if ((await connectivity.connectionType()) !== 'none') return;
  await new Promise<void>((resolve) => {
    const stop = connectivity.onReconnect(() => {
      stop();
      resolve();
    });
  });
}

/**
 * Loads the root view's chunk, after the shared one and only while online; a failed load is tried
 * again on the next call.
 */
export function loadMyApp(): Promise<ComponentType> {
  loading ??= whenOnline()
    .then(() => loadCommonChunk())
    .then(whenOnline)
    // The login asks for the device's data as it opens: its chunk comes in the same round.
    .then(() => Promise.all([import('./my_app'), import('expo-device').catch(() => undefined)]))
    .then(
      ([module]) => (loaded = module.MyApp),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading;
}
