import { createContext, type ReactElement } from 'react';
import { observable, observableRef } from 'mobx';

// The two app-wide values of the home navigation. `backTarget`: "exit", or the page the system back key
// opens (nothing or "" opens a fresh home shell). `reloadHomeNotices`: set by a tab tap, cleared by the
// app bar's back arrow; the home tab reloads its notices while it is set.
export const homeMarkers = observable.object<{
  backTarget: 'exit' | '' | ReactElement | undefined;
  reloadHomeNotices: boolean | undefined;
}>(
  { backTarget: undefined, reloadHomeNotices: undefined },
  { backTarget: observableRef },
);

/**
 * What a home shell tells the pages of its tabs: `tabTaps` counts the taps on its bottom tabs, each
 * of which draws the tabs' root pages anew (the home tab then looks at `reloadHomeNotices`).
 */
export const HomeShellContext = createContext<{ tabTaps: number }>({ tabTaps: 0 });
