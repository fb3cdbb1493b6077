import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

// What is drawn over a page (a dialog, a date or time picker, a list of choices, a file view over
// its screen) answers the back key before the page does: the phone's back key and the browser's
// back button close the newest one first, and only then the page.

type Overlay = { close: () => void };

const stack: Overlay[] = [];

/** Puts an overlay on top; the returned function takes it away (wherever it sits by then). */
export function pushOverlay(close: () => void): () => void {
  const overlay: Overlay = { close };
  stack.push(overlay);
  // The phone asks the newest listener first; on the web this is a no-op (browser_back asks here).
  // A handler of its own: the platform keeps one registration per function, so a shared one would be
  // gone for every overlay once the first of them is taken away.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => closeTopOverlay());
  return () => {
    subscription.remove();
    const index = stack.lastIndexOf(overlay);
    if (index >= 0) stack.splice(index, 1);
  };
}

/**
 * The back key on an overlay: the newest one is asked to close. True when there was one, even when
 * it stays (a dialog whose request runs): the back key then does nothing more.
 */
export function closeTopOverlay(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

/** Whether anything is drawn over the page. */
export function hasOverlay(): boolean {
  return stack.length > 0;
}

/**
 * While `open`, the calling overlay is on the stack and the back key runs `onClose` (its cancel);
 * with no `onClose` the back key is taken and nothing happens (a dialog that cannot be dismissed).
 */
export function useOverlay(open: boolean, onClose: (() => void) | undefined): void {
  const close = useEffectEvent(() => onClose?.());
  useEffect(() => {
    if (!open) return undefined;
    return pushOverlay(() => close());
  }, [open]);
}
