import { makeAutoObservable } from 'mobx';

/** The arrow of one expandable list row: 360 closed, 90 open. */
export const ANGLE_CLOSED = 360;
export const ANGLE_OPEN = 90;

export class CustomWidgetsStore {
  angle = ANGLE_CLOSED;

  constructor() {
    makeAutoObservable(this);
  }

  /** The row's toggle: a closed row opens; any other angle closes it. */
  clickExpanded(): void {
    this.angle = this.angle === ANGLE_CLOSED ? ANGLE_OPEN : ANGLE_CLOSED;
  }

  get isExpanded(): boolean {
    return this.angle === ANGLE_OPEN;
  }

  toString(): string {
    return `angle: ${this.angle}`;
  }
}

/** The shared toggle of an expandable row, as the rows call it. */
export function clickExpanded(store: CustomWidgetsStore): void {
  store.clickExpanded();
}
