// The calendar's and clock's own names are their library's (in English, or none for the typed
// fields); the phone builds keep them: the library takes no other through its props.

/** Names the open picker dialog's controls in Portuguese where the platform lets the app reach them. */
export function usePickerNames(_visible: boolean): void {}
