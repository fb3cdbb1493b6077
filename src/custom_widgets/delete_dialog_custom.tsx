import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { Texts } from '../utils/texts';
import { CircularProgressCustom } from './circular_progress_custom';
import { useSingleRun } from './single_run';

/** The deletion question; "OK" runs once while the deletion runs, "Cancelar" hides meanwhile. */
export function DeleteDialog({
  visible,
  progress,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  progress: boolean;
  onCancel: () => void;
  onConfirm: () => unknown;
}) {
  const run = useSingleRun(progress);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={progress ? undefined : onCancel} testID="delete-dialog">
        <Dialog.Title>{Texts.deleteTitle}</Dialog.Title>
        <Dialog.Content>
          <Text>{Texts.deleteMessage}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {progress ? null : (
            <Button testID="delete-cancel" onPress={onCancel}>
              {Texts.cancel}
            </Button>
          )}
          <Button testID="delete-ok" accessibilityLabel={Texts.ok} aria-busy={progress} onPress={() => run(onConfirm)}>
            {progress ? <CircularProgressCustom height={16} width={16} /> : Texts.ok}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
