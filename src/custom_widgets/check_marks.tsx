import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AppColors } from '../utils/colors';

// The look of Paper's Android checkbox and radio button, drawn only: the row around them is the one
// control (its role, name and checked state), so no second, unnamed stop sits inside it.

/** A checkbox's box, checked or not; hidden from assistive technology, never focused. */
export function CheckMark({ checked, color = AppColors.brandBlue }: { checked: boolean; color?: string }) {
  const theme = useTheme();
  return (
    <View style={styles.box} aria-hidden pointerEvents="none" testID="check-mark">
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? color : theme.colors.onSurfaceVariant}
      />
    </View>
  );
}

/** A radio button's ring, with its dot when chosen; hidden from assistive technology, never focused. */
export function RadioMark({ checked, color = AppColors.brandBlue }: { checked: boolean; color?: string }) {
  const theme = useTheme();
  const tone = checked ? color : theme.colors.onSurfaceVariant;
  return (
    <View style={styles.box} aria-hidden pointerEvents="none" testID="radio-mark">
      <View style={[styles.ring, { borderColor: tone }]}>{checked ? <View style={[styles.dot, { backgroundColor: tone }]} /> : null}</View>
    </View>
  );
}

type RowProps = { label: string; checked: boolean; onPress: () => void; testID?: string };

/**
 * A row that is one checkbox or radio for touch and for screen readers: named by its text and with
 * its checked state; the mark and the text inside are drawn only.
 */
function MarkedRow({ role, mark, label, checked, onPress, testID, style, labelStyle }: RowProps & {
  role: 'checkbox' | 'radio';
  mark: ReactNode;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}) {
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={style}
    >
      <View style={styles.rowInside} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        {mark}
        <Text style={labelStyle}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/** A row of a list of checkboxes (a multi-select): the row is the one checkbox. Enter and Space toggle it. */
export const CheckRow = memo(function CheckRow({
  label,
  checked,
  onToggle,
  testID,
  labelStyle,
  color,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID?: string;
  labelStyle?: StyleProp<TextStyle>;
  color?: string;
}) {
  return (
    <MarkedRow
      role="checkbox"
      mark={<CheckMark checked={checked} color={color} />}
      label={label}
      checked={checked}
      onPress={onToggle}
      testID={testID}
      style={styles.row}
      labelStyle={[styles.rowLabel, labelStyle]}
    />
  );
});

/** A radio button with its text: the row is the one radio. */
export const RadioRow = memo(function RadioRow({ label, checked, onPress, testID }: RowProps) {
  return (
    <MarkedRow
      role="radio"
      mark={<RadioMark checked={checked} />}
      label={label}
      checked={checked}
      onPress={onPress}
      testID={testID}
      style={styles.radioRow}
      labelStyle={styles.radioLabel}
    />
  );
});

/** Radios of one choice, side by side and wrapping: one group for assistive technology, named `label`. */
export function RadioChoice<V extends string>({
  label,
  options,
  value,
  onChange,
  testID,
}: {
  label: string;
  options: readonly { value: V; label: string; testID?: string }[];
  value: V;
  onChange: (value: V) => void;
  testID?: string;
}) {
  return (
    <View style={styles.radios} accessibilityRole="radiogroup" accessibilityLabel={label} testID={testID}>
      {options.map((option) => (
        <RadioRow key={option.value} label={option.label} checked={option.value === value} onPress={() => onChange(option.value)} testID={option.testID} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 6, paddingHorizontal: 16 },
  rowInside: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  rowLabel: { flex: 1, flexShrink: 1, marginLeft: 8, fontSize: 16 },
  box: { width: 36, height: 36, padding: 6, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  radios: { flexDirection: 'row', flexWrap: 'wrap' },
  radioRow: { paddingVertical: 4, paddingLeft: 8, paddingRight: 16 },
  radioLabel: { flexShrink: 1, marginLeft: 4, fontSize: 16 },
});
