import { createElement, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { FirstLogin } from '../screens/first_login';
import { LiveRegion } from '../utils/live_region';
import { loadedMyApp, loadMyApp } from './my_app_loader';

// A root view that could not be loaded (the browser offline) is asked for again after this long.
export const ROOT_VIEW_RETRY_MS = 2000;

/** A value outside React that components read with useSyncExternalStore. */
function externalValue<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: T) {
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// React Native wants the root component registered while the bundle loads, but the root view must
// only appear once start-up has reached its turn: the registered component stays empty until then.
const shown = externalValue(false);

/** Lets the registered root component draw the root view. */
export function showRootView(): void {
  if (!shown.get()) shown.set(true);
}

/**
 * In the browser, true once the first frame has been painted. The browser may run an effect before
 * it paints, so the wait is a frame and then a task; the phone mounts the whole root view at once.
 */
function usePainted(active: boolean): boolean {
  const [painted, setPainted] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (!active || painted) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (task !== undefined) clearTimeout(task);
    };
  }, [active, painted]);
  return painted;
}

// A press begun on the first login ends there: the root view takes its place between presses (the
// first login hands what was pressed over), waiting at most this long for a pointer to be released.
const PRESS_WAIT_MS = 1000;
let pointersDown = 0;
let released: (() => void)[] = [];

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const up = () => {
    pointersDown = Math.max(0, pointersDown - 1);
    // After the click that follows the release, where the press is handled.
    if (pointersDown === 0) setTimeout(() => released.splice(0).forEach((run) => run()), 0);
  };
  document.addEventListener('pointerdown', () => (pointersDown += 1), true);
  document.addEventListener('pointerup', up, true);
  document.addEventListener('pointercancel', up, true);
}

function betweenPresses(run: () => void): void {
  if (pointersDown === 0) {
    run();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    released = released.filter((waiting) => waiting !== once);
    run();
  };
  released.push(once);
  setTimeout(once, PRESS_WAIT_MS);
}

// The root view's component once loaded. Kept outside React: a store read with
// useSyncExternalStore re-renders in the same task (before any further input event), so a press
// cannot begin on the first login and end on the login screen.
const rootView = externalValue<ComponentType | undefined>(loadedMyApp());

/** The root view's component, asked for once `painted` (on the phone it is in the bundle). */
function useRootView(painted: boolean): ComponentType | undefined {
  const App = useSyncExternalStore(rootView.subscribe, rootView.get, rootView.get);
  useEffect(() => {
    if (!painted || App) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadMyApp().then(
        (component) =>
          betweenPresses(() => {
            if (live) rootView.set(component);
          }),
        () => {
          if (live) retry = setTimeout(attempt, ROOT_VIEW_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [painted, App]);
  return App;
}

/**
 * The component registered with the platform. In the browser the first frame is a login drawn from
 * primitives (usable at once); the navigator, the Paper provider and the stores load and mount right
 * after (the first login stays until they have), and the real login screen takes over what was done
 * on it.
 */
export function AppRoot() {
  const visible = useSyncExternalStore(shown.subscribe, shown.get, shown.get);
  const painted = usePainted(visible);
  const App = useRootView(painted && visible);
  if (!visible) return null;
  return (
    <>
      {painted && App ? createElement(App) : <FirstLogin />}
      <LiveRegion />
    </>
  );
}
