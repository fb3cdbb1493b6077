import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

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

const styles = StyleSheet.create({
  box: { width: 36, height: 36, padding: 6, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
