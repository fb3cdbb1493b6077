import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { registerBackHandler } from '../main/browser_back';

// In the browser the back button is the back key (see browser_back.web.ts): while the page is focused
// `onBack` answers it; when it answers true the app is left.
export function useBackKey(onBack: () => Promise<boolean>): void {
  const handle = useEffectEvent(onBack);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    return registerBackHandler(() => handle());
  }, [focused]);
}
