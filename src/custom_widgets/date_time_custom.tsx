import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { ClockDialog } from './clock_dialog';
import {
  calendarTexts,
  clockText,
  displayDateTime,
  isoDay,
  PickerFrame,
  pickerColors,
  pickerLocale,
  readDateText,
  timeOf,
  type TimeOfDay,
  useFocusBack,
  useTypedDayGuard,
} from './picker_support';
import { usePickerNames } from './picker_names';
import { DatePickerModal } from './picker_modals';
import { TypedEntryGuard } from './typed_entry_guard';
import type { TextEditingController } from './text_controller';

const range = { startDate: new Date(2000, 0, 1), endDate: new Date(2100, 0, 1) };

/** The value form of a controller text: "yyyy-MM-dd HH:mm" when it reads as a date, else the text itself. */
export function dateTimeValueOf(text: string): string {
  const date = readDateText(text);
  return date ? `${isoDay(date)} ${clockText(timeOf(date))}` : text;
}

/**
 * A date-then-time picker. Hands "yyyy-MM-dd HH:mm" to `onChanged` and writes it into `controller`.
 * Its own text is transparent: the screens lay their own text over it.
 */
export const DateTimeCustom = observer(function DateTimeCustom({
  onChanged,
  controller,
  testID = 'date-time',
  label,
  shown: written,
}: {
  onChanged: (value: string) => void;
  controller: TextEditingController;
  testID?: string;
  /** The field's caption, for its accessible name. */
  label: string;
  /** What the screen writes over the field (its own text is transparent), for its accessible name. */
  shown: string;
}) {
  const [createdAt] = useState(() => new Date());
  const [step, setStep] = useState<'closed' | 'date' | 'time'>('closed');
  const [day, setDay] = useState('');
  const guard = useTypedDayGuard();
  usePickerNames(step === 'date');
  const field = useFocusBack(step !== 'closed');
  const [validRange] = useState(() => ({ ...range, disabledDates: guard.disabledDates }));

  // The field always shows what its controller holds, also after the screen changed it.
  const text = controller.text;
  const shown = text === '' ? undefined : (readDateText(text) ?? new Date());
  const openingTime: TimeOfDay = timeOf(shown ?? createdAt);

  const finish = (time: TimeOfDay) => {
    setStep('closed');
    const value = `${day} ${clockText(time)}`;
    const before = dateTimeValueOf(controller.text);
    controller.setText(value);
    if (value !== before) onChanged(value);
  };

  return (
    <View>
      <PickerFrame
        testID={testID}
        text={shown ? displayDateTime(shown) : ''}
        label={label}
        shown={written}
        color={pickerColors.transparent}
        fieldRef={field}
        onPress={() => {
          guard.clear();
          setStep('date');
        }}
      />
      <TypedEntryGuard accept={guard.accept} settled={guard.settled} confirmLabel={calendarTexts.confirm}>
        <DatePickerModal
          locale={pickerLocale}
          mode="single"
          saveLabel={calendarTexts.confirm}
          // No slide: the calendar is gone at once, so the clock's dialog can take its place.
          animationType="none"
          visible={step === 'date'}
          date={shown ?? createdAt}
          validRange={validRange}
          startYear={2000}
          endYear={2100}
          onDismiss={() => setStep('closed')}
          onChange={guard.clear}
          onConfirm={({ date }) => {
            // A typed day that does not exist stays in the field, refused, until it is mended.
            if (guard.refused()) return;
            if (!date) {
              setStep('closed');
              return;
            }
            setDay(isoDay(date));
            setStep('time');
          }}
        />
      </TypedEntryGuard>
      <ClockDialog
        visible={step === 'time'}
        time={openingTime}
        // Cancelling the clock keeps the time it opened on.
        onDismiss={() => finish(openingTime)}
        onConfirm={finish}
      />
    </View>
  );
});
