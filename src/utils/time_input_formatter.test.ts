/*
 * Checks the time field's formatter and the two helpers behind the start-before-end rule. Typing
 * is simulated by feeding each result back in as the old value of the next edit, as a text field
 * would. Deletions, caret positions and range checks are tested with values built by hand.
 */
import { TimeInputFormatter, _toMinutes, _validateTimeRange, type TextEditingValue } from './time_input_formatter';

const formatter = new TimeInputFormatter();
const value = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });

/** Types `keys` one by one into an empty field; the texts the field shows after each key. */
function typeKeys(keys: string): string[] {
  // A key is added to the text now shown, not to the raw keys, so a refused key leaves no trace.
  // In "127" the 7 would be a minute digit above 5, so "12" comes back.
  let current = value('');
  return [...keys].map((key) => {
    current = formatter.formatEditUpdate(current, value(current.text + key));
    return current.text;
  });
}

describe('typing a time', () => {
  test.each([
    ['1234', ['1', '12', '12:3', '12:34']],
    ['12345', ['1', '12', '12:3', '12:34', '12:34']],
    ['7', ['']],
    ['24', ['2', '2']],
    ['127', ['1', '12', '12']],
    ['2359', ['2', '23', '23:5', '23:59']],
    ['0930', ['0', '09', '09:3', '09:30']],
    ['9', ['']],
    ['1a2b', ['1', '1', '12', '12']],
  ])('typing %s shows %j', (keys, shown) => {
    expect(typeKeys(keys)).toEqual(shown);
  });

  test('the caret ends at the end of the formatted text', () => {
    // The incoming caret at 1 is ignored; the new one is the length of "12:3", which is 4.
    expect(formatter.formatEditUpdate(value('12'), { text: '123', selection: { start: 1, end: 1 } })).toEqual({
      text: '12:3',
      selection: { start: 4, end: 4 },
    });
  });
});

describe('deleting', () => {
  test.each([
    ['12:34', '12:3'],
    ['12:3', '12:'],
    ['12:', '12'],
  ])('deleting from %s leaves %s unchanged', (before, after) => {
    const deleted = { text: after, selection: { start: 1, end: 1 } };
    // toBe asks for the very same object, so the caret at 1 has to survive as well as the text.
    expect(formatter.formatEditUpdate(value(before), deleted)).toBe(deleted);
  });

  test('typing 5 after deleting down to "12:" gives 12:5', () => {
    expect(formatter.formatEditUpdate(value('12:'), value('12:5')).text).toBe('12:5');
  });

  test('as a field formatter it works on the texts alone', () => {
    // The new text comes first and the old one second, the reverse of formatEditUpdate.
    expect(formatter.asInputFormatter('123', '12')).toBe('12:3');
    expect(formatter.asInputFormatter('12:', '12:3')).toBe('12:');
  });
});

describe('the end stays after the start', () => {
  // Only two complete texts are compared: "10:0" has four characters, so the earlier "09:00" is
  // kept. Nothing wraps past midnight: 23:59 is minute 1439 and 00:00 is minute 0, so that end is
  // emptied.
  test.each([
    ['10:00', '10:00', ''],
    ['10:00', '10:01', '10:01'],
    ['10:00', '09:00', ''],
    ['10:0', '09:00', '09:00'],
    ['10:00', '09:0', '09:0'],
    ['23:59', '00:00', ''],
  ])('start %s, end %s: the end field holds "%s"', (start, end, kept) => {
    expect(_validateTimeRange(start, end)).toBe(kept);
  });

  // A text without a colon is read as hours, so "7" gives 7 * 60 = 420, and "ab" counts as 0
  // hours.
  test.each([
    ['10:30', 630],
    ['00:00', 0],
    ['ab:10', 10],
    ['7', 420],
  ])('%s is %i minutes', (text, minutes) => {
    expect(_toMinutes(text)).toBe(minutes);
  });
});
