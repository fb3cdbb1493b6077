import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { CircularProgressCustom } from './circular_progress_custom';
import { useSingleRun } from './single_run';

/**
 * The raised button of the forms. While `progress` is set it shows a small spinner in its place (the
 * same button, named as before, keeping the focus), and presses send nothing: the request it started
 * runs once.
 */
export function ButtonCustom({
  text,
  progress,
  onPressed,
  icon,
  width = 200,
  testID = 'button',
  accessibilityLabel,
}: {
  text: string;
  progress: boolean;
  onPressed: () => unknown;
  icon?: ReactNode;
  width?: number;
  testID?: string;
  /** Its name where the text alone does not say which row it acts on ("Enviar Ana Souza"). */
  accessibilityLabel?: string;
}) {
  const run = useSingleRun(progress);
  let content: ReactNode;
  if (progress) {
    content = <CircularProgressCustom height={20} width={20} />;
  } else if (!icon) {
    content = <Text style={styles.label}>{text.toUpperCase()}</Text>;
  } else {
    content = (
      <View style={[styles.iconRow, { width, maxWidth: '100%' }]}>
        {icon}
        <Text style={[styles.label, styles.iconLabel]}>{text}</Text>
      </View>
    );
  }
  return (
    <Surface style={[styles.surface, { width }]} elevation={2}>
      <TouchableRipple
        testID={testID}
        accessibilityRole="button"
        // The spinner takes the text's place in the same button: the focus stays, and so does its name.
        accessibilityLabel={accessibilityLabel ?? (progress ? (icon ? text : text.toUpperCase()) : undefined)}
        aria-busy={progress}
        borderless
        style={styles.touch}
        onPress={() => run(onPressed)}
      >
        <View style={styles.content}>{content}</View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  // Its width at phone size, never wider than where it stands (large text, a narrow window).
  surface: { backgroundColor: AppColors.brandBlue, borderRadius: 8, alignSelf: 'center', maxWidth: '100%' },
  touch: { borderRadius: 8 },
  content: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  label: { color: AppColors.white, fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconLabel: { marginLeft: 8, flexShrink: 1 },
});
