// The phone draws its own focus indication and its switches answer the screen reader: only the
// browser build needs the keyboard help of keyboard_access.web.ts.

/** A focus ring that keeps 3:1 where it is drawn, and Space on checkboxes, radios and tabs; nothing on a phone. */
export function installKeyboardAccess(): void {}
