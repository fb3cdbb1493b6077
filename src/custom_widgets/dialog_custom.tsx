import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { CircularProgressCustom } from './circular_progress_custom';
import { Dialog, useHtmlId } from './modal_layer';
import { useSingleRun } from './single_run';

// Every dialog of the app in the app's colours: a white surface and the brand blue, not the
// toolkit's default tones. Dialogs that hold a form or a list take the same theme and styles.
export const dialogTheme = {
  colors: {
    primary: AppColors.brandBlue,
    surface: AppColors.white,
    onSurface: '#1F2A37',
    onSurfaceVariant: '#1F2A37',
    elevation: { level0: 'transparent', level1: AppColors.white, level2: AppColors.white, level3: AppColors.white, level4: AppColors.white, level5: AppColors.white },
  },
};

export type DialogAction = {
  text: string;
  onPress: () => unknown;
  testID?: string;
  /** The request this button sent is running: it shows a spinner and takes no press. */
  progress?: boolean;
  /** Hidden (e.g. "Cancelar" while the request runs). */
  hidden?: boolean;
};

function ActionButton({ action }: { action: DialogAction }) {
  const run = useSingleRun(action.progress);
  return (
    <Button
      testID={action.testID}
      accessibilityLabel={action.text}
      aria-busy={!!action.progress}
      textColor={AppColors.brandBlue}
      onPress={() => run(action.onPress)}
    >
      {action.progress ? <CircularProgressCustom height={16} width={16} /> : action.text}
    </Button>
  );
}

/**
 * The app's dialog: a title, a message (and any content below it), and its buttons in order. Each
 * button sends once.
 */
export function DialogCustom({
  visible,
  title,
  message,
  children,
  actions,
  onDismiss,
  dismissable = true,
  testID,
}: {
  visible: boolean;
  title: string;
  message: ReactNode;
  children?: ReactNode;
  actions: DialogAction[];
  onDismiss?: () => void;
  dismissable?: boolean;
  testID?: string;
}) {
  const messageId = useHtmlId('dialog-message');
  return (
    <Dialog
      visible={visible}
      onDismiss={onDismiss}
      dismissable={dismissable}
      describedBy={messageId}
      testID={testID}
      theme={dialogTheme}
      style={styles.dialog}
    >
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content>
        {/* The message is the dialog's description; what follows it (a form, a list) is not. */}
        {typeof message === 'string' ? (
          <Text nativeID={messageId} style={styles.message}>
            {message}
          </Text>
        ) : (
          <View nativeID={messageId}>{message}</View>
        )}
        {children}
      </Dialog.Content>
      <Dialog.Actions>
        {actions
          .filter((action) => !action.hidden)
          .map((action) => (
            <ActionButton key={action.testID ?? action.text} action={action} />
          ))}
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 12 },
  title: { color: AppColors.brandBlue, fontWeight: 'bold' },
  message: { color: '#1F2A37' },
});

/** The surface and title styles of the app's dialogs, for the ones that hold a form or a list. */
export const dialogStyles = { dialog: styles.dialog, title: styles.title } as const;
