import { useEffect } from 'react';

import { ComponentTexts } from '../texts/components';

// The picker dialogs' library names the clock's mode button "toggle keyboard" and leaves the typed
// fields unnamed (the clock's hour and minute, the calendar's day), with no prop to change either:
// while a dialog is open its elements are named in Portuguese here. The clock's two fields are the
// only ones with the placeholder "00"; the calendar's is the dialog's other field.
const LIBRARY_TOGGLE = 'toggle keyboard';

function rename(element: Element, name: string): void {
  if (element.getAttribute('aria-label') !== name) element.setAttribute('aria-label', name);
}

function nameAll(): void {
  for (const button of document.querySelectorAll(`[aria-label="${LIBRARY_TOGGLE}"]`)) rename(button, ComponentTexts.toggleClockKeyboard);
  document.querySelectorAll('input[placeholder="00"]').forEach((field, i) => rename(field, i % 2 === 0 ? ComponentTexts.hour : ComponentTexts.minute));
  for (const field of document.querySelectorAll('[aria-modal="true"] input:not([placeholder="00"])')) {
    if (!field.getAttribute('aria-label')) rename(field, ComponentTexts.typeInDate);
  }
}

export function usePickerNames(visible: boolean): void {
  useEffect(() => {
    if (!visible) return;
    nameAll();
    // The dialog draws its parts after it opens, and again on each switch of mode.
    const observer = new MutationObserver(nameAll);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
    return () => observer.disconnect();
  }, [visible]);
}
