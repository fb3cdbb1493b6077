import { observable, observableRef } from 'mobx';
import { createContext, useEffect } from 'react';

import { routeRef, type RouteRef } from '../main/routes';

// The two app-wide values of the home navigation. `backTarget`: "exit", or the page the system back key
// opens (nothing or "" opens a fresh home shell). `reloadHomeNotices`: set by a tab tap, cleared by the
// app bar's back arrow; the home tab reloads its notices while it is set.
export const homeMarkers = observable.object<{
  backTarget: 'exit' | '' | RouteRef | undefined;
  reloadHomeNotices: boolean | undefined;
}>(
  { backTarget: undefined, reloadHomeNotices: undefined },
  { backTarget: observableRef },
);

/** A fresh home shell on its home tab. */
export function freshHome(): RouteRef {
  return routeRef('home', { redirect: false, page: '' });
}

/**
 * A feature screen's first step: the system back key then returns to a fresh home shell. Screens
 * that leave the back key as it is do not call it (or pass false).
 */
export function useBackTarget(sets = true): void {
  useEffect(() => {
    if (!sets) return;
    homeMarkers.backTarget = freshHome();
  }, [sets]);
}

/**
 * What a home shell tells the pages of its tabs: `tabTaps` counts the taps on its bottom tabs, each
 * of which draws the tabs' root pages anew (the home tab then looks at `reloadHomeNotices`).
 */
export const HomeShellContext = createContext<{ tabTaps: number }>({ tabTaps: 0 });
