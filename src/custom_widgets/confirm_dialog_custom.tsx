import type { ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { Texts } from '../utils/texts';
import { DialogCustom } from './dialog_custom';

/**
 * A confirmation: title, content, "Cancelar" and "OK". While `progress` is set "Cancelar" is hidden and
 * "OK" shows a small spinner; "OK" runs once per request. Its content is built anew each time it opens.
 */
export function ConfirmDialogCustom({
  visible,
  title = Texts.deleteTitle,
  message,
  children,
  progress,
  onCancel,
  onConfirm,
  testID = 'confirm-dialog',
}: {
  visible: boolean;
  title?: string;
  message: string;
  children?: ReactNode;
  progress: boolean;
  onCancel: () => void;
  onConfirm: () => unknown;
  testID?: string;
}) {
  // Gone as soon as it closes: nothing of one opening is left for the next.
  if (!visible) return null;
  return (
    <Portal>
      <DialogCustom
        visible
        title={title}
        message={message}
        onDismiss={progress ? undefined : onCancel}
        testID={testID}
        actions={[
          { text: Texts.cancel, onPress: onCancel, testID: `${testID}-cancel`, hidden: progress },
          { text: Texts.ok, onPress: onConfirm, testID: `${testID}-ok`, progress },
        ]}
      >
        {children}
      </DialogCustom>
    </Portal>
  );
}
