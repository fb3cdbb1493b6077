import type { ReactNode, SyntheticEvent } from 'react';

import type { TypedEntryGuardProps } from './typed_entry_types';

export type { TypedEntryGuardProps, TypedInput } from './typed_entry_types';

/** The place of `input` among the typed fields of its dialog: the nearest box that holds more than one. */
function fieldIndex(input: HTMLInputElement): number {
  for (let box = input.parentElement; box; box = box.parentElement) {
    const fields = Array.from(box.querySelectorAll('input'));
    if (fields.length > 1) return fields.indexOf(input);
  }
  return 0;
}

/**
 * Sees each keystroke of the typed fields of the picker dialogs it wraps before they do: the dialogs
 * live in a portal, yet React hands their events through this element first. Laid out as nothing.
 */
export function TypedEntryGuard({ accept, settled, children }: TypedEntryGuardProps): ReactNode {
  const capture = (event: SyntheticEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLInputElement)) return;
    if (!accept({ text: target.value, field: fieldIndex(target) })) event.stopPropagation();
  };
  return (
    <div style={{ display: 'contents' }} onChangeCapture={capture} onChange={() => settled?.()}>
      {children}
    </div>
  );
}
