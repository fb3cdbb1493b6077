// Pieces the service orders and the bills screens share: the paging row and safe date display.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppImage } from '../../custom_widgets/icons';
import { AppColors } from '../../utils/colors';
import { DateFormat } from '../../utils/date_format';

const GREY = '#9E9E9E';

/** day/month/year of an API date; a text that is no date is shown as it came (a display never throws). */
export function dateOrText(text: string): string {
  try {
    return DateFormat.dateFormat(text);
  } catch {
    return text;
  }
}

/** Degrees (as the records keep them) to the radians the row arrow turns by. */
export const radians = (degrees: number) => (degrees * Math.PI) / 180;

function PageArrow({ label, enabled, turned, onPress, testID }: { label: string; enabled: boolean; turned: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      onPress={() => {
        if (enabled) onPress();
      }}
      style={styles.arrow}
      hitSlop={8}
    >
      <View style={turned ? styles.turned : undefined}>
        <AppImage asset="assets/setaavanca.svg" size={28} color={enabled ? AppColors.brandBlue : GREY} />
      </View>
    </Pressable>
  );
}

/** The previous arrow, page/total in bold, the next arrow; an arrow with nowhere to go is grey. */
export function PagerRow({
  page,
  totalPages,
  onPrevious,
  onNext,
}: {
  page: number;
  totalPages: number;
  onPrevious: () => void;
  onNext: () => void;
}) {
  return (
    <View style={styles.pagination}>
      <PageArrow testID="page-back" label="Página anterior" enabled={page > 1} turned onPress={onPrevious} />
      <Text style={styles.pageText} testID="page-counter" accessibilityLabel={`Página ${page} de ${totalPages}`}>
        {`${page}/${totalPages}`}
      </Text>
      <PageArrow testID="page-forward" label="Próxima página" enabled={page < totalPages} turned={false} onPress={onNext} />
    </View>
  );
}

/** A bold label followed by its value in normal weight. */
export function LabelValue({ label, value, valueColor, valueWeight }: { label: string; value: string; valueColor?: string; valueWeight?: '600' | 'normal' }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={{ color: valueColor ?? AppColors.brandBlue, fontWeight: valueWeight ?? 'normal' }}>{value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  pagination: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 16 },
  arrow: { padding: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  pageText: { marginHorizontal: 16, fontSize: 16, fontWeight: 'bold', color: AppColors.brandBlue },
  line: { color: AppColors.brandBlue, paddingVertical: 2 },
  label: { fontWeight: 'bold', color: AppColors.brandBlue },
});
