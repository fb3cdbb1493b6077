import { AccessibilityInfo, type View } from 'react-native';

/** Gives the field the screen reader's focus again, once its picker dialog has closed. */
export function focusFieldAgain(field: View): void {
  AccessibilityInfo.sendAccessibilityEvent(field, 'focus');
}
