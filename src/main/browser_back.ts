// The phone has its own back key (the navigation container and the home shell listen to it); only
// the browser build needs to turn its back button into one.

/** Makes the browser's back button act as the phone's back key; nothing to do on a phone. */
export function installBrowserBack(): () => void {
  return () => undefined;
}

/** While registered, `onBack` answers the back key first (true: leave the app). */
export function registerBackHandler(_onBack: () => Promise<boolean>): () => void {
  return () => undefined;
}
