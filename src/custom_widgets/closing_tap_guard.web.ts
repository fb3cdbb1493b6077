import { useLayoutEffect } from 'react';

import type { ClosingTapGuard } from './closing_tap_guard_types';

// A tap that closes a layer (a list, a dialog, a picker) is the only one it takes. On the web the
// press fires on `click`, so what would reach the page below is a double tap's second tap (or a
// quick second click) at the same spot: for a moment after such a close a small catcher lies there,
// on top of everything, and swallows it. Elsewhere the page takes presses at once, and the wheel
// scrolls what is under the catcher. Only a pointer's tap lays one: a close by a key, by a script's
// `click()` (Space on a checkbox) or by a screen reader's activation lays none.

/** How long after the close a second tap at the same spot is still part of the same gesture. */
export const CLOSING_TAP_MS = 400;
/** Half the side of the caught square around the closing tap (a finger's second tap lands near). */
const SPOT = 48;
/** A close this soon after a pointer event was made by that pointer. */
const POINTER_CLOSE_MS = 300;
/** However a held pointer's release gets lost, a catcher is gone by then. */
const LONGEST_MS = 10 * CLOSING_TAP_MS;
/** A wheel's line in pixels (most wheels give pixels already; a page is the window's height). */
const WHEEL_LINE = 16;

type Spot = { x: number; y: number; at: number };

/** Where the last pointer went down or up, while a close may still be its tap. */
let last: Spot | undefined;
/** The pointers down now: their kind and when each went down. */
const held = new Map<number, { type: string; at: number }>();
/** What each catcher on the page does when a pointer is up. */
const catchers = new Set<(pointer: number | 'all') => void>();

function note(event: PointerEvent): void {
  last = { x: event.clientX, y: event.clientY, at: performance.now() };
}

function released(pointer: number | 'all'): void {
  if (pointer === 'all') held.clear();
  else held.delete(pointer);
  for (const catcher of catchers) catcher(pointer);
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => {
    // A pointer that starts alone: any of its kind seen going down, and never up, is up by now.
    if (event.isPrimary) for (const [id, pointer] of held) if (pointer.type === event.pointerType) released(id);
    held.set(event.pointerId, { type: event.pointerType, at: performance.now() });
    note(event);
  }, true);
  document.addEventListener('pointerup', (event) => {
    note(event);
    released(event.pointerId);
  }, true);
  document.addEventListener('pointercancel', (event) => released(event.pointerId), true);
  // A click no pointer made (a key, `click()`, a screen reader's, none at the pointer's spot) and any
  // key: what closes next is not a tap.
  document.addEventListener('click', (event) => {
    const tapped = event.detail > 0 && last && Math.abs(event.clientX - last.x) <= SPOT && Math.abs(event.clientY - last.y) <= SPOT;
    if (!tapped) last = undefined;
  }, true);
  document.addEventListener('keydown', () => (last = undefined), true);
  // Releases made while the page had no focus never reach it.
  window.addEventListener('blur', () => released('all'));
}

const SWALLOWED = ['pointerdown', 'pointerup', 'pointermove', 'mousedown', 'mouseup', 'click', 'dblclick', 'touchstart', 'touchend', 'contextmenu'] as const;

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

function canScroll(element: Element, dx: number, dy: number): boolean {
  const style = getComputedStyle(element);
  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
  const vertical = dy !== 0 && scrolls(style.overflowY) && (dy < 0 ? element.scrollTop > 0 : element.scrollTop + element.clientHeight < element.scrollHeight);
  const horizontal = dx !== 0 && scrolls(style.overflowX) && (dx < 0 ? element.scrollLeft > 0 : element.scrollLeft + element.clientWidth < element.scrollWidth);
  return vertical || horizontal;
}

/** The wheel over the catcher scrolls what lies under it, as if the catcher were not there. */
function passWheel(catcher: HTMLElement, event: WheelEvent): void {
  // Ctrl and the wheel zoom the page: the browser's own.
  if (event.ctrlKey) return;
  event.preventDefault();
  catcher.style.pointerEvents = 'none';
  const under = document.elementFromPoint(event.clientX, event.clientY);
  catcher.style.pointerEvents = '';
  const unit = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? WHEEL_LINE : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? window.innerHeight : 1;
  const dx = event.deltaX * unit;
  const dy = event.deltaY * unit;
  let box = under;
  while (box && !canScroll(box, dx, dy)) box = box.parentElement;
  const scroller = box ?? document.scrollingElement;
  if (!scroller) return;
  scroller.scrollLeft += dx;
  scroller.scrollTop += dy;
}

/** Lays the catcher where the pointer that closed a layer last was, when a pointer closed it. */
export function guardClosingTap(): void {
  const spot = last;
  const now = performance.now();
  if (typeof document === 'undefined' || !spot || now - spot.at > POINTER_CLOSE_MS) return;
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
  // The rest of a gesture is its too: the closing one's pointer, if it is still down, and any begun
  // on it. It goes once those are up and their clicks are by.
  const waiting = new Set([...held].filter(([, pointer]) => now - pointer.at <= POINTER_CLOSE_MS).map(([id]) => id));
  let timeUp = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const remove = () => {
    catchers.delete(onRelease);
    for (const timer of timers) clearTimeout(timer);
    catcher.remove();
  };
  const settle = () => {
    if (timeUp && waiting.size === 0) remove();
  };
  const onRelease = (pointer: number | 'all') => {
    if (pointer === 'all') waiting.clear();
    else waiting.delete(pointer);
    if (timeUp) timers.push(setTimeout(settle, 0));
  };
  for (const type of SWALLOWED) catcher.addEventListener(type, swallow, { passive: false });
  catcher.addEventListener('pointerdown', (event) => waiting.add(event.pointerId));
  catcher.addEventListener('wheel', (event) => passWheel(catcher, event), { passive: false });
  catchers.add(onRelease);
  document.body.appendChild(catcher);
  timers.push(
    setTimeout(() => {
      timeUp = true;
      settle();
    }, CLOSING_TAP_MS),
    setTimeout(remove, LONGEST_MS),
  );
}

/** The phone's catchers; the browser lays its own on the document. */
export function ClosingTapCatchers(): null {
  return null;
}

const NONE = {};

/**
 * While `visible`, the calling layer's close (or its leaving while open) guards the tap that made
 * it. `rootProps` go on the layer's root (none on the web: the document is watched).
 */
export function useClosingTapGuard(visible: boolean): ClosingTapGuard {
  useLayoutEffect(() => {
    if (!visible) return undefined;
    return guardClosingTap;
  }, [visible]);
  return { rootProps: NONE };
}
