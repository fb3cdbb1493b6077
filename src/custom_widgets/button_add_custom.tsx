import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { formOpens } from './form_custom';
import { AppImage } from './icons';
import { useSingleRun } from './single_run';

/**
 * The add button of the list screens: the SVG asset over the text. The add form takes its place, and
 * the focus with it (its first field).
 */
export function ButtonAddCustom({
  text,
  asset,
  onTap,
  progress,
  testID = 'button-add',
}: {
  text: string;
  asset: string;
  onTap: () => unknown;
  progress?: boolean;
  testID?: string;
}) {
  const run = useSingleRun(progress);
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      // Its text alone: the picture says nothing.
      accessibilityLabel={text}
      borderless
      style={styles.touch}
      onPress={() =>
        run(() => {
          formOpens();
          return onTap();
        })
      }
    >
      <View style={styles.content}>
        <AppImage asset={asset} size={40} />
        <Text style={styles.label}>{text}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  touch: { borderRadius: 8, alignSelf: 'center' },
  content: { alignItems: 'center', padding: 6 },
  label: { color: AppColors.brandBlue, fontWeight: 'bold', marginTop: 4, textAlign: 'center' },
});
