/*
 * These tests press a picker field, work the dialog it opens, and judge the result by the calls
 * `onChanged` received, the text on screen and the field's accessible name. The helpers at the top
 * act on whichever dialog is open, so each must follow the press that opens it. For a date with
 * time, the calendar comes first and saving it brings up the clock without another press. The last
 * blocks check where screen reader focus goes, then test the typed-day and clock-key rules
 * directly, without a dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DateBirthCustom } from './date_birth_custom';
import { DateTimeCustom } from './date_time_custom';
import { acceptClockText, isoDay, typedDay, useTypedDayGuard } from './picker_support';
import { TextEditingController } from './text_controller';
import { TimeCustom, type TimeOfDay } from './time_custom';

// The real calendar and clock dialogs, driven through their own typing modes.

const wrap = (node: React.ReactElement) => render(<PaperProvider>{node}</PaperProvider>);

/**
 * Call this once per opening, since the first press toggles the calendar's mode. The input is
 * found by the full date it already shows, so the lookup throws if the dialog offers no such date.
 * When several inputs match, the last one is typed into.
 */
function typeDate(ddmmyyyy: string) {
  fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
  const inputs = screen.getAllByDisplayValue(/^\d\d\/\d\d\/\d{4}$/);
  fireEvent.changeText(inputs[inputs.length - 1], ddmmyyyy);
}

const saveDate = () => fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
const closeDate = () => fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));

/**
 * Both inputs are matched by the one or two digits they already hold and told apart only by tree
 * order, hour before minute.
 */
function typeTime(hour: string, minute: string) {
  fireEvent.press(screen.getByLabelText('toggle keyboard'));
  const [hourInput, minuteInput] = screen.getAllByDisplayValue(/^\d{1,2}$/);
  fireEvent.changeText(hourInput, hour);
  fireEvent.changeText(minuteInput, minute);
}

const confirmTime = () => fireEvent.press(screen.getByText('OK'));
const cancelTime = () => fireEvent.press(screen.getByText('Cancelar'));

/**
 * Flattening merges a style array the way React Native does, later entries winning, so this is the
 * colour actually drawn.
 */
