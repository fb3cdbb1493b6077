import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { Texts } from '../utils/texts';
import { useSingleRun } from './single_run';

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
  const run = useSingleRun(progress);
  // Gone as soon as it closes: nothing of one opening is left for the next.
  if (!visible) return null;
  return (
    <Portal>
      <Dialog visible onDismiss={progress ? undefined : onCancel} testID={testID}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.message}>{message}</Text>
          {children}
        </Dialog.Content>
        <Dialog.Actions>
          {progress ? null : (
            <Button testID={`${testID}-cancel`} textColor={AppColors.brandBlue} onPress={onCancel}>
              {Texts.cancel}
            </Button>
          )}
          <Button testID={`${testID}-ok`} textColor={AppColors.brandBlue} aria-busy={progress} loading={progress} onPress={() => run(onConfirm)}>
            {progress ? '' : Texts.ok}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  message: { color: AppColors.brandBlue, marginBottom: 8 },
});
