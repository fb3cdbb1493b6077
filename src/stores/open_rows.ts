// Which rows of a list are open. Held by the list's store, so a new list (a reload, another page or
// filter) closes every row by itself: the rows stay mounted and only the rows that change redraw.
import { action, makeObservable, observable } from 'mobx';

import { ANGLE_CLOSED, ANGLE_OPEN } from './custom_widgets_store';

/** One row's arrow, as the expandable tiles read it (`CustomWidgetsStore` is one too). */
export type RowToggle = {
  readonly isExpanded: boolean;
  readonly angle: number;
  clickExpanded(): void;
};

export class OpenRows {
  // A map, not a set: an observer of one row's key redraws when that key alone changes.
  private readonly open = observable.map<string, true>();
  /** The generation the open rows belong to (none before the first toggle). */
  private openedAt: number | undefined = undefined;
  private readonly generation: () => number;

  /** `generation`: the list's draw counter (`ListController.generation`); a new value closes every row. */
  constructor(generation: () => number = () => 0) {
    this.generation = generation;
    makeObservable(this, { toggle: action });
  }

  isOpen(id: string | number): boolean {
    return this.open.has(String(id)) && this.generation() === this.openedAt;
  }

  toggle(id: string | number): void {
    this.forgetOldList();
    const key = String(id);
    if (this.open.has(key)) this.open.delete(key);
    else this.open.set(key, true);
  }

  /** The arrow of one row, for a tile. */
  row(id: string | number): RowToggle {
    const rows = this;
    return {
      get isExpanded() {
        return rows.isOpen(id);
      },
      get angle() {
        return rows.isOpen(id) ? ANGLE_OPEN : ANGLE_CLOSED;
      },
      clickExpanded: () => rows.toggle(id),
    };
  }

  private forgetOldList(): void {
    const now = this.generation();
    if (now === this.openedAt) return;
    this.open.clear();
    this.openedAt = now;
  }
}
