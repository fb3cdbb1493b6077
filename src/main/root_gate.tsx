import { useSyncExternalStore } from 'react';

import { MyApp } from './my_app';

// React Native wants the root component registered while the bundle loads, but the root view must
// only appear once start-up has reached its turn: the registered component stays empty until then.
let shown = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function isShown() {
  return shown;
}

/** Lets the registered root component draw the root view. */
export function showRootView(): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener();
}

/** The component registered with the platform. */
export function AppRoot() {
  const visible = useSyncExternalStore(subscribe, isShown, isShown);
  return visible ? <MyApp /> : null;
}
