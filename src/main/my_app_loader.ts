// The phone's bundle holds every module and mounts the whole root view at once (my_app_loader.web.ts
// loads it after the first paint).
import type { ComponentType } from 'react';

import { MyApp } from './my_app';

/** The root view's component when it is loaded; on the phone, always. */
export function loadedMyApp(): ComponentType | undefined {
  return MyApp;
}

export function loadMyApp(): Promise<ComponentType> {
  return Promise.resolve(MyApp);
}
