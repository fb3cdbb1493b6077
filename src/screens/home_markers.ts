import type { ReactElement } from 'react';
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
