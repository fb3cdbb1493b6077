import type { ReactNode } from 'react';

/** One keystroke's text in a picker's typed field; `field` is its place among the dialog's fields (0 first). */
export type TypedInput = { text: string; field: number };

export type TypedEntryGuardProps = {
  /** False refuses the keystroke: the picker never sees it and the field keeps its text. */
  accept: (input: TypedInput) => boolean;
  /** After the picker handled the keystroke. */
  settled?: () => void;
  /** The dialog's confirm button, which Enter in its last typed field presses. */
  confirmLabel?: string;
  children: ReactNode;
};
