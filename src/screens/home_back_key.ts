import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { closeTopOverlay } from '../utils/overlays';

/**
 * While the calling page is focused, the system back key runs `onBack` instead of the navigators'
 * own handling; when it answers true the app leaves the screen.
 */
export function useBackKey(onBack: () => Promise<boolean>): void {
  const handle = useEffectEvent(onBack);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    let subscription: { remove(): void } | undefined;
    // The platform asks the newest listener first. Registering after this commit puts this one above
    // the navigation container's own, which a container mounted together with the page registers
    // after the page's effects.
    const timer = setTimeout(() => {
      subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // What is drawn over the page closes first, whichever listener came last.
        if (closeTopOverlay()) return true;
        void handle().then((leave) => {
          if (leave) BackHandler.exitApp();
        });
        return true;
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, [focused]);
}
