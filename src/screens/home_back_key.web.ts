import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

// In the browser the back button is the back key: while the page is focused one extra history entry
// stays on top, and going back from it runs `onBack` and puts the entry back (unless the app leaves).
const MARK = 'corvaneHomeShell';

function marked(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

export function useBackKey(onBack: () => Promise<boolean>): void {
  const handle = useEffectEvent(onBack);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || typeof window === 'undefined' || !window.history) return undefined;
    let active = true;
    const keepEntry = () => {
      if (!marked(window.history.state)) window.history.pushState({ [MARK]: true }, '');
    };
    const onPopState = () => {
      void handle().then((leave) => {
        if (!active) return;
        if (leave) {
          active = false;
          window.removeEventListener('popstate', onPopState);
          window.history.back();
        } else {
          keepEntry();
        }
      });
    };
    keepEntry();
    window.addEventListener('popstate', onPopState);
    return () => {
      // The entry stays: taking it away now would reach the next shell as a back press.
      active = false;
      window.removeEventListener('popstate', onPopState);
    };
  }, [focused]);
}
