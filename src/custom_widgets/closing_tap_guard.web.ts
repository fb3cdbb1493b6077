import { useLayoutEffect } from 'react';

import type { ClosingTapGuard } from './closing_tap_guard_types';

// A tap that closes a layer (a list, a dialog, a picker) is the only one it takes. On the web the
// press fires on `click`, so what would reach the page below is a double tap's second tap (or a
// quick second click) at the same spot: for a moment after such a close a small catcher lies there,
// on top of everything, and swallows it. Elsewhere the page takes presses at once; a close by key
// lays no catcher.

/** How long after the close a second tap at the same spot is still part of the same gesture. */
export const CLOSING_TAP_MS = 400;
/** Half the side of the caught square around the closing tap (a finger's second tap lands near). */
const SPOT = 48;
/** A close this soon after a pointer event was made by that pointer. */
const POINTER_CLOSE_MS = 300;

type Spot = { x: number; y: number; at: number };

let last: Spot | undefined;
let down = false;

function note(event: PointerEvent | MouseEvent): void {
  last = { x: event.clientX, y: event.clientY, at: performance.now() };
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => {
    down = true;
    note(event);
  }, true);
  document.addEventListener('pointerup', (event) => {
    down = false;
    note(event);
  }, true);
  document.addEventListener('pointercancel', () => (down = false), true);
  document.addEventListener('click', note, true);
}

const SWALLOWED = ['pointerdown', 'pointerup', 'pointermove', 'mousedown', 'mouseup', 'click', 'dblclick', 'touchstart', 'touchend', 'contextmenu'] as const;

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

/** Lays the catcher where the pointer that closed a layer last was, when a pointer closed it. */
export function guardClosingTap(): void {
  const spot = last;
  if (typeof document === 'undefined' || !spot || performance.now() - spot.at > POINTER_CLOSE_MS) return;
  const catcher = document.createElement('div');
  catcher.setAttribute('aria-hidden', 'true');
  catcher.dataset.testid = 'closing-tap-guard';
  Object.assign(catcher.style, {
    position: 'fixed',
    left: `${spot.x - SPOT}px`,
    top: `${spot.y - SPOT}px`,
    width: `${2 * SPOT}px`,
    height: `${2 * SPOT}px`,
    zIndex: '2147483647',
    background: 'transparent',
    touchAction: 'none',
  });
  let pressed = down;
  let timeUp = false;
  const remove = () => catcher.remove();
  for (const type of SWALLOWED) catcher.addEventListener(type, swallow, { passive: false });
  catcher.addEventListener('pointerdown', () => (pressed = true));
  // The rest of a gesture begun on it is its too: it goes only after the pointer is up and its click is by.
  catcher.addEventListener('pointerup', () => {
    pressed = false;
    if (timeUp) setTimeout(remove, 0);
  });
  document.body.appendChild(catcher);
  setTimeout(() => {
    timeUp = true;
    if (!pressed && !down) remove();
    else if (!pressed) document.addEventListener('pointerup', () => setTimeout(remove, 0), { once: true, capture: true });
  }, CLOSING_TAP_MS);
}

const NONE = {};

/**
 * While `visible`, the calling layer's close (or its leaving while open) guards the tap that made
 * it. `guarding`: the layer must stay drawn a moment to catch it (never on the web); `rootProps`
 * go on the layer's root to see its taps (none on the web: the document is watched).
 */
export function useClosingTapGuard(visible: boolean): ClosingTapGuard {
  useLayoutEffect(() => {
    if (!visible) return undefined;
    return guardClosingTap;
  }, [visible]);
  return { guarding: false, rootProps: NONE };
}
