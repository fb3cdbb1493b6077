import { Portal } from 'react-native-paper';

import { DeleteDialogCustom as SharedDeleteDialog } from './dialog_custom';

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
      <SharedDeleteDialog visible={visible} progress={progress} onCancel={onCancel} onOk={onConfirm} />
    </Portal>
  );
}

/** The same question for the screens that name their busy flag `busy`. */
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
  return (
    <Portal>
      <SharedDeleteDialog visible={visible} progress={busy} onCancel={onCancel} onOk={onConfirm} testID="delete-alert" />
    </Portal>
  );
}
