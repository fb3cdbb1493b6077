import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppImage } from './icons';
import { useSingleRun } from './single_run';
import { ComponentTexts } from '../texts/components';

/** A small box holding the delete symbol; named "Excluir" and the row it removes ("Excluir Bruno Ribeiro"). */
export function ButtonDeleteCustom({
  onTap,
  progress,
  testID = 'button-delete',
  rowName,
}: {
  onTap: () => unknown;
  progress?: boolean;
  testID?: string;
  /** What the row shows as its name (a person, a plate, a title), where a list has many rows. */
  rowName?: string;
}) {
  const run = useSingleRun(progress);
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={rowName ? ComponentTexts.deleteOf(rowName) : ComponentTexts.delete}
      borderless
      style={styles.box}
      onPress={() => run(onTap)}
    >
      <AppImage asset="assets/botaoexcluir.svg" size={28} />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
