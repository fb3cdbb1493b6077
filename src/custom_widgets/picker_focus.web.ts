import type { View } from 'react-native';

const GIVE_UP_MS = 2000;

/**
 * Gives the field the focus again once its picker dialog has closed. The dialog keeps the focus in
 * itself until it is gone from the page, a moment after it closed: the field takes it then, before
 * the app hands a focus that nothing holds to the page's heading.
 */
export function focusFieldAgain(field: View): void {
  const element = field as unknown as HTMLElement;
  const closing = document.activeElement?.closest('[aria-modal="true"]');
  if (!closing?.isConnected) {
    element.focus();
    return;
  }
  const watch = new MutationObserver(() => {
    if (closing.isConnected) return;
    watch.disconnect();
    // Unless the person went on elsewhere meanwhile.
    const active = document.activeElement;
    if (element.isConnected && (!active || active === document.body || !active.isConnected)) element.focus();
  });
  watch.observe(document.body, { childList: true, subtree: true });
  // A dialog that stays (a closing never finished) keeps no watcher for ever.
  setTimeout(() => watch.disconnect(), GIVE_UP_MS);
}
