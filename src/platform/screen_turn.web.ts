import { useSyncExternalStore } from 'react';

// In the browser a wide window is most often a computer's, not a turned phone: the landscape layouts
// follow a turn of the screen away from its natural position (a phone held sideways), which the
// browser reports through `screen.orientation` (or the older `window.orientation`).

type OrientationLike = { type?: unknown; angle?: unknown };

/** Whether the screen is turned to landscape from its natural position. */
export function screenTurned(): boolean {
  if (typeof window === 'undefined') return false;
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as OrientationLike | undefined;
  if (orientation && typeof orientation.type === 'string' && typeof orientation.angle === 'number') {
    return orientation.type.startsWith('landscape') && orientation.angle % 180 !== 0;
  }
  const legacy = (window as { orientation?: unknown }).orientation;
  return typeof legacy === 'number' && legacy % 180 !== 0;
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const orientation = typeof screen !== 'undefined' ? screen.orientation : undefined;
  orientation?.addEventListener?.('change', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    orientation?.removeEventListener?.('change', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

export function useScreenTurned(): boolean {
  return useSyncExternalStore(subscribe, screenTurned, () => false);
}
