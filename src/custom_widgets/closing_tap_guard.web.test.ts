/**
 * @jest-environment jsdom
 */
// The browser's catcher of a closing tap, driven by the events a browser dispatches. jsdom lays
// nothing out: `hit` says what lies at a point (the catcher by its own box, else the page's
// element there), as the browser's hit test would.
import { installKeyboardAccess } from '../main/keyboard_access.web';

type Guard = typeof import('./closing_tap_guard.web');

const SPOT = { x: 200, y: 300 };
const ELSEWHERE = { x: 200, y: 600 };
/** A double tap's second tap comes at most this late. */
const SECOND_TAP_MS = 300;

let guard: Guard;
/** The open layer's choice (it closes the layer on its click), or none once closed. */
let choice: HTMLElement | undefined;
/** The page under everything: a scrolling list with one row. */
let list: HTMLElement;
let row: HTMLElement;
/** The row's clicks: what reached the page. */
let reached: { x: number; y: number }[];

const catchers = () => [...document.querySelectorAll<HTMLElement>('[data-testid="closing-tap-guard"]')];

/** What a pointer at (x, y) meets: a catcher whose box holds the point, else the open choice, else the row. */
function hit(x: number, y: number): Element {
  const over = catchers().filter((c) => {
    if (c.style.pointerEvents === 'none') return false;
    const left = parseFloat(c.style.left);
    const top = parseFloat(c.style.top);
    return x >= left && x < left + parseFloat(c.style.width) && y >= top && y < top + parseFloat(c.style.height);
  });
  return over[over.length - 1] ?? choice ?? row;
}

function pointer(type: string, x: number, y: number, { id = 1, kind = 'mouse', buttons = 0 } = {}): MouseEvent {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, buttons });
  Object.defineProperties(event, { pointerId: { value: id }, pointerType: { value: kind }, isPrimary: { value: true } });
  return event;
}

type Tap = { id?: number; kind?: string };

/** A pointer going down at (x, y), onto what lies there. */
function press(x: number, y: number, tap: Tap = {}): void {
  hit(x, y).dispatchEvent(pointer('pointerdown', x, y, { ...tap, buttons: 1 }));
}

/** The pointer up at (x, y) and the click it makes, as the browser sends them. */
function release(x: number, y: number, tap: Tap = {}): void {
  hit(x, y).dispatchEvent(pointer('pointerup', x, y, tap));
  hit(x, y).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail: 1 }));
}

function tap(at: { x: number; y: number }, pointerTap: Tap = {}): void {
  press(at.x, at.y, pointerTap);
  release(at.x, at.y, pointerTap);
}

/**
 * Opens a layer whose choice closes it on its click or Escape, or already when a pointer goes down
 * on it (its close guards the tap, as the layer's does).
 */
function openLayer(closesOn: 'click' | 'pointerdown' = 'click'): HTMLElement {
  const open = document.createElement('div');
  open.setAttribute('role', 'checkbox');
  open.tabIndex = 0;
  const close = () => {
    choice = undefined;
    open.remove();
    guard.guardClosingTap();
  };
  open.addEventListener(closesOn, close);
  open.addEventListener('keydown', (event) => event.key === 'Escape' && close());
  document.body.appendChild(open);
  choice = open;
  return open;
}

const later = (ms: number) => jest.advanceTimersByTime(ms);

beforeAll(() => installKeyboardAccess());

beforeEach(() => {
  jest.useFakeTimers();
  // A page that has been idle a while, and a module fresh from its load.
  later(10_000);
  jest.isolateModules(() => {
    guard = jest.requireActual<Guard>('./closing_tap_guard.web');
  });
  document.body.innerHTML = '';
  choice = undefined;
  reached = [];
  list = document.createElement('div');
  list.style.overflowY = 'auto';
  Object.defineProperties(list, { clientHeight: { value: 800 }, scrollHeight: { value: 3000 } });
  row = document.createElement('div');
  row.addEventListener('click', (event) => reached.push({ x: event.clientX, y: event.clientY }));
  list.appendChild(row);
  document.body.appendChild(list);
  document.elementFromPoint = hit;
});

afterEach(() => {
  later(60_000);
  jest.useRealTimers();
});

