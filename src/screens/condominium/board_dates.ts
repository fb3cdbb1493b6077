import { DateFormat } from '../../utils/date_format';

/** The day of a notice: dd/MM/yyyy; a text that cannot be read is shown as it came. */
export function noticeDate(text: string): string {
  try {
    return DateFormat.dateFormat(text);
  } catch {
    return text;
  }
}
