import type { ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { Texts } from '../utils/texts';
import { DialogCustom } from './dialog_custom';

/**
 * The one confirmation of the app (every deletion question among them): a title ("Alerta!"), its
 * message ("Você realmente deseja fazer a exlusão?" unless given), any content below it, "Cancelar"
 * and "OK". While `progress` is set "Cancelar" is hidden, a tap beside it does nothing and "OK" shows
 * a small spinner; "OK" sends once per request. Its content is built anew each time it opens.
 *
 * `onConfirm` gets `close`: a removal hands it to its store, which closes the question as soon as
 * the server answered, before its bar and the reloads that follow; a refusal may leave it open, with
 * both buttons back.
 */
export function ConfirmDialogCustom({
  visible,
  title = Texts.deleteTitle,
  message = Texts.deleteMessage,
  children,
  progress = false,
  onCancel,
  onConfirm,
  testID = 'delete-dialog',
  actionsTestID = 'delete',
}: {
  visible: boolean;
  title?: string;
  message?: string;
  children?: ReactNode;
  progress?: boolean;
  onCancel: () => void;
  onConfirm: (close: () => void) => unknown;
  /** The dialog's; its buttons are `${actionsTestID}-cancel` and `${actionsTestID}-ok`. */
  testID?: string;
  actionsTestID?: string;
}) {
  return (
    <Portal>
      <DialogCustom
        visible={visible}
        title={title}
        message={message}
        onDismiss={progress ? undefined : onCancel}
        testID={testID}
        actions={[
          { text: Texts.cancel, onPress: onCancel, testID: `${actionsTestID}-cancel`, hidden: progress },
          { text: Texts.ok, onPress: () => onConfirm(onCancel), testID: `${actionsTestID}-ok`, progress },
        ]}
      >
        {children}
      </DialogCustom>
    </Portal>
  );
}
