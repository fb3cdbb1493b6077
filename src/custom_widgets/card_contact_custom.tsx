import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { useLargeText, wrapWhenLarge } from './large_text';
import { TextUpperCaseCustom } from './text_custom';

/** A contact row: the title, and on the right the status in an outlined box, in capitals. */
export function CardContactCustom({ title, status }: { title: string; status: string }) {
  // At large text the status goes under the title.
  const large = useLargeText();
  return (
    <View style={[styles.row, large && wrapWhenLarge.row]}>
      <Text style={[styles.title, large && wrapWhenLarge.title]}>{title}</Text>
      <View style={styles.status}>
        <TextUpperCaseCustom text={status} fontWeight="bold" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  title: { flex: 1, color: AppColors.brandBlue, paddingRight: 8 },
  status: {
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
