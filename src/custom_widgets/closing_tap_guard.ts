import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { ClosingTapGuard } from './closing_tap_guard_types';

// A tap that closes a layer (a list, a dialog) is the only one it takes: on the phone the layer is a
// window of its own, and once it is gone a double tap's second tap would reach the page. After a
// close made by a touch the layer's window stays a moment, empty and clear, and takes it.

/** How long after the close a second tap is still part of the same gesture. */
export const CLOSING_TAP_MS = 400;
/** A close this soon after a touch in the layer was made by that touch. */
const TOUCH_CLOSE_MS = 300;

/** The browser's catcher; on the phone the layer itself catches (useClosingTapGuard). */
export function guardClosingTap(): void {}

export function useClosingTapGuard(visible: boolean): ClosingTapGuard {
  const touched = useRef(-Infinity);
  const [guarding, setGuarding] = useState(false);
  const rootProps = useMemo(
    () => ({
      onTouchStart: () => {
        touched.current = Date.now();
      },
      onTouchEnd: () => {
        touched.current = Date.now();
      },
    }),
    [],
  );
  useLayoutEffect(() => {
    if (!visible) return undefined;
    return () => {
      if (Date.now() - touched.current < TOUCH_CLOSE_MS) setGuarding(true);
    };
  }, [visible]);
  useEffect(() => {
    if (!guarding) return undefined;
    const timer = setTimeout(() => setGuarding(false), CLOSING_TAP_MS);
    return () => clearTimeout(timer);
  }, [guarding]);
  return { guarding, rootProps };
}