const textColor = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-text`).props.style).color;

describe('DateTimeCustom', () => {
  test('a pick of 5 March 2024 at 09:07 hands 2024-03-05 09:07 over, once', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    wrap(<DateTimeCustom controller={controller} onChanged={onChanged} label="Início" shown="" />);

    fireEvent.press(screen.getByTestId('date-time'));
    typeDate('05/03/2024');
    saveDate();
    typeTime('09', '07');
    confirmTime();
    // Comparing the whole call list checks the count and the arguments together: exactly one call
    // with one string.
    expect(onChanged.mock.calls).toEqual([['2024-03-05 09:07']]);
    expect(controller.text).toBe('2024-03-05 09:07');

    // The same date and time again.
    fireEvent.press(screen.getByTestId('date-time'));
    // Nothing is typed this time: both dialogs open on the stored value, so confirming them
    // rebuilds the same text and no second call may follow.
    saveDate();
    confirmTime();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('cancelling the calendar changes nothing; cancelling the clock keeps the time it showed', () => {
    const controller = new TextEditingController('2024-01-10 14:30');
    const onChanged = jest.fn();
    wrap(<DateTimeCustom controller={controller} onChanged={onChanged} label="Início" shown="" />);

    fireEvent.press(screen.getByTestId('date-time'));
    closeDate();
    expect(controller.text).toBe('2024-01-10 14:30');
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('date-time'));
    typeDate('05/03/2024');
    saveDate();
    // Cancelling the clock does not undo the saved day: 05/03/2024 is joined with the 14:30 the
    // controller already held, giving 2024-03-05 14:30.
    cancelTime();
    expect(onChanged.mock.calls).toEqual([['2024-03-05 14:30']]);
  });

  test('after the screen empties its controller, picking the old value again is handed over', () => {
    const controller = new TextEditingController('2024-03-05 09:07');
    const onChanged = jest.fn();
    wrap(<DateTimeCustom controller={controller} onChanged={onChanged} label="Início" shown="" />);
    // The controller is observable and changes here outside any press, so `act` flushes a redraw
    // it causes before the field is pressed.
    act(() => controller.clear());

    fireEvent.press(screen.getByTestId('date-time'));
    typeDate('05/03/2024');
    saveDate();
    typeTime('9', '07');
    confirmTime();
    // The picked value equals the one the field was created with. A call is still due, because the
    // comparison must be with the controller's present, empty text.
    expect(onChanged.mock.calls).toEqual([['2024-03-05 09:07']]);
  });

  test('its own text is transparent', () => {
    wrap(<DateTimeCustom controller={new TextEditingController('2024-03-05 21:07')} onChanged={jest.fn()} label="Início" shown="" />);
    // The picker's own text uses a twelve-hour clock and no leading zero on the day: 21:07 becomes
    // 09:07 PM and 05 becomes 5.
    expect(screen.getByText('5/03/2024 - 09:07 PM')).toBeTruthy();
    expect(textColor('date-time')).toBe('transparent');
  });
});

describe('DateBirthCustom', () => {
  test('created with 1 May 1990 it shows 01/05/1990 and opens on that day', () => {
    const onChanged = jest.fn();
    // JavaScript months count from zero, so 4 is May.
    wrap(<DateBirthCustom hasDate date={new Date(1990, 4, 1)} onChanged={onChanged} label="Nascimento" />);
    expect(screen.getByText('01/05/1990')).toBeTruthy();

    fireEvent.press(screen.getByTestId('date-birth'));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    expect(screen.getAllByDisplayValue('01/05/1990').length).toBeGreaterThan(0);
    // The same day: nothing to hand over.
    saveDate();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a pick hands yyyy-MM-dd over; cancelling hands nothing', () => {
    const onChanged = jest.fn();
    wrap(<DateBirthCustom hasDate={false} onChanged={onChanged} label="Nascimento" />);
    expect(textColor('date-birth')).toBe('#FFFFFF');

    fireEvent.press(screen.getByTestId('date-birth'));
    closeDate();
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('date-birth'));
    typeDate('02/05/1990');
    saveDate();
    // Day and month are both below 13, so swapping them would still give a valid date, 1990-02-05,
    // and this comparison would catch it.
    expect(onChanged.mock.calls).toEqual([['1990-05-02']]);
    expect(screen.getByText('02/05/1990')).toBeTruthy();
  });

  test('a day the screen takes back is handed over again when picked again', () => {
    const onChanged = jest.fn();
    // The provider is part of the element because `rerender` replaces the whole tree. Both
    // versions have the same shape, so the picker keeps its state between them, and that kept
    // state is what the test is about.
    const build = (hasDate: boolean) => (
      <PaperProvider>
        <DateBirthCustom hasDate={hasDate} date={hasDate ? new Date(1990, 4, 1) : undefined} onChanged={onChanged} label="Nascimento" />
      </PaperProvider>
    );
    render(build(true));
    screen.rerender(build(false));
    fireEvent.press(screen.getByTestId('date-birth'));
    typeDate('01/05/1990');
    saveDate();
    expect(onChanged.mock.calls).toEqual([['1990-05-01']]);
  });
});

describe('TimeCustom', () => {
  test('without hasTime it is empty; a pick of 7:30 hands 07:30 over and stays invisible', () => {
    const onChanged = jest.fn();
    wrap(<TimeCustom hasTime={false} onChanged={onChanged} label="Entrada" />);
    expect(screen.getByTestId('time-text').props.children).toBe('');

    fireEvent.press(screen.getByTestId('time'));
    cancelTime();
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('time'));
    typeTime('7', '30');
    confirmTime();
    expect(onChanged.mock.calls).toEqual([['07:30']]);
    // The pick is in the tree although `hasTime` is still false; only its white colour hides it,
    // as the next line checks.
    expect(screen.getByText('07:30')).toBeTruthy();
    expect(textColor('time')).toBe('#FFFFFF');

    // The clock reopens on the picker's own last pick, so confirming it untouched gives 07:30
    // again and adds no call.
    fireEvent.press(screen.getByTestId('time'));
    confirmTime();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('a value the screen takes back is handed over again when picked again', () => {
    const onChanged = jest.fn();
    const build = (hasTime: boolean, time?: TimeOfDay) => (
      <PaperProvider>
        <TimeCustom hasTime={hasTime} time={time} onChanged={onChanged} label="Entrada" />
      </PaperProvider>
    );
    render(build(true, { hour: 7, minute: 30 }));
    expect(textColor('time')).not.toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('time'));
    confirmTime();
    expect(onChanged).not.toHaveBeenCalled();

    screen.rerender(build(false));
    fireEvent.press(screen.getByTestId('time'));
    typeTime('7', '30');
    confirmTime();
    expect(onChanged.mock.calls).toEqual([['07:30']]);
  });
});

describe('the pickers\' names: caption and value, or "vazio"', () => {
  test('a birth date is named by its caption on two lines and the day, once picked', () => {
    // The line break in the caption must become a space in the spoken name.
    wrap(<DateBirthCustom hasDate={false} onChanged={jest.fn()} label={'Data de\nNascimento'} />);
    expect(screen.getByRole('button', { name: 'Data de Nascimento: vazio' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-birth'));
    typeDate('29/02/1992');
    saveDate();
    // Still white on white until the screen says it has a date: nothing to read yet.
    expect(screen.getByRole('button', { name: 'Data de Nascimento: vazio' })).toBeTruthy();
  });

  // Each row holds a function, so its element is created inside its own test. The period row shows
  // that the name comes from `shown` (21:07), not from the picker's own 09:07 PM text.
  test.each([
    ['a birth date', () => <DateBirthCustom hasDate date={new Date(1990, 4, 1)} onChanged={jest.fn()} label="Nascimento" />, 'Nascimento: 01/05/1990'],
    ['a time', () => <TimeCustom hasTime time={{ hour: 7, minute: 5 }} onChanged={jest.fn()} label="Seg início" />, 'Seg início: 07:05'],
    ['an empty time', () => <TimeCustom hasTime={false} onChanged={jest.fn()} label="Seg fim" />, 'Seg fim: vazio'],
    [
      'a period, by what the screen writes over it',
      () => <DateTimeCustom controller={new TextEditingController('2024-03-05 21:07')} onChanged={jest.fn()} label={'Início\nperíodo'} shown="05/03/2024 - 21:07" />,
      'Início período: 05/03/2024 - 21:07',
    ],
    ['an empty period', () => <DateTimeCustom controller={new TextEditingController()} onChanged={jest.fn()} label="Fim" shown="" />, 'Fim: vazio'],
  ])('%s', (_, draw, name) => {
    wrap(draw());
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

// The last function in each row works the dialogs up to the final press and returns that press
// without making it, so the test can look just before and just after the last dialog closes.
describe('after its dialogs, the screen reader is back on the field', () => {
  // The phone's screen reader is sent to the field once the last dialog has closed, never in between.
  test.each([
    ['a date and time picked', 'date-time', () => <DateTimeCustom controller={new TextEditingController()} onChanged={jest.fn()} label="Início" shown="" />, () => {
      typeDate('05/03/2024');
      saveDate();
      return confirmTime;
    }],
    ['the calendar closed', 'date-time', () => <DateTimeCustom controller={new TextEditingController()} onChanged={jest.fn()} label="Início" shown="" />, () => closeDate],
    ['the clock cancelled', 'date-time', () => <DateTimeCustom controller={new TextEditingController()} onChanged={jest.fn()} label="Início" shown="" />, () => {
      saveDate();
      return cancelTime;
    }],
    ['a birth date picked', 'date-birth', () => <DateBirthCustom hasDate={false} onChanged={jest.fn()} label="Nascimento" />, () => {
      typeDate('02/05/1990');
      return saveDate;
    }],
    ['a time picked', 'time', () => <TimeCustom hasTime={false} onChanged={jest.fn()} label="Entrada" />, () => confirmTime],
  ])('%s', (_, testID, draw, before) => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    // `spyOn` hands back a spy that is still in place, for instance when a failed expectation
    // skipped `mockRestore`, so earlier calls are dropped first.
    sent.mockClear();
    wrap(draw());
    fireEvent.press(screen.getByTestId(testID));
    const close = before();
    expect(sent).not.toHaveBeenCalled();
    close();
    // Exactly one event may be sent, and its second argument must be `focus`; the target in the
    // first argument is not compared.
    expect(sent.mock.calls.map(([, kind]) => kind)).toEqual(['focus']);
    sent.mockRestore();
  });
});

describe('typed days and clock keys the pickers refuse', () => {
  // JavaScript dates roll over instead of failing: February 1990 has 28 days, so day 31 lands
  // three days on, at 3 March. Day 0 is the last day of the month before, and month 13 is the next
  // January. Text without slashes or with single digits still counts as a whole day.
  test.each([
    ['31/02/1990', false, '1990-03-03'],
    ['29/02/2023', false, '2023-03-01'],
    ['00/05/2024', false, '2024-04-30'],
    ['15/13/2024', false, '2025-01-15'],
    ['29/02/2024', true, '2024-02-29'],
    ['31012031', true, '2031-01-31'],
    ['1/2/1990', true, '1990-02-01'],
  ])('%s: exists %p (the calendar would make it %s)', (text, exists, rolled) => {
    const typed = typedDay(text);
    expect(typed?.exists).toBe(exists);
    expect(typed && isoDay(typed.rolled)).toBe(rolled);
  });

  // Unfinished text gives undefined, which is distinct from a complete day that does not exist.
  test.each(['31/02/199', '', '31/02', 'ab/cd/efgh'])('%p is no whole day yet', (text) => {
    expect(typedDay(text)).toBeUndefined();
  });

  // Field 0 is the hour, up to 23, and field 1 the minute, up to 59. Empty text passes, so a field
  // can be cleared before retyping.
  test.each([
    [0, '03', true],
    [0, '23', true],
    [0, '24', false],
    [0, '25', false],
    [1, '59', true],
    [1, '60', false],
    [1, '7a', false],
    [0, '', true],
  ])('field %p takes %p: %p', (field, text, accepted) => {
    expect(acceptClockText({ text, field })).toBe(accepted);
  });

  test('a day that does not exist is disabled only while its keystroke is handled, and Salvar waits for a real one', () => {
    // A hook runs only inside a component, so a probe that draws nothing hands its result out. The
    // same object is used for the whole test, so `disabledDates` and `refused()` must reflect
    // later calls without a new render being fetched.
    const guard = (() => {
      let made: ReturnType<typeof useTypedDayGuard> | undefined;
      function Probe() {
        made = useTypedDayGuard();
        return null;
      }
      render(<Probe />);
      return made!;
    })();
    guard.accept({ text: '31/02/2031' });
    // The disabled day is the one the calendar would roll to, 3 March, since 31 February itself
    // cannot be a date.
    expect(guard.disabledDates.map(isoDay)).toEqual(['2031-03-03']);
    expect(guard.refused()).toBe(true);
    guard.settled();
    expect(guard.disabledDates).toEqual([]);
    // Deleting one digit leaves an incomplete year, and saving must stay refused until a whole,
    // existing day is typed.
    guard.accept({ text: '31/02/203' });
    expect(guard.refused()).toBe(true);
    guard.accept({ text: '28/02/2031' });
    expect([guard.refused(), guard.disabledDates]).toEqual([false, []]);
  });
});
