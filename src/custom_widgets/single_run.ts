import { useCallback, useEffect, useRef, useState } from 'react';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * One run per request: the returned `run(action)` ignores every press while `progress` is set, and
 * also the presses that come before the screen has drawn that flag (two taps in one frame). It frees
 * itself once a drawing shows `progress` unset and the action's own promise, if it gave one, settled.
 * Every button of the app goes through this.
 */
export function useSingleRun(progress: boolean | undefined): (action: (() => unknown) | undefined) => void {
  const busy = useRef(false);
  const pending = useRef(false);
  const progressNow = useRef(!!progress);
  const [, redraw] = useState(0);

  useEffect(() => {
    progressNow.current = !!progress;
    if (!progress && !pending.current) busy.current = false;
  });

  return useCallback((action) => {
    if (busy.current || progressNow.current) return;
    busy.current = true;
    pending.current = true;
    // A drawing always follows the press, so the guard is looked at again.
    redraw((tick) => tick + 1);
    const settle = () => {
      pending.current = false;
      redraw((tick) => tick + 1);
    };
    let result: unknown;
    try {
      result = action?.();
    } catch (error) {
      settle();
      throw error;
    }
    if (isThenable(result)) result.then(settle, settle);
    else pending.current = false;
  }, []);
}
