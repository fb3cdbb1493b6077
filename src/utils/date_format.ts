// Dates from the API are read component by component, never through the phone's zone:
// a text without a zone is shown in its own wall-clock time, a text with a zone is shown in UTC.

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

export interface DateTimeParts extends DateParts {
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** True when the text carried a zone designator and the parts were converted to UTC. */
  isUtc: boolean;
}

export class InvalidDateError extends Error {
  constructor(text: string) {
    super(`Data inválida: "${text}"`);
    this.name = 'InvalidDateError';
  }
}

// 2024-01-31, 2024-01-31 14:05, 2024-01-31T14:05:00.123456, each optionally with Z, ±hh, ±hhmm or ±hh:mm.
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?: ?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?))?)?$/;
// 20240131
const COMPACT_PATTERN = /^(\d{4})(\d{2})(\d{2})$/;

/**
 * Reads a date or date-time text of the API. Out-of-range fields roll over into the next unit
 * (2023-02-29 reads as 1 March 2023), which is what lets `Validators.isValidDate` detect them.
 * Throws `InvalidDateError` when the text has none of the accepted forms.
 */
export function readApiDate(text: string): DateTimeParts {
  const compact = COMPACT_PATTERN.exec(text);
  if (compact) {
    return build(+compact[1], +compact[2], +compact[3], 0, 0, 0, 0, 0, false);
  }
  const iso = ISO_PATTERN.exec(text);
  if (!iso) {
    throw new InvalidDateError(text);
  }
  const [, year, month, day, hour, minute, second, fraction, zulu, sign, offsetHours, offsetMinutes] = iso;
  // Fractions beyond milliseconds are cut, not rounded, so a display never jumps to the next second.
  const millisecond = fraction ? +fraction.slice(0, 3).padEnd(3, '0') : 0;
  let offset = 0;
  const hasZone = zulu !== undefined || sign !== undefined;
  if (sign !== undefined) {
    offset = (sign === '-' ? -1 : 1) * (+offsetHours * 60 + +(offsetMinutes ?? 0));
  }
  return build(
    +year,
    +month,
    +day,
    +(hour ?? 0),
    +(minute ?? 0),
    +(second ?? 0),
    millisecond,
    offset,
    hasZone,
  );
}

function build(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  offsetMinutes: number,
  isUtc: boolean,
): DateTimeParts {
  // UTC arithmetic only normalises the fields; the phone's zone never takes part.
  // setUTCFullYear keeps years below 100 as they are (Date.UTC would add 1900).
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth() + 1,
    day: instant.getUTCDate(),
    hour: instant.getUTCHours(),
    minute: instant.getUTCMinutes(),
    second: instant.getUTCSeconds(),
    millisecond: instant.getUTCMilliseconds(),
    isUtc,
  };
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

const dayMonthYear = (parts: DateParts): string => `${pad(parts.day)}/${pad(parts.month)}/${pad(parts.year, 4)}`;

const hourMinute = (parts: DateTimeParts): string => `${pad(parts.hour)}:${pad(parts.minute)}`;

function tryRead(text: string): DateTimeParts | undefined {
  try {
    return readApiDate(text);
  } catch {
    return undefined;
  }
}

export const DateFormat = {
  /** dd/MM/yyyy. Throws `InvalidDateError` on a text that cannot be read; the empty text gives "". */
  dateFormat(text: string): string {
    if (text === '') return '';
    return dayMonthYear(readApiDate(text));
  },

  /** dd/MM/yyyy - HH:mm; a text that cannot be read is given back unchanged. */
  dateTimeFormat(text: string): string {
    if (text === '') return '';
    const parts = tryRead(text);
    return parts ? `${dayMonthYear(parts)} - ${hourMinute(parts)}` : text;
  },

  /** dd/MM/yyyy HH:mm:ss; a text that cannot be read is given back unchanged. */
  dateTimeFormatWithSeconds(text: string): string {
    if (text === '') return '';
    const parts = tryRead(text);
    return parts ? `${dayMonthYear(parts)} ${hourMinute(parts)}:${pad(parts.second)}` : text;
  },
} as const;
