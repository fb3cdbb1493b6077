/*
 * Exercises the keyboard and focus rules of an open choice list without a browser. Two pure
 * functions, one for the key arithmetic and one for the scroll arithmetic, are checked by tables;
 * the stateful class is driven through a small harness that stands in for the browser. In the
 * harness a key press goes into the list, the list calls `focus` on a drawn row's node, and that
 * node reports back as a focus event would. Picks, scrolls and position changes land in arrays
 * that the tests read afterwards. The order is connect, open, draw, because a row drawn before
 * opening takes no focus.
 */
import { ChoiceListFocus, keyMove, revealOffset, type Focusable } from './dropdown_keys';

/**
 * The expected offsets written as plain numbers further down (48, 96, 144, 816) are worked out for
 * this height, so changing it means recomputing them.
 */
const ROW = 48;
/**
 * The order matters: tests give an index and expect the name at it, such as 0 for Cachorro, 4 for
 * Peixe and 9 for Furão, the last.
 */
const TYPES = ['Cachorro', 'Gato', 'Pássaro', 'Réptil', 'Peixe', 'Coelho', 'Hamster', 'Tartaruga', 'Cavalo', 'Furão'];

/**
 * An open list as the browser runs it: rows drawn with nodes that take the focus (and say so to the
 * list, as their focus event does), the keys pressed on the option that holds the focus.
 */
function openList(values: readonly string[], { start = 0, drawn = values.length, rowsShown = 4 } = {}) {
  const picks: string[] = [];
  const scrolls: number[] = [];
  const positions: number[] = [];
  const list = new ChoiceListFocus();
  // The harness's own record of where the focus is, kept apart from the list's, so a test can tell
  // when the list merely believes a row is focused.
  let focused = -1;
  const connect = (count: number) =>
    list.connect(
      {
        onPosition: (index) => positions.push(index),
        onPick: (value) => picks.push(value),
        scrollTo: (offset) => {
          scrolls.push(offset);
          // Echoes the scroll as a scroll event would. The list has already stored this offset
          // before calling the hook, so the echo changes nothing.
          list.scrolled(offset);
        },
      },
      count,
      ROW,
    );
  const node = (index: number): Focusable => ({
    focus: () => {
      // A node that already holds the focus fires no second event. After a real move the list
      // still calls its own `focused` once more; that repeat is harmless, since the position is
      // unchanged and a pick has already cleared the pending flag.
      if (focused === index) return;
      if (focused >= 0) list.blurred(focused);
      focused = index;
      list.focused(index);
    },
  });
  const draw = (index: number) => list.row(index, values[index], node(index));
  const erase = (index: number) => {
    list.row(index, values[index], null);
    // No blur is sent for a node that went away; the list learns of it from the null node passed
    // above.
    if (focused === index) focused = -1;
  };
  connect(values.length);
  list.opened(start, rowsShown * ROW);
  // Drawing the row at `start` is what gives it the focus; the other rows are just registered.
  // With `drawn` at or below `start`, the list opens with no focus.
  for (let i = 0; i < drawn; i++) draw(i);
  const press = (key: string, modifiers: { altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean } = {}) => {
    // The flags live on the event itself, so they show what this one press did.
    const event = { key, ...modifiers, prevented: false, stopped: false, preventDefault: () => (event.prevented = true), stopPropagation: () => (event.stopped = true) };
    const taken = list.key(event);
    return { taken, prevented: event.prevented, stopped: event.stopped };
  };
  return {
    list,
    press,
    draw,
    erase,
    connect,
    /** The option that holds the focus: what a screen reader said last. */
    focused: () => (focused < 0 ? undefined : values[focused]),
    /** Another way the focus moved (Tab kept in the layer, a click, a screen reader). */
    focusFrom: (index: number) => node(index).focus?.(),
    picks,
    scrolls,
    positions,
  };
}

describe('keyMove: where a key takes the position in 10 rows, 4 a screen', () => {
  test.each([
    ['ArrowDown', 3, 4],
    ['ArrowDown', 9, 9],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 0],
    ['Home', 6, 0],
    ['End', 2, 9],
    ['PageDown', 3, 7],
    ['PageDown', 8, 9],
    ['PageUp', 5, 1],
    ['PageUp', 2, 0],
  ])('%s from %i: %i', (key, from, to) => {
    // Moves are clamped to 0..9: PageDown from 8 gives 12, cut to 9, and PageUp from 2 gives -2,
    // raised to 0.
    expect(keyMove(key, from, 10, 4)).toBe(to);
  });

  test.each(['Enter', ' ', 'Escape', 'Tab', 'a'])('%j is no move', (key) => {
    // Undefined differs from staying put: ArrowDown on row 9 returns 9 and still counts as a move,
    // while undefined leaves the key to others.
    expect(keyMove(key, 3, 10, 4)).toBeUndefined();
  });
});

