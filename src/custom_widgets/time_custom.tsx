import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { TimePickerModal } from 'react-native-paper-dates';

import {
  acceptClockText,
  clockText,
  clockTexts,
  PickerFrame,
  pickerColors,
  pickerLocale,
  readClockText,
  timeOf,
  type TimeOfDay,
  usePickerController,
} from './picker_support';
import { TypedEntryGuard } from './typed_entry_guard';

export type { TimeOfDay } from './picker_support';

function clockValueOf(text: string): string {
  const time = readClockText(text);
  return time ? clockText(time) : text;
}

/**
 * A time-of-day picker (24-hour clock) with its own controller. Hands "HH:mm" to `onChanged`; its text
 * shows only while `hasTime` (white on white otherwise).
 */
export const TimeCustom = observer(function TimeCustom({
  onChanged,
  hasTime,
  time,
  testID = 'time',
}: {
  onChanged: (value: string) => void;
  hasTime: boolean;
  time?: TimeOfDay | null;
  testID?: string;
}) {
  const [createdAt] = useState(() => new Date());
  const controller = usePickerController(hasTime && time ? clockText(time) : '');
  const [open, setOpen] = useState(false);

  const shown = readClockText(controller.text);
  const opening: TimeOfDay = hasTime && time ? time : (shown ?? timeOf(createdAt));

  return (
    <View>
      <PickerFrame
        testID={testID}
        text={controller.text === '' ? '' : clockText(shown ?? timeOf(new Date()))}
        color={hasTime ? pickerColors.visible : pickerColors.hidden}
        onPress={() => setOpen(true)}
      />
      <TypedEntryGuard accept={acceptClockText}>
        <TimePickerModal
          locale={pickerLocale}
          visible={open}
          hours={opening.hour}
          minutes={opening.minute}
          use24HourClock
          label={clockTexts.label}
          cancelLabel={clockTexts.cancel}
          confirmLabel={clockTexts.confirm}
          onDismiss={() => setOpen(false)}
          onConfirm={({ hours, minutes }) => {
            setOpen(false);
            const value = clockText({ hour: hours, minute: minutes });
            const before = clockValueOf(controller.text);
            controller.setText(value);
            if (value !== before) onChanged(value);
          }}
        />
      </TypedEntryGuard>
    </View>
  );
});
