// What the browser build adds for keyboard users, once for the whole app:
// - a focus ring of its own: the browser's is dark and thin, about 2.2:1 on the brand-blue bars. The
//   darker Material blue (5.8:1 on white, 4.8:1 on the dialogs' light grounds) with a white band
//   between it and the control: alone it is 1.5:1 on the brand-blue buttons it would touch, and no one
//   colour keeps 3:1 with both that blue and the light page. On the blue bars, the brand yellow (5.7:1
//   there) with no band. Where a box that clips its content would cut the ring drawn outside (an icon
//   button's round 40-px frame, the window's edge), both are drawn just inside the control's edge,
//   following that frame's round shape;
// - Space on a checkbox, radio or tab toggles it as Enter does (react-native-web answers Space only on
//   buttons), without scrolling the page;
// - the focus never falls to the page: when the focused control goes (a form that closes on its save,
//   a dialog whose opener was removed, a page replaced), the heading of the page shown takes it; a
//   control drawn anew in its place (a row's header when the row opens) keeps it;
// - a dialog's scrolling list, which the browser lets take the focus, hands the first focus on to its
//   first control, where Space and Enter act.
import { focusIsIdle, focusPageHeading } from '../utils/page_title';
import { AppColors } from '../utils/colors';

const ID = 'app-keyboard-access';

// The bars: the app bars (Paper's header) and the home shell's tab buttons.
const ON_BLUE = ['[data-testid="appbar-header"] :focus-visible', '[data-testid^="tab-"]:focus-visible'];

/** The ring's width and its gap outside the control, which the white band fills. */
const RING_WIDTH = 2;
const RING_GAP = 2;
const BAND = AppColors.white;
const RING_ATTR = 'data-focus-ring';
const RADIUS_VAR = '--focus-ring-radius';

export const focusRingCss = [
  `:focus-visible { outline: ${RING_WIDTH}px solid ${AppColors.materialBlue} !important; outline-offset: ${RING_GAP}px; box-shadow: 0 0 0 ${RING_GAP}px ${BAND} !important; }`,
  // Inside the edge: the ring on the control's rim, the band just inside it.
  `[${RING_ATTR}]:focus-visible { outline-offset: -${RING_WIDTH}px !important; box-shadow: inset 0 0 0 ${RING_WIDTH + RING_GAP}px ${BAND} !important; }`,
  `[${RING_ATTR}="round"]:focus-visible { border-radius: var(${RADIUS_VAR}) !important; }`,
  `${ON_BLUE.join(', ')} { outline-color: ${AppColors.brandYellow} !important; box-shadow: none !important; }`,
].join('\n');

const SPACE_ROLES = new Set(['checkbox', 'radio', 'tab', 'switch']);

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || !SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
  event.preventDefault();
  if (!event.repeat && target.getAttribute('aria-disabled') !== 'true') target.click();
}

type Box = { left: number; top: number; right: number; bottom: number };

/** The part of `element` that shows its content: inside its borders. */
function contentBox(element: Element): Box {
  const r = element.getBoundingClientRect();
  const left = r.left + element.clientLeft;
  const top = r.top + element.clientTop;
  // A box drawn without a layout (clientWidth 0) clips nothing we can measure: its whole rect.
  const width = element.clientWidth || r.width;
  const height = element.clientHeight || r.height;
  return { left, top, right: left + width, bottom: top + height };
}

const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 && inner.top >= outer.top - 0.5 && inner.right <= outer.right + 0.5 && inner.bottom <= outer.bottom + 0.5;

function clips(element: Element): boolean {
  const style = getComputedStyle(element);
  return style.overflowX !== 'visible' || style.overflowY !== 'visible';
}

/**
 * The first box that would cut the ring of `target` drawn outside it: an ancestor that clips its
 * content, or the window itself (`'window'`); none when the ring shows whole.
 */