describe('revealOffset: the least scroll that shows a row whole (rows of 48, 192 shown from 96)', () => {
  // The view runs from 96 to 288, which is rows 2 to 5 whole. Row 6 ends at 336, and 336 - 192 =
  // 144.
  const view = { offset: 96, height: 192 };
  test.each([
    ['a row inside stays', 3, 96],
    ['the first row shown, whole', 2, 96],
    ['the last row shown, whole', 5, 96],
    ['a row above: its top at the top', 1, 48],
    ['a row below: its bottom at the bottom', 6, 144],
    ['far below', 20, 816],
  ])('%s', (_name, index, offset) => {
    expect(revealOffset(index, ROW, view)).toBe(offset);
  });

  test('a row partly under the bottom edge is brought up whole', () => {
    // Row 5 spans 240 to 288. From 100 the view ends at 292, so nothing moves; from 90 it ends at
    // 282, so the offset becomes 288 - 192 = 96.
    expect(revealOffset(5, ROW, { offset: 100, height: 192 })).toBe(100);
    expect(revealOffset(5, ROW, { offset: 90, height: 192 })).toBe(96);
  });
});

describe('the open list: one position, the option focused, said and picked', () => {
  test('it opens with the focus on its start, and the option Enter picks is the one focused', () => {
    const list = openList(TYPES, { start: 2 });
    expect(list.focused()).toBe('Pássaro');
    list.press('Enter');
    expect(list.picks).toEqual(['Pássaro']);
  });

  test('a key moves the focus at once: Enter right after picks what was just said', () => {
    const list = openList(TYPES);
    expect(list.focused()).toBe('Cachorro');
    list.press('ArrowDown');
    // No frame in between: the focus is already on the option the key went to.
    expect(list.focused()).toBe('Gato');
    // Opening sets the position without calling `onPosition`, so the move to row 1 is the sole
    // entry.
    expect(list.positions).toEqual([1]);
    list.press('Enter');
    expect(list.picks).toEqual(['Gato']);
  });

  test.each([
    { name: 'ArrowDown twice', keys: ['ArrowDown', 'ArrowDown'], where: 'Pássaro' },
    { name: 'ArrowDown, ArrowUp', keys: ['ArrowDown', 'ArrowUp'], where: 'Cachorro' },
    { name: 'End', keys: ['End'], where: 'Furão' },
    { name: 'End, ArrowDown stays on the last', keys: ['End', 'ArrowDown'], where: 'Furão' },
    { name: 'Home after End', keys: ['End', 'Home'], where: 'Cachorro' },
    { name: 'ArrowUp on the first stays', keys: ['ArrowUp'], where: 'Cachorro' },
    { name: 'PageDown: one screen of rows', keys: ['PageDown'], where: 'Peixe' },
    { name: 'PageDown twice, then PageUp', keys: ['PageDown', 'PageDown', 'PageUp'], where: 'Peixe' },
    { name: 'PageUp near the top: the first', keys: ['ArrowDown', 'PageUp'], where: 'Cachorro' },
  ])('$name: the focus on $where, and Enter picks it', ({ keys, where }) => {
    // A page here is 192 / 48 = 4 rows: PageDown twice goes 0, 4, 8, and PageUp returns to 4,
    // Peixe.
    const list = openList(TYPES);
    for (const key of keys) list.press(key);
    expect(list.focused()).toBe(where);
    list.press('Enter');
    expect(list.picks).toEqual([where]);
  });

  test('a page is as many rows as the list shows, as measured', () => {
    const list = openList(TYPES);
    // The height now holds 96 / 48 = 2 rows, so PageDown goes from 0 to 2.
    list.list.measured(2 * ROW);
    list.press('PageDown');
    expect(list.focused()).toBe('Pássaro');
  });

  test('Space picks as Enter does', () => {
    const list = openList(TYPES);
    list.press('End');
    list.press(' ');
    expect(list.picks).toEqual(['Furão']);
  });

  test('a focus moved another way moves the position: Enter picks the option focused, the arrows go on from it', () => {
    const list = openList(TYPES);
    list.press('ArrowDown');
    list.press('ArrowDown');
    // Tab inside the layer puts the focus on its first option.
    list.focusFrom(0);
    expect(list.positions.at(-1)).toBe(0);
    list.press('ArrowDown');
    expect(list.focused()).toBe('Gato');
    list.focusFrom(3);
    list.press('Enter');
    expect(list.picks).toEqual(['Réptil']);
  });

  test('the keys it takes neither scroll the page nor reach the option\'s own press; the others pass', () => {
    const list = openList(TYPES);
    for (const key of ['ArrowDown', 'ArrowUp', 'Home', 'End', 'PageDown', 'PageUp']) {
      // A key that cannot move any further is still taken: Home on row 0 and PageDown on row 9
      // both come up in this sequence.
      expect(list.press(key)).toEqual({ taken: true, prevented: true, stopped: true });
    }
    expect(list.press('Enter')).toEqual({ taken: true, prevented: true, stopped: true });
    // A new list is needed because Enter closed the first, and a closed list refuses every key,
    // whichever it is.
    const another = openList(TYPES);
    // Escape is the layer's: it closes the list. Tab and letters are not the list's either.
    for (const key of ['Escape', 'Tab', 'a']) {
      expect(another.press(key)).toEqual({ taken: false, prevented: false, stopped: false });
    }
    expect(another.picks).toEqual([]);
    expect(another.focused()).toBe('Cachorro');
  });

  test.each([['altKey'], ['ctrlKey'], ['metaKey']] as const)('with %s held, a key is left to the browser', (modifier) => {
    const list = openList(TYPES);
    expect(list.press('ArrowDown', { [modifier]: true })).toEqual({ taken: false, prevented: false, stopped: false });
    expect(list.press('Enter', { [modifier]: true }).taken).toBe(false);
    expect(list.focused()).toBe('Cachorro');
    expect(list.picks).toEqual([]);
  });

  test('the options arriving after the list opened: no key acts on nothing, the first option takes the focus when drawn', () => {
    const list = openList([], { drawn: 0 });
    expect(list.press('ArrowDown').taken).toBe(false);
    // With no rows the key is refused before Enter can be remembered, so no pick is left waiting
    // for options that come later.
    expect(list.press('Enter').taken).toBe(false);
    expect(list.focused()).toBeUndefined();
    expect(list.picks).toEqual([]);

    const arrived = openList(TYPES, { drawn: 0 });
    arrived.connect(TYPES.length);
    for (let i = 0; i < 4; i++) arrived.draw(i);
    expect(arrived.focused()).toBe('Cachorro');
    arrived.press('ArrowDown');
    expect(arrived.focused()).toBe('Gato');
    arrived.press('Enter');
    expect(arrived.picks).toEqual(['Gato']);
  });

  test('a row drawn that is not the position takes no focus', () => {
    const list = openList(TYPES, { start: 3, drawn: 0 });
    list.draw(0);
    list.draw(1);
    expect(list.focused()).toBeUndefined();
    list.draw(3);
    expect(list.focused()).toBe('Réptil');
  });

  test('a move to a row not drawn yet: the focus stays until it is, and Enter meanwhile picks it once it has the focus', () => {
    const list = openList(TYPES, { drawn: 4 });
    list.press('End');
    // Not drawn yet: the focus is where it was, and nothing is picked that was not said.
    expect(list.focused()).toBe('Cachorro');
    // The position is already 9 while the focus is still on 0, so Enter is held back until row 9
    // is drawn and focused.
    list.press('Enter');
    expect(list.picks).toEqual([]);
    list.draw(9);
    expect(list.focused()).toBe('Furão');
    expect(list.picks).toEqual(['Furão']);
  });

  test('a move after Enter was pressed on the way cancels that pick', () => {
    const list = openList(TYPES, { drawn: 4 });
    list.press('End');
    list.press('Enter');
    // Home clears the waiting pick and puts the position back on row 0, which still has the focus.
    // Row 9, drawn next, is then no longer the position and takes nothing.
    list.press('Home');
    list.draw(9);
    expect(list.picks).toEqual([]);
    expect(list.focused()).toBe('Cachorro');
  });

  test('moving scrolls only as far as shows the option whole', () => {
    const list = openList(TYPES);
    list.press('ArrowDown');
    list.press('ArrowDown');
    list.press('ArrowDown');
    // Rows 0..3 shown: nothing to scroll.
    expect(list.scrolls).toEqual([]);
    list.press('ArrowDown');
    // Row 4 ends at 240, and 240 - 192 = 48, one row. End gives 480 - 192 = 288, six rows, and row
    // 8 at 384 to 432 already lies inside that view.
    expect(list.scrolls).toEqual([ROW]);
    list.press('End');
    expect(list.scrolls).toEqual([ROW, 6 * ROW]);
    list.press('ArrowUp');
    expect(list.scrolls).toEqual([ROW, 6 * ROW]);
    list.press('Home');
    expect(list.scrolls).toEqual([ROW, 6 * ROW, 0]);
  });

  test('the list scrolled by hand: a key reveals from where it is', () => {
    const list = openList(TYPES);
    // Scrolling by hand leaves the position on row 0. ArrowDown goes to row 1, whose top at 48 is
    // above the view's 240, so the list scrolls back to 48.
    list.list.scrolled(5 * ROW);
    list.press('ArrowDown');
    expect(list.scrolls).toEqual([ROW]);
  });

  test('it opens scrolled to its start', () => {
    const list = openList(TYPES, { start: 8 });
    list.press('ArrowDown');
    expect(list.focused()).toBe('Furão');
    // Opening on row 8 sets the offset to 384, so row 9, from 432 to 480, is already in view.
    expect(list.scrolls).toEqual([]);
  });

  test('an option that went (scrolled out of the drawn rows) is not picked while it is gone', () => {
    const list = openList(TYPES);
    list.erase(0);
    list.press('Enter');
    expect(list.picks).toEqual([]);
    // Drawn again, it takes the focus back, and the Enter pressed meanwhile picks it, once.
    list.draw(0);
    expect(list.focused()).toBe('Cachorro');
    expect(list.picks).toEqual(['Cachorro']);
    // The pick closed the list, so a further Enter is refused.
    expect(list.press('Enter').taken).toBe(false);
    expect(list.picks).toEqual(['Cachorro']);
  });

  test('fewer options than the position: it moves to the last there is', () => {
    const list = openList(TYPES, { start: 9 });
    list.connect(3);
    // Position 9 is past the new last row, so connecting moves it to 2. The focus itself follows
    // when row 2 is next drawn.
    expect(list.positions).toEqual([2]);
    list.draw(2);
    list.press('ArrowUp');
    expect(list.focused()).toBe('Gato');
  });

  test('a closed list takes no focus into its rows and picks once only', () => {
    const list = openList(TYPES, { drawn: 0 });
    list.list.closed();
    list.draw(0);
    expect(list.focused()).toBeUndefined();

    const picked = openList(TYPES, { drawn: 4 });
    picked.press('End');
    picked.press('Enter');
    // Closing drops the waiting pick as well, so drawing row 9 afterwards neither focuses nor
    // picks it.
    picked.list.closed();
    picked.draw(9);
    expect(picked.picks).toEqual([]);
  });

  test('a row focused while the list draws (no focus event then) counts as focused; a focus that did not land does not', () => {
    const picks: string[] = [];
    const enter = { key: 'Enter', preventDefault: () => undefined, stopPropagation: () => undefined };
    const list = new ChoiceListFocus();
    list.connect({ onPosition: () => undefined, onPick: (value) => picks.push(value), scrollTo: () => undefined }, 3, ROW);
    list.opened(1, 4 * ROW);
    list.row(0, 'Cachorro', { focus: () => true });
    // This node reports success but sends no focus event, so the list has to record the focus
    // itself for Enter to pick at once.
    list.row(1, 'Gato', { focus: () => true });
    list.key(enter);
    expect(picks).toEqual(['Gato']);

    const refused = new ChoiceListFocus();
    refused.connect({ onPosition: () => undefined, onPick: (value) => picks.push(value), scrollTo: () => undefined }, 3, ROW);
    refused.opened(1, 4 * ROW);
    refused.row(1, 'Gato', { focus: () => false });
    // The refused focus leaves no row focused, so this Enter waits and `picks` keeps its single
    // entry until the focus is reported.
    refused.key(enter);
    expect(picks).toEqual(['Gato']);
    // Its focus event, when it comes, is what counts.
    refused.focused(1);
    expect(picks).toEqual(['Gato', 'Gato']);
  });
});
