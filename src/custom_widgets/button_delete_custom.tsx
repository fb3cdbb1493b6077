import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppImage } from './icons';
import { useSingleRun } from './single_run';
import { ComponentTexts } from '../texts/components';

/**
 * A small box holding the delete symbol; named "Excluir" and the row it removes ("Excluir Bruno
 * Ribeiro"), or "Fechar" where it closes a form (`closes`) and deletes nothing.
 */
export function ButtonDeleteCustom({
  onTap,
  progress,
  testID = 'button-delete',
  rowName,
  closes = false,
}: {
  onTap: () => unknown;
  progress?: boolean;
  testID?: string;
  /** What the row shows as its name (a person, a plate, a title), where a list has many rows. */
  rowName?: string;
  /** It closes a form or a view: named "Fechar", never "Excluir". */
  closes?: boolean;
}) {
  const run = useSingleRun(progress);
  let name: string = rowName ? ComponentTexts.deleteOf(rowName) : ComponentTexts.delete;
  if (closes) name = ComponentTexts.close;
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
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
