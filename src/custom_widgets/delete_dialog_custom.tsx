import { Portal } from 'react-native-paper';

import { DeleteDialogCustom } from './dialog_custom';

/** The deletion question in a portal of its own; "OK" runs once while the deletion runs. */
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
  return (
    <Portal>
      <DeleteDialogCustom visible={visible} progress={progress} onCancel={onCancel} onOk={onConfirm} />
    </Portal>
  );
}