function ringClipper(target: HTMLElement): Element | 'window' | undefined {
  const r = target.getBoundingClientRect();
  const out = RING_WIDTH + RING_GAP;
  const ring = { left: r.left - out, top: r.top - out, right: r.right + out, bottom: r.bottom + out };
  for (let box = target.parentElement; box; box = box.parentElement) {
    if (clips(box) && !inside(ring, contentBox(box))) return box;
  }
  const view = { left: 0, top: 0, right: document.documentElement.clientWidth, bottom: document.documentElement.clientHeight };
  return inside(ring, view) ? undefined : 'window';
}

/** Draws the ring of the focused `target` where it shows: outside when nothing cuts it, else inside its edge. */
function placeRing(target: HTMLElement): void {
  target.removeAttribute(RING_ATTR);
  target.style.removeProperty(RADIUS_VAR);
  const clipper = ringClipper(target);
  if (!clipper) return;
  if (clipper !== 'window') {
    // A frame about as big as the control (an icon button's round box): the ring follows its shape.
    const frame = clipper.getBoundingClientRect();
    const own = target.getBoundingClientRect();
    const close = Math.abs(frame.width - own.width) <= 2 && Math.abs(frame.height - own.height) <= 2;
    const radius = getComputedStyle(clipper).borderRadius;
    if (close && radius !== '' && radius !== '0px') {
      target.style.setProperty(RADIUS_VAR, radius);
      target.setAttribute(RING_ATTR, 'round');
      return;
    }
  }
  target.setAttribute(RING_ATTR, 'inset');
}

/** The first control inside `box`: what takes Tab there. */
function firstControl(box: HTMLElement): HTMLElement | null {
  return box.querySelector<HTMLElement>('[tabindex="0"], input, textarea, button, a[href]');
}

/**
 * A scrolling box of a dialog that took the focus coming in from outside it (the dialog's first focus,
 * or Tab round from its end): the browser lets a box that scrolls take the focus, but it is no
 * control and says nothing but all its rows' names. Its first control takes it.
 */
function handOnFromScrollBox(target: HTMLElement, from: EventTarget | null): boolean {
  const dialog = target.closest('[aria-modal="true"]');
  if (!dialog || target.hasAttribute('role') || target.hasAttribute('tabindex')) return false;
  if (from instanceof Node && target.contains(from)) return false;
  if (target.scrollHeight <= target.clientHeight && target.scrollWidth <= target.clientWidth) return false;
  const control = firstControl(target);
  if (!control) return false;
  control.focus({ preventScroll: true });
  return true;
}

function onFocusIn(event: FocusEvent): void {
  if (!(event.target instanceof HTMLElement)) return;
  if (handOnFromScrollBox(event.target, event.relatedTarget)) return;
  placeRing(event.target);
}

function isShown(element: HTMLElement): boolean {
  return element.isConnected && (typeof element.checkVisibility !== 'function' || element.checkVisibility());
}

/**
 * The control drawn in the place of `left`, which went with a redraw (a row's header when the row
 * opens or closes): the one shown with its test id, role and name.
 */
function drawnAnew(left: HTMLElement): HTMLElement | undefined {
  const id = left.getAttribute('data-testid');
  if (!id) return undefined;
  const same = (name: string) => left.getAttribute(name) ?? '';
  const found = [...document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`)].filter(
    (element) => same('role') === (element.getAttribute('role') ?? '') && same('aria-label') === (element.getAttribute('aria-label') ?? '') && isShown(element),
  );
  return found.length === 1 ? found[0] : undefined;
}

function onFocusOut(event: FocusEvent): void {
  const left = event.target;
  if (!(left instanceof HTMLElement)) return;
  left.removeAttribute(RING_ATTR);
  left.style.removeProperty(RADIUS_VAR);
  if (event.relatedTarget) return;
  // After the change that took the control away, and whatever focus the page hands on itself (a
  // dialog giving it back to its opener, a form opened in its place, a new page's heading). A control
  // still shown lost the focus to a click on the page's ground: that stays.
  setTimeout(() => {
    if (isShown(left) || !focusIsIdle()) return;
    const again = drawnAnew(left);
    if (again) again.focus({ preventScroll: true });
    else focusPageHeading();
  }, 0);
}

export function installKeyboardAccess(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = focusRingCss;
  document.head.appendChild(style);
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
}
