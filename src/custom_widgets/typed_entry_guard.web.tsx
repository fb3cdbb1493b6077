import type { KeyboardEvent, ReactNode, SyntheticEvent } from 'react';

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

/** The button of `dialog` that reads `label`. */
function buttonOf(dialog: Element, label: string): HTMLElement | undefined {
  return Array.from(dialog.querySelectorAll<HTMLElement>('button, [role="button"]')).find((button) => button.textContent?.trim() === label);
}

/**
 * Sees each keystroke of the typed fields of the picker dialogs it wraps before they do: the dialogs
 * live in a portal, yet React hands their events through this element first. Laid out as nothing.
 * Enter in a dialog's last field presses its confirm, as in a form: the field would otherwise lose
 * the focus to the page behind (the library leaves that Enter to the browser's text field, which
 * lets go of the focus).
 */
export function TypedEntryGuard({ accept, settled, confirmLabel, children }: TypedEntryGuardProps): ReactNode {
  const capture = (event: SyntheticEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLInputElement)) return;
    if (!accept({ text: target.value, field: fieldIndex(target) })) event.stopPropagation();
  };
  const enter = (event: KeyboardEvent) => {
    const target = event.target;
    if (event.key !== 'Enter' || !confirmLabel || !(target instanceof HTMLInputElement)) return;
    const dialog = target.closest('[aria-modal="true"]');
    const fields = dialog?.querySelectorAll('input');
    // In the clock's hour field Enter goes on to the minute, as the dialog has it.
    if (!dialog || !fields || fields[fields.length - 1] !== target) return;
    event.preventDefault();
    event.stopPropagation();
    buttonOf(dialog, confirmLabel)?.click();
  };
  return (
    <div style={{ display: 'contents' }} onChangeCapture={capture} onChange={() => settled?.()} onKeyDownCapture={enter}>
      {children}
    </div>
  );
}
