import { useEffect, useMemo, useRef, type ComponentType, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { readApiDate } from '../utils/date_format';
import { useOverlay } from '../utils/overlays';
import { captionName } from './field_caption';
import { focusFieldAgain } from './picker_focus';
import { useTextController, type TextEditingController } from './text_controller';
import { ComponentTexts } from '../texts/components';

// The calendar and clock dialogs speak Portuguese, registered where they load (picker_modals). No
// picker of the app disables a day, so the calendar's words for a disabled day are free to tell a
// typed day that does not exist.
export const INVALID_DATE_TEXT = 'Data inválida';

export const pickerLocale = 'pt';
export const clockTexts = { label: ComponentTexts.pickTime, cancel: 'Cancelar', confirm: 'OK' } as const;
/** The calendar's own word for its confirm (its Portuguese), given again so that Enter can press it. */
export const calendarTexts = { confirm: 'Salvar' } as const;

export type TimeOfDay = { hour: number; minute: number };

type OverlayProps = { visible?: boolean; onDismiss?: () => unknown };

/** A calendar or clock dialog that, while open, is what the back key closes (as its cancel). */
export function overlayPicker<T>(Picker: T): T {
  const Inner = Picker as unknown as ComponentType<OverlayProps>;
  function OverlayPicker(props: OverlayProps) {
    useOverlay(props.visible ?? false, props.onDismiss);
    return <Inner {...props} />;
  }
  return OverlayPicker as unknown as T;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** yyyy-MM-dd of a calendar day (the phone's own day). */
export function isoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** HH:mm, both fields of two digits. */
export function clockText(time: TimeOfDay): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

/** yyyy-MM-ddTHH:mm:ss.SSS of a date in the phone's time, no zone. */
export function isoDateTime(date: Date): string {
  return `${isoDay(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

export function timeOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** A date text read as a date and time of the phone; undefined when it is no date. */
export function readDateText(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  try {
    const parts = readApiDate(text.trim());
    const date = new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
    // Years below 100 would otherwise land in the 1900s.
    date.setFullYear(parts.year);
    return date;
  } catch {
    return undefined;
  }
}

/** "H:mm" or "HH:mm" (seconds allowed after); undefined otherwise. */
export function readClockText(text: string): TimeOfDay | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

/** d/MM/yyyy - hh:mm a */
export function displayDateTime(date: Date): string {
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const marker = date.getHours() < 12 ? 'AM' : 'PM';
  return `${date.getDate()}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)} - ${pad(hour12)}:${pad(date.getMinutes())} ${marker}`;
}

/** dd/MM/yyyy */
export function displayDate(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

/** A date or time field's name: its caption and the value it shows, or "vazio". */
export function pickerName(label: string, shown: string): string {
  return `${captionName(label)}: ${shown === '' ? ComponentTexts.emptyValue : shown}`;
}

/**
 * The read-only field the three pickers share: a tap opens their dialogs. Named by `label` and
 * `shown`, the value a person sees in it (`text`, or what the screen writes over it).
 */
export function PickerFrame({
  text,
  color,
  onPress,
  testID,
  label,
  shown = text,
  fieldRef,
}: {
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
  label: string;
  shown?: string;
  /** The button, for the focus to come back to (`useFocusBack`). */
  fieldRef?: RefObject<View | null>;
}) {
  // The text lies over the button, not in it: the button's name says what is shown, and the text
  // drawn transparent or white on white is no content of it.
  return (
    <View style={styles.frame}>
      <Pressable
        ref={fieldRef}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={pickerName(label, shown)}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.inner} pointerEvents="none">
        <Text testID={`${testID}-text`} numberOfLines={1} style={[styles.text, { color }]}>
          {text}
        </Text>
      </View>
    </View>
  );
}

export const pickerColors = { visible: '#1F2A37', hidden: AppColors.white, transparent: 'transparent' } as const;

const styles = StyleSheet.create({
  frame: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: AppColors.fieldOutline,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  inner: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16 },
});

/**
 * The field's ref, and the focus back on it once its dialogs have closed (`open` false again: picked,
 * cancelled, Escape, the back key), where the person goes on with the form. The last dialog of a
 * date-then-time pick opened from the calendar, not from the field: it would hand the focus to
 * nothing, and the page's heading took it.
 */
export function useFocusBack(open: boolean): RefObject<View | null> {
  const field = useRef<View>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (closed && field.current) focusFieldAgain(field.current);
  }, [open]);
  return field;
}

/**
 * A picker's own controller, starting at `value`. The screen's value wins whenever it hands a new one
 * (a record loaded after the form opened), and also "none" (""), after a reset of its form: a pick of
 * the old value is then handed over again.
 */
export function usePickerController(value: string): TextEditingController {
  const controller = useTextController(value);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    controller.setText(value);
  }, [controller, value]);
  return controller;
}

/**
 * A day typed in the calendar's keyboard mode ("dd/MM/yyyy", or its eight digits), once it is whole:
 * `exists` false for a day no calendar has (31/02), where `rolled` is the day the calendar would
 * make of it (03/03). Undefined while the text is not a whole day yet.
 */
export function typedDay(text: string): { exists: boolean; rolled: Date } | undefined {
  const trimmed = text.trim();
  const parts = trimmed.includes('/') ? trimmed.split('/') : [trimmed.slice(0, 2), trimmed.slice(2, 4), trimmed.slice(4)];
  if (parts.length !== 3) return undefined;
  const [d, m, y] = parts;
  if (!/^\d{1,2}$/.test(d) || !/^\d{1,2}$/.test(m) || !/^\d{4}$/.test(y)) return undefined;
  const day = Number(d);
  const month = Number(m);
  const year = Number(y);
  const rolled = new Date(year, month - 1, day);
  const exists = rolled.getFullYear() === year && rolled.getMonth() === month - 1 && rolled.getDate() === day;
  return { exists, rolled };
}

/**
 * A keystroke of the clock's keyboard mode (field 0 the hour, 1 the minute): digits only, and no hour
 * past 23 or minute past 59. The clock itself would turn 25 into 24 and 75 into 59.
 */
export function acceptClockText({ text, field }: { text: string; field: number }): boolean {
  if (text === '') return true;
  if (!/^\d{1,2}$/.test(text)) return false;
  return Number(text) <= (field === 0 ? 23 : 59);
}

/**
 * What a calendar dialog needs to refuse a typed day that does not exist, where the calendar would
 * roll it over: the day it would make of it is "disabled" while the keystroke is handled (the
 * calendar then says "Data inválida" under the field and keeps its day), and "Salvar" does nothing
 * while the field holds it.
 */
export function useTypedDayGuard() {
  const refused = useRef(false);
  return useMemo(() => {
    // One list for the dialog's whole life: the calendar reads it when it checks a typed day.
    const disabledDates: Date[] = [];
    const settled = () => {
      disabledDates.length = 0;
    };
    return {
      disabledDates,
      settled,
      /** Whether the field holds a day that does not exist. */
      refused: () => refused.current,
      /** A dialog opening, or a day picked on the calendar. */
      clear: () => {
        refused.current = false;
        settled();
      },
      accept: ({ text }: { text: string }) => {
        const typed = typedDay(text);
        if (!typed) return true;
        refused.current = !typed.exists;
        if (!typed.exists) {
          disabledDates.push(typed.rolled);
          // Never left behind, should the keystroke's handling end otherwise.
          queueMicrotask(settled);
        }
        return true;
      },
    };
  }, []);
}