describe.each(['mouse', 'touch'])('a %s tap that closes a layer', (kind) => {
  // A mouse is one pointer; each touch is a pointer of its own.
  let touches = 10;
  const finger = (): Tap => ({ kind, id: kind === 'mouse' ? 1 : ++touches });

  test('a second tap at its spot within the time is swallowed; elsewhere taps pass at once; after the time the spot is free', () => {
    openLayer();
    tap(SPOT, finger());
    expect(choice).toBeUndefined();
    expect(catchers()).toHaveLength(1);
    later(SECOND_TAP_MS);
    tap({ x: SPOT.x + 20, y: SPOT.y - 20 }, finger());
    tap(ELSEWHERE, finger());
    expect(reached).toEqual([ELSEWHERE]);
    later(guard.CLOSING_TAP_MS - SECOND_TAP_MS);
    expect(catchers()).toHaveLength(0);
    tap(SPOT, finger());
    expect(reached).toEqual([ELSEWHERE, SPOT]);
  });

  test('a pointer held on the catcher past the time keeps it until it is up and its click is by', () => {
    openLayer();
    tap(SPOT, finger());
    later(SECOND_TAP_MS);
    const held = finger();
    press(SPOT.x, SPOT.y, held);
    later(2 * guard.CLOSING_TAP_MS);
    expect(catchers()).toHaveLength(1);
    release(SPOT.x, SPOT.y, held);
    expect(reached).toEqual([]);
    later(0);
    expect(catchers()).toHaveLength(0);
  });

  test('pointers whose release the page never saw, before the close or elsewhere after it, keep no catcher past the time', () => {
    // Down on the page and up where the document never heard it (a context menu, another window).
    press(ELSEWHERE.x, ELSEWHERE.y, finger());
    press(ELSEWHERE.x, ELSEWHERE.y, { kind: kind === 'mouse' ? 'touch' : 'mouse', id: 99 });
    later(5_000);
    openLayer();
    tap(SPOT, finger());
    later(100);
    press(ELSEWHERE.x, ELSEWHERE.y, finger());
    later(guard.CLOSING_TAP_MS - 100);
    expect(catchers()).toHaveLength(0);
  });

  describe('a layer closed while its pointer is still down: the catcher waits for that pointer', () => {
    test.each<[string, (held: Tap) => void]>([
      ['its release and click land on the catcher', (held) => release(SPOT.x, SPOT.y, held)],
      ['the window lost the focus, and the release with it', () => void window.dispatchEvent(new Event('blur'))],
      ['a pointer of its kind went down alone elsewhere: it is up', () => press(ELSEWHERE.x, ELSEWHERE.y, finger())],
    ])('%s: then it goes', (_name, end) => {
      openLayer('pointerdown');
      const held = finger();
      press(SPOT.x, SPOT.y, held);
      expect(catchers()).toHaveLength(1);
      later(2 * guard.CLOSING_TAP_MS);
      expect(catchers()).toHaveLength(1);
      end(held);
      later(0);
      expect(catchers()).toHaveLength(0);
      expect(reached).toEqual([]);
    });

    test('nothing more is heard of it: it goes all the same, within seconds', () => {
      openLayer('pointerdown');
      press(SPOT.x, SPOT.y, finger());
      later(5_000);
      expect(catchers()).toHaveLength(0);
    });
  });
});

describe('a close that no pointer made lays no catcher', () => {
  /** The app bar's back arrow, at the top left, where a click with no position (0,0) would lay one. */
  const BACK_ARROW = { x: 20, y: 20 };

  // Each a moment after a tap on the page: its spot must not be blamed for the close.
  test.each<[string, { x: number; y: number }, (open: HTMLElement) => void]>([
    ['Space on a checkbox (the keyboard layer clicks it)', ELSEWHERE, (open) => {
      open.focus();
      open.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    }],
    ['Escape', BACK_ARROW, (open) => {
      open.focus();
      open.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    }],
    ['a script\'s or a screen reader\'s click() (no position: 0,0)', BACK_ARROW, (open) => open.click()],
    ['a screen reader\'s mouse click on the control, with no pointer there', BACK_ARROW, (open) => {
      open.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 300, clientY: 450, detail: 1 }));
    }],
  ])('%s', (_name, before, close) => {
    tap(before);
    const open = openLayer();
    later(50);
    close(open);
    expect(choice).toBeUndefined();
    expect(catchers()).toHaveLength(0);
    tap(BACK_ARROW);
    expect(reached).toEqual([before, BACK_ARROW]);
  });

  test('a tap too long before the close is not what closed it', () => {
    const open = openLayer();
    tap(ELSEWHERE);
    later(1_000);
    open.click();
    expect(catchers()).toHaveLength(0);
  });
});

describe('the wheel over a catcher', () => {
  test.each([
    ['pixels', WheelEvent.DOM_DELTA_PIXEL, 120, 120],
    ['lines', WheelEvent.DOM_DELTA_LINE, 3, 48],
  ])('scrolls the list under it (%s)', (_name, deltaMode, deltaY, scrolled) => {
    openLayer();
    tap(SPOT);
    const wheel = new WheelEvent('wheel', { bubbles: true, cancelable: true, clientX: SPOT.x, clientY: SPOT.y, deltaY, deltaMode });
    hit(SPOT.x, SPOT.y).dispatchEvent(wheel);
    expect(list.scrollTop).toBe(scrolled);
    expect(catchers()).toHaveLength(1);
  });

  test('with Ctrl it is the browser\'s zoom, left alone', () => {
    openLayer();
    tap(SPOT);
    const wheel = new WheelEvent('wheel', { bubbles: true, cancelable: true, clientX: SPOT.x, clientY: SPOT.y, deltaY: 120, ctrlKey: true });
    hit(SPOT.x, SPOT.y).dispatchEvent(wheel);
    expect([wheel.defaultPrevented, list.scrollTop]).toEqual([false, 0]);
  });
});
