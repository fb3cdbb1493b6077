import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { CircularProgressCustom } from './circular_progress_custom';
import { AppImage } from './icons';
import { useSingleRun } from './single_run';
import { ComponentTexts } from '../texts/components';

/**
 * A small box holding the delete symbol; named "Excluir" and the row it removes ("Excluir Bruno
 * Ribeiro"), or "Fechar" where it closes a form (`closes`) and deletes nothing. While `progress` is
 * set a small spinner takes the symbol's place in the same button, which keeps the focus.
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
      aria-busy={progress === true}
      borderless
      style={styles.box}
      onPress={() => run(onTap)}
    >
      {progress ? <CircularProgressCustom height={20} width={20} /> : <AppImage asset="assets/botaoexcluir.svg" size={28} />}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
