/*
 * Shows a time in a frame that opens a clock dialog when pressed. The picked time is kept as text
 * in the picker's own controller, and a confirm closes the dialog, stores the text and then
 * reports it through `onChanged` if it changed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { ClockDialog } from './clock_dialog';
import {
  clockText,
  PickerFrame,
  pickerColors,
  readClockText,
  timeOf,
  type TimeOfDay,
  useFocusBack,
  usePickerController,
} from './picker_support';

export type { TimeOfDay } from './picker_support';

/**
 * Rewrites a readable text in the form `clockText` gives, so two spellings of one time compare
 * equal; an unreadable one is returned as it is.
 */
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
  label,
}: {
  onChanged: (value: string) => void;
  hasTime: boolean;
  time?: TimeOfDay | null;
  testID?: string;
  /** The field's caption, for its accessible name. */
  label: string;
}) {
  // Fixed at the first drawing, so the dialog's fallback time doesn't move between redraws.
  const [createdAt] = useState(() => new Date());
  const controller = usePickerController(hasTime && time ? clockText(time) : '');
  const [open, setOpen] = useState(false);
  const field = useFocusBack(open);

  const shown = readClockText(controller.text);
  const text = controller.text === '' ? '' : clockText(shown ?? timeOf(new Date()));
  const opening: TimeOfDay = hasTime && time ? time : (shown ?? timeOf(createdAt));

  return (
    <View>
      <PickerFrame
        testID={testID}
        text={text}
        label={label}
        shown={hasTime ? text : ''}
        color={hasTime ? pickerColors.visible : pickerColors.hidden}
        fieldRef={field}
        onPress={() => setOpen(true)}
      />
      <ClockDialog
        visible={open}
        time={opening}
        onDismiss={() => setOpen(false)}
        onConfirm={(picked) => {
          setOpen(false);
          const value = clockText(picked);
          // Read before `setText`; afterwards it would equal `value` and `onChanged` would never
          // run.
          const before = clockValueOf(controller.text);
          controller.setText(value);
          if (value !== before) onChanged(value);
        }}
      />
    </View>
  );
});
