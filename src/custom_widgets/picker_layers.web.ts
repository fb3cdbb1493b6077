// What the picker dialogs draw but do not show, kept out of the keyboard's and the screen reader's
// way in the browser (picker_modals.web.tsx): the library fades whole layers in and out.

/** What takes the focus in a picker dialog. */
export const CONTROL = 'button, input, [role="button"], [role="textbox"], [role="radio"], [role="checkbox"], [role="link"]';

// A control kept out of the Tab cycle holds its own tabindex here ("" for none) until it shows again.
const HIDDEN = 'data-picker-hidden';

function setAttr(element: Element, name: string, value: string | null): void {
  // Only a change: the dialog's watcher sees every write of a tabindex.
  if (element.getAttribute(name) === value) return;
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

function hideControl(control: HTMLElement): void {
  if (!control.hasAttribute(HIDDEN)) control.setAttribute(HIDDEN, control.getAttribute('tabindex') ?? '');
  setAttr(control, 'tabindex', '-1');
  setAttr(control, 'aria-hidden', 'true');
}

function showControl(control: HTMLElement): void {
  const own = control.getAttribute(HIDDEN);
  setAttr(control, 'tabindex', own === '' ? null : own);
  setAttr(control, 'aria-hidden', null);
  control.removeAttribute(HIDDEN);
}

/** Whether `box` scrolls: the browser gives a scrolling box the focus when none of its controls takes it. */
function scrolls(box: HTMLElement): boolean {
  if (box.scrollHeight <= box.clientHeight && box.scrollWidth <= box.clientWidth) return false;
  const { overflowX, overflowY } = getComputedStyle(box);
  return overflowX !== 'visible' || overflowY !== 'visible';
}

export type Spot = { x: number; y: number };

/** A layer the dialog shows and hides, and where the focus was when it came: what takes it back. */
export type Layer = { shown: boolean; opener?: HTMLElement; openerAt?: Spot };

export function middleOf(element: Element): Spot {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** Focuses the control of `dialog` drawn at `spot`, else its first control. */
export function focusAt(dialog: Element, spot: Spot | undefined): void {
  const there = spot && document.elementFromPoint(spot.x, spot.y)?.closest<HTMLElement>(CONTROL);
  (there && dialog.contains(there) ? there : dialog.querySelector<HTMLElement>(CONTROL))?.focus();
}

/**
 * Keeps what the dialog draws but does not show out of the Tab cycle and the accessibility tree: the
 * controls (and scrolling boxes) of a layer it fades to opacity 0 (the calendar's list of years,
 * drawn all the while it shows the days; the calendar and the typed day, one behind the other) and,
 * while such a layer shows, the controls it covers (the days under the years). Still focusable by the dialog itself
 * (its typed day takes the focus as it shows). When a layer goes with the focus in it (a year
 * chosen), the focus goes back to what opened it (the month's header, which names the new year).
 * `layers` holds the layers met so far.
 */
export function hideUnshown(dialog: Element, layers: Map<HTMLElement, Layer>): void {
  const controls = Array.from(dialog.querySelectorAll<HTMLElement>(CONTROL));
  for (const control of controls) {
    if (control.checkVisibility({ opacityProperty: true })) continue;
    let layer: HTMLElement | null = control;
    while (layer && layer !== dialog && getComputedStyle(layer).opacity !== '0') layer = layer.parentElement;
    if (layer && layer !== dialog && !layers.has(layer)) layers.set(layer, { shown: false });
  }
  const active = document.activeElement instanceof HTMLElement && dialog.contains(document.activeElement) ? document.activeElement : undefined;
  const hidden = new Set<HTMLElement>();
  for (const [layer, state] of layers) {
    if (!layer.isConnected) {
      layers.delete(layer);
      continue;
    }
    const shown = getComputedStyle(layer).opacity !== '0';
    if (shown && !state.shown) {
      state.opener = active && !layer.contains(active) ? active : undefined;
      state.openerAt = state.opener && middleOf(state.opener);
    } else if (!shown && state.shown && active && layer.contains(active)) {
      if (state.opener?.isConnected) state.opener.focus();
      else focusAt(dialog, state.openerAt);
    }
    state.shown = shown;
    const area = layer.getBoundingClientRect();
    const walked = new Set<HTMLElement>();
    for (const control of layer.parentElement?.querySelectorAll<HTMLElement>(CONTROL) ?? []) {
      if (layer.contains(control)) {
        if (shown) continue;
        hidden.add(control);
        for (let box = control.parentElement; box && box !== layer.parentElement && !walked.has(box); box = box.parentElement) {
          walked.add(box);
          if (scrolls(box)) hidden.add(box);
        }
        continue;
      }
      const box = control.getBoundingClientRect();
      if (shown && box.top >= area.top && box.bottom <= area.bottom && box.left >= area.left && box.right <= area.right) hidden.add(control);
    }
  }
  for (const element of dialog.querySelectorAll<HTMLElement>(`[${HIDDEN}]`)) {
    if (!hidden.has(element)) showControl(element);
  }
  for (const element of hidden) hideControl(element);
}
