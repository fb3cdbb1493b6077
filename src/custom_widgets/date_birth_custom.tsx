import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import {
  calendarTexts,
  displayDate,
  isoDateTime,
  isoDay,
  PickerFrame,
  pickerColors,
  pickerLocale,
  readDateText,
  useFocusBack,
  usePickerController,
  useTypedDayGuard,
} from './picker_support';
import { usePickerNames } from './picker_names';
import { DatePickerModal } from './picker_modals';
import { TypedEntryGuard } from './typed_entry_guard';

const range = { startDate: new Date(1000, 0, 1), endDate: new Date(2100, 0, 1) };

function dayValueOf(text: string): string {
  const date = readDateText(text);
  return date ? isoDay(date) : text;
}

/**
 * A date picker with its own controller. Hands "yyyy-MM-dd" to `onChanged`; its text shows only while
 * `hasDate` (white on white otherwise).
 */
export const DateBirthCustom = observer(function DateBirthCustom({
  onChanged,
  hasDate,
  date,
  testID = 'date-birth',
  label,
  shown: written,
}: {
  onChanged: (value: string) => void;
  hasDate: boolean;
  date?: Date | null;
  testID?: string;
  /** The field's caption, for its accessible name. */
  label: string;
  /** What the screen writes over the field, where it does, for its accessible name. */
  shown?: string;
}) {
  const [createdAt] = useState(() => new Date());
  const controller = usePickerController(hasDate && date ? isoDateTime(date) : '');
  const [open, setOpen] = useState(false);
  const guard = useTypedDayGuard();
  usePickerNames(open);
  const field = useFocusBack(open);
  const [validRange] = useState(() => ({ ...range, disabledDates: guard.disabledDates }));

  const text = controller.text;
  const shown = text === '' ? undefined : (readDateText(text) ?? new Date());
  const opening = hasDate && date ? date : (shown ?? createdAt);

  return (
    <View>
      <PickerFrame
        testID={testID}
        text={shown ? displayDate(shown) : ''}
        label={label}
        // White on white while there is no date: nothing to read.
        shown={written ?? (shown && hasDate ? displayDate(shown) : '')}
        color={hasDate ? pickerColors.visible : pickerColors.hidden}
        fieldRef={field}
        onPress={() => {
          guard.clear();
          setOpen(true);
        }}
      />
      <TypedEntryGuard accept={guard.accept} settled={guard.settled} confirmLabel={calendarTexts.confirm}>
        <DatePickerModal
          locale={pickerLocale}
          mode="single"
          saveLabel={calendarTexts.confirm}
          visible={open}
          date={opening}
          validRange={validRange}
          startYear={1000}
          endYear={2100}
          onDismiss={() => setOpen(false)}
          onChange={guard.clear}
          onConfirm={({ date: picked }) => {
            // A typed day that does not exist stays in the field, refused, until it is mended.
            if (guard.refused()) return;
            setOpen(false);
            if (!picked) return;
            const value = isoDay(picked);
            const before = dayValueOf(controller.text);
            controller.setText(value);
            if (value !== before) onChanged(value);
          }}
        />
      </TypedEntryGuard>
    </View>
  );
});
