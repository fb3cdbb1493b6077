import { DateFormat } from '../../utils/date_format';

/** dd/MM/yyyy of a server date; a text that is no date is shown as it came, never an error on screen. */
export function displayDay(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  try {
    return DateFormat.dateFormat(text);
  } catch {
    return text;
  }
}

/** dd/MM/yyyy - HH:mm of a server date and time; a text that is no date is shown as it came. */
export function displayDateTime(text: string): string {
  return DateFormat.dateTimeFormat(text);
}
