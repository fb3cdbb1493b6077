// Times typed as HH:MM, and the start-before-end rule of the area form's add row.

export type TextSelection = { start: number; end: number };
export type TextEditingValue = { text: string; selection: TextSelection };

const collapsedAt = (offset: number): TextSelection => ({ start: offset, end: offset });

/** Forces the hour:minute form while a time is typed; a keystroke that cannot start a valid time is refused. */
export class TimeInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Deleting is never reshaped, so "12:3" loses its digit and keeps "12:".
    if (newValue.text.length < oldValue.text.length) return newValue;
    const digits = newValue.text.replace(/[^0-9]/g, '');
    if (digits === '') return { text: '', selection: collapsedAt(0) };
    if (Number(digits[0]) > 2) return oldValue;
    if (digits.length >= 2 && Number(digits.slice(0, 2)) > 23) return oldValue;
    if (digits.length >= 3 && Number(digits[2]) > 5) return oldValue;
    if (digits.length >= 4 && Number(digits.slice(2, 4)) > 59) return oldValue;
    const kept = digits.slice(0, 4);
    const text = kept.length > 2 ? `${kept.slice(0, 2)}:${kept.slice(2)}` : kept;
    return { text, selection: collapsedAt(text.length) };
  }

  /** The same rule as a field's formatter (new text, old text), the caret at the end. */
  readonly asInputFormatter = (newText: string, oldText: string): string =>
    this.formatEditUpdate(
      { text: oldText, selection: collapsedAt(oldText.length) },
      { text: newText, selection: collapsedAt(newText.length) },
    ).text;
}

/** Minutes of an HH:MM text; a part that does not read as a number counts 0. */
export function _toMinutes(text: string): number {
  const [hours = '', minutes = ''] = text.split(':');
  const read = (part: string) => (/^\d+$/.test(part) ? Number(part) : 0);
  return read(hours) * 60 + read(minutes);
}

/**
 * The end text once both times are complete: emptied when it is not after the start. Only the add
 * row's two fields are compared.
 */
export function _validateTimeRange(start: string, end: string): string {
  if (start.length >= 5 && end.length >= 5 && _toMinutes(start) >= _toMinutes(end)) return '';
  return end;
}
