import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { readApiDate } from '../utils/date_format';
import { useTextController, type TextEditingController } from './text_controller';
import { ComponentTexts } from '../texts/components';

// The calendar and clock dialogs register their Portuguese where they load (picker_modals).
export const pickerLocale = 'pt';
export const clockTexts = { label: ComponentTexts.pickTime, cancel: 'Cancelar', confirm: 'OK' } as const;

export type TimeOfDay = { hour: number; minute: number };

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

/** The read-only field the three pickers share: a tap opens their dialogs. */
export function PickerFrame({
  text,
  color,
  onPress,
  testID,
}: {
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.frame}>
      <View style={styles.inner}>
        <Text testID={`${testID}-text`} numberOfLines={1} style={[styles.text, { color }]}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

export const pickerColors = { visible: '#1F2A37', hidden: AppColors.white, transparent: 'transparent' } as const;

const styles = StyleSheet.create({
  frame: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#9AA7B8',
    borderRadius: 6,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  inner: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16 },
});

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
