import { DateFormat, InvalidDateError, readApiDate } from './date_format';

// Runs away from UTC (São Paulo, UTC-3, unless APP_TEST_TZ names another): a reading through the phone's
// zone would move these by hours or a day.
describe('DateFormat', () => {
  test('the suite runs in the zone APP_TEST_TZ names (São Paulo without it), away from UTC, whatever TZ the shell has', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.APP_TEST_TZ || 'America/Sao_Paulo');
    expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(0);
  });

  test.each<[input: string, date: string, dateTime: string, withSeconds: string]>([
    ['', '', '', ''],
    ['2024-01-05 08:03:09', '05/01/2024', '05/01/2024 - 08:03', '05/01/2024 08:03:09'],
    ['2024-01-05T08:03:09', '05/01/2024', '05/01/2024 - 08:03', '05/01/2024 08:03:09'],
    ['2024-01-31', '31/01/2024', '31/01/2024 - 00:00', '31/01/2024 00:00:00'],
    ['20240131', '31/01/2024', '31/01/2024 - 00:00', '31/01/2024 00:00:00'],
    ['2024-01-31 14:05', '31/01/2024', '31/01/2024 - 14:05', '31/01/2024 14:05:00'],
    // Without a zone: the wall-clock time as written, also just after and just before midnight.
    ['2024-01-01 00:30:00', '01/01/2024', '01/01/2024 - 00:30', '01/01/2024 00:30:00'],
    ['2023-12-31 23:59:59', '31/12/2023', '31/12/2023 - 23:59', '31/12/2023 23:59:59'],
    ['2024-01-01T00:00:00.000000', '01/01/2024', '01/01/2024 - 00:00', '01/01/2024 00:00:00'],
    // Fractions are cut, never rounded up into the next second.
    ['2024-01-05 08:03:09.999999', '05/01/2024', '05/01/2024 - 08:03', '05/01/2024 08:03:09'],
    ['2024-01-05 08:03:09,5', '05/01/2024', '05/01/2024 - 08:03', '05/01/2024 08:03:09'],
    // With a zone: shown in UTC.
    ['2024-01-01T00:30:00Z', '01/01/2024', '01/01/2024 - 00:30', '01/01/2024 00:30:00'],
    ['2024-01-01T00:30:00.000000Z', '01/01/2024', '01/01/2024 - 00:30', '01/01/2024 00:30:00'],
    ['2023-12-31T23:59:59z', '31/12/2023', '31/12/2023 - 23:59', '31/12/2023 23:59:59'],
    ['2023-12-31T22:30:00-03:00', '01/01/2024', '01/01/2024 - 01:30', '01/01/2024 01:30:00'],
    ['2024-01-01T01:30:00+03:00', '31/12/2023', '31/12/2023 - 22:30', '31/12/2023 22:30:00'],
    ['2024-01-01 02:00:00+0530', '31/12/2023', '31/12/2023 - 20:30', '31/12/2023 20:30:00'],
    ['2024-01-01T00:00:00+00:00', '01/01/2024', '01/01/2024 - 00:00', '01/01/2024 00:00:00'],
    ['2024-03-01T01:00:00+02', '29/02/2024', '29/02/2024 - 23:00', '29/02/2024 23:00:00'],
    // Days past the end of the month roll over as the server's dates always have.
    ['2023-02-29', '01/03/2023', '01/03/2023 - 00:00', '01/03/2023 00:00:00'],
    ['0099-07-04', '04/07/0099', '04/07/0099 - 00:00', '04/07/0099 00:00:00'],
  ])('%j', (input, date, dateTime, withSeconds) => {
    expect(DateFormat.dateFormat(input)).toBe(date);
    expect(DateFormat.dateTimeFormat(input)).toBe(dateTime);
    expect(DateFormat.dateTimeFormatWithSeconds(input)).toBe(withSeconds);
  });

  // dateFormat fails on what it cannot read; the other two give the text back.
  test.each(['abc', ' ', '2024-1-5', '05/01/2024', '2024-01-05Z', '2024-01-05 8:03', '2024-01-05 08:03:09 UTC', ' 2024-01-05'])(
    'unreadable %j',
    (input) => {
      expect(() => DateFormat.dateFormat(input)).toThrow(InvalidDateError);
      expect(DateFormat.dateTimeFormat(input)).toBe(input);
      expect(DateFormat.dateTimeFormatWithSeconds(input)).toBe(input);
    },
  );

  test('readApiDate tells whether the text carried a zone', () => {
    expect(readApiDate('2024-01-05 08:03:09.123').isUtc).toBe(false);
    expect(readApiDate('2024-01-05 08:03:09.123Z')).toEqual({
      year: 2024,
      month: 1,
      day: 5,
      hour: 8,
      minute: 3,
      second: 9,
      millisecond: 123,
      isUtc: true,
    });
  });
});
