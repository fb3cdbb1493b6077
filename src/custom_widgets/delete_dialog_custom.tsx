import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { Texts } from '../utils/texts';
import { CircularProgressCustom } from './circular_progress_custom';
import { useSingleRun } from './single_run';

/**
 * The deletion question: "Cancelar" closes it, "OK" runs `onConfirm` once; while `busy` the cancel
 * button is gone and "OK" shows a spinner.
 */
export function DeleteDialogCustom({
  visible,
  busy,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => unknown;
}) {
  const run = useSingleRun(busy);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={busy ? undefined : onCancel} dismissable={!busy} testID="delete-alert">
        <Dialog.Title>{Texts.deleteTitle}</Dialog.Title>
        <Dialog.Content>
          <Text>{Texts.deleteMessage}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {busy ? null : (
            <Button testID="delete-cancel" onPress={onCancel}>
              {Texts.cancel}
            </Button>
          )}
          <Button testID="delete-ok" accessibilityLabel={Texts.ok} aria-busy={busy} onPress={() => run(onConfirm)}>
            {busy ? <CircularProgressCustom height={20} width={20} /> : Texts.ok}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
