/*
 * Wraps a time modal fixed to 24-hour mode and keeps no state of its own: the caller owns both
 * `visible` and the time. The guard around the modal is given the same confirm label as the
 * modal's button.
 */
import { usePickerNames } from './picker_names';
import { TimePickerModal } from './picker_modals';
import { acceptClockText, clockTexts, pickerLocale, type TimeOfDay } from './picker_support';
import { TypedEntryGuard } from './typed_entry_guard';

/** The 24-hour clock dialog of the time pickers, opening on `time`; typed keys that make no time are refused. */
export function ClockDialog({
  visible,
  time,
  onDismiss,
  onConfirm,
}: {
  visible: boolean;
  time: TimeOfDay;
  /**
   * Nothing here changes `visible`, so the caller does that in its handlers.
   */
  onDismiss: () => void;
  /**
   * Gets the modal's `{ hours, minutes }` renamed to the app's shape: 14 and 5 arrive as `{ hour:
   * 14, minute: 5 }`.
   */
  onConfirm: (time: TimeOfDay) => void;
}) {
  // Runs on hidden renders too, since a hook can't sit behind a condition; `visible` is passed in
  // instead.
  usePickerNames(visible);
  return (
    <TypedEntryGuard accept={acceptClockText} confirmLabel={clockTexts.confirm}>
      <TimePickerModal
        locale={pickerLocale}
        visible={visible}
        hours={time.hour}
        minutes={time.minute}
        use24HourClock
        label={clockTexts.label}
        cancelLabel={clockTexts.cancel}
        confirmLabel={clockTexts.confirm}
        onDismiss={onDismiss}
        onConfirm={({ hours, minutes }) => onConfirm({ hour: hours, minute: minutes })}
      />
    </TypedEntryGuard>
  );
}
