// The open choice list's keys in the browser. The list keeps one position: the option that holds the
// focus. A key moves the focus itself when the option is drawn (at once, not a frame later, so a key
// that follows acts on what was just said), or as soon as the list draws it; Enter and Space pick the
// option the focus is on. A focus that lands on an option by other means (Tab kept inside the layer,
// a click, a screen reader) moves the position there too.

/** A node that takes the focus; `focus` may say whether it took it (false: it did not). */
export type Focusable = { focus?: (options?: { preventScroll?: boolean }) => boolean | void };

export type ListKeyEvent = {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault: () => void;
  stopPropagation: () => void;
};

/** Where `key` moves from row `from` of `count`, `page` rows a screen; undefined when it is no move. */
export function keyMove(key: string, from: number, count: number, page: number): number | undefined {
  const last = count - 1;
  switch (key) {
    case 'ArrowDown':
      return Math.min(from + 1, last);
    case 'ArrowUp':
      return Math.max(from - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return last;
    case 'PageDown':
      return Math.min(from + page, last);
    case 'PageUp':
      return Math.max(from - page, 0);
    default:
      return undefined;
  }
}

/** The scroll offset that shows row `index` whole, scrolling only as far as that takes. */
export function revealOffset(index: number, rowHeight: number, view: { offset: number; height: number }): number {
  const top = index * rowHeight;
  if (top < view.offset) return top;
  if (top + rowHeight > view.offset + view.height) return top + rowHeight - view.height;
  return view.offset;
}

export type ChoiceListHooks = {
  /** The option the keys are on changed: the list's one Tab stop. */
  onPosition: (index: number) => void;
  /** The value of the option picked: the one that holds the focus. */
  onPick: (value: string) => void;
  scrollTo: (offset: number) => void;
};

const NO_HOOKS: ChoiceListHooks = { onPosition: () => undefined, onPick: () => undefined, scrollTo: () => undefined };

/** The focus and keys of one open list; the rows report their nodes and focus, the list its scroll. */
export class ChoiceListFocus {
  /** Rows `0..count-1` of the list now, each `rowHeight` high. */
  private count = 0;
  private rowHeight = 48;
  /** What the list shows: its scroll offset and height. */
  private readonly view = { offset: 0, height: 0 };
  private hooks = NO_HOOKS;
  private readonly rows = new Map<number, { node: Focusable; value: string }>();
  private position = 0;
  /** The row that holds the focus, -1 while none does. */
  private focusedRow = -1;
  /** Enter came before the focus reached the option it moved to: picked once it does. */
  private pickOnArrival = false;
  private open = false;

  /** The list as drawn now: its callbacks, how many rows and how high. */
  connect(hooks: ChoiceListHooks, count: number, rowHeight: number): void {
    this.hooks = hooks;
    this.count = count;
    this.rowHeight = rowHeight;
    if (count > 0 && this.position > count - 1) this.setPosition(count - 1);
  }

  measured(height: number): void {
    this.view.height = height;
  }

  scrolled(offset: number): void {
    this.view.offset = offset;
  }

  /** The list opens on row `start`: the focus goes there as soon as it is drawn. */
  opened(start: number, height: number): void {
    this.open = true;
    this.position = start;
    this.focusedRow = -1;
    this.pickOnArrival = false;
    this.view.offset = start * this.rowHeight;
    this.view.height = height;
  }

  closed(): void {
    this.open = false;
    this.pickOnArrival = false;
  }

  /** Row `index`, holding `value`, drawn (`node`) or gone (null). */
  row(index: number, value: string, node: Focusable | null): void {
    if (node === null) {
      this.rows.delete(index);
      if (this.focusedRow === index) this.focusedRow = -1;
      return;
    }
    this.rows.set(index, { node, value });
    if (this.open && index === this.position && this.focusedRow !== index) this.focusRow(index);
  }

  /** A row took the focus, by a key or any other way. */
  focused(index: number): void {
    this.focusedRow = index;
    this.setPosition(index);
    if (this.pickOnArrival) this.pick(index);
  }

  blurred(index: number): void {
    if (this.focusedRow === index) this.focusedRow = -1;
  }

  /** A key inside the list; true when it was the list's own (the page neither scrolls nor presses). */
  key(event: ListKeyEvent): boolean {
    if (!this.open || event.altKey || event.ctrlKey || event.metaKey || this.count === 0) return false;
    if (event.key === 'Enter' || event.key === ' ') {
      if (this.focusedRow >= 0 && this.focusedRow === this.position) this.pick(this.focusedRow);
      else this.pickOnArrival = true;
    } else {
      const page = Math.max(1, Math.floor(this.view.height / this.rowHeight));
      const next = keyMove(event.key, Math.min(this.position, this.count - 1), this.count, page);
      if (next === undefined) return false;
      this.moveTo(next);
    }
    event.preventDefault();
    event.stopPropagation();
    return true;
  }

  private moveTo(index: number): void {
    this.pickOnArrival = false;
    const offset = revealOffset(index, this.rowHeight, this.view);
    if (offset !== this.view.offset) {
      this.view.offset = offset;
      this.hooks.scrollTo(offset);
    }
    this.setPosition(index);
    if (this.focusedRow !== index) this.focusRow(index);
  }

  /** Focuses a row drawn; its focus event may not come (the list is being drawn): it counts as one. */
  private focusRow(index: number): void {
    const row = this.rows.get(index);
    if (row === undefined) return;
    if (row.node.focus?.({ preventScroll: true }) !== false) this.focused(index);
  }

  private setPosition(index: number): void {
    if (index === this.position) return;
    this.position = index;
    this.hooks.onPosition(index);
  }

  /** A pick closes the list. */
  private pick(index: number): void {
    const row = this.rows.get(index);
    if (row === undefined) return;
    this.closed();
    this.hooks.onPick(row.value);
  }
}
