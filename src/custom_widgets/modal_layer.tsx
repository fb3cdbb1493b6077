import { Children, cloneElement, createContext, isValidElement, useContext, useEffect, useId, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog as PaperDialog, Surface, useTheme, type MD3Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOverlay } from '../utils/overlays';
import { useClosingTapGuard } from './closing_tap_guard';

// Everything the app draws over a page (dialogs, the choice lists, the upload sheet) sits in the
// platform's own modal, as the date and time pickers do: on the web it is a dialog to assistive
// technology (aria-modal), takes the focus in, keeps Tab inside, closes on Escape and gives the
// focus back to the control that opened it; on the phone the back key closes it. Its cancel is
// also what the browser's back button does while it is open (the overlay stack).

const FADE_MS = 220;

export type ModalLayerProps = {
  visible: boolean;
  /** The cancel: a tap beside it, Escape, the back key. */
  onDismiss?: () => void;
  /** False while it must stay (its request runs): a tap beside it does nothing. */
  dismissable?: boolean;
  /** Whether Escape and the back key cancel it (as `dismissable` unless given). */
  dismissableBackButton?: boolean;
  /** Its name for assistive technology, when no title names it. */
  label?: string;
  /** The id of the title that names it. */
  labelledBy?: string;
  /** The id of its message: what assistive technology reads as its description. */
  describedBy?: string;
  testID?: string;
  /** The box that places the content (centred by default). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function ModalLayer({
  visible,
  onDismiss,
  dismissable = true,
  dismissableBackButton = dismissable,
  label,
  labelledBy,
  describedBy,
  testID,
  style,
  children,
}: ModalLayerProps) {
  const theme = useTheme<MD3Theme>();
  const { top, bottom } = useSafeAreaInsets();
  const cancel = dismissable ? onDismiss : undefined;
  const backCancel = dismissableBackButton ? onDismiss : undefined;
  useOverlay(visible, backCancel);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, opacity]);
  const { rootProps } = useClosingTapGuard(visible);
  // Gone at once when closed, window and all: the focus goes back and the page takes presses again,
  // but at the spot of a tap that closed it (a catcher of its own lies there a moment).
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => backCancel?.()}
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID={testID} {...rootProps}>
        <Backdrop onPress={cancel} color={theme.colors.backdrop} testID={testID ? `${testID}-backdrop` : undefined} />
        <View style={[styles.wrapper, { marginTop: top, marginBottom: bottom }, style]} pointerEvents="box-none">
          {children}
        </View>
      </Animated.View>
    </Modal>
  );
}

/**
 * Beside the content: a tap there cancels. Nothing for assistive technology, and on the web a plain
 * box, no Tab stop: the dialog's first focus goes to its first control, and Enter never lands here.
 */
function Backdrop({ onPress, color, testID }: { onPress?: () => void; color: string; testID?: string }) {
  const style = [StyleSheet.absoluteFill, { backgroundColor: color }];
  if (Platform.OS === 'web') {
    const click = { onClick: onPress } as object;
    return <View style={style} aria-hidden testID={testID} {...click} />;
  }
  return (
    <Pressable style={style} onPress={onPress} accessible={false} focusable={false} importantForAccessibility="no-hide-descendants" testID={testID} />
  );
}

const TitleIdContext = createContext<string | undefined>(undefined);

/** The id of the title a dialog is named by, fit for an HTML id. */
function useTitleId(): string {
  return useHtmlId('dialog-title');
}

/** An id made once for this component, fit for an HTML id (a dialog's title or message). */
export function useHtmlId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

type DialogProps = {
  visible: boolean;
  onDismiss?: () => void;
  dismissable?: boolean;
  dismissableBackButton?: boolean;
  /** Its name when it has no `Dialog.Title`. */
  label?: string;
  /** The id of its message (its description). */
  describedBy?: string;
  style?: StyleProp<ViewStyle>;
  theme?: Parameters<typeof useTheme<MD3Theme>>[0];
  testID?: string;
  children: ReactNode;
};

/**
 * A dialog as the toolkit draws one (its surface, margins and parts: `Dialog.Title`,
 * `Dialog.Content`, `Dialog.ScrollArea`, `Dialog.Actions`) in the app's modal layer, named by its
 * title.
 */
function DialogRoot({
  visible,
  onDismiss,
  dismissable = true,
  dismissableBackButton = dismissable,
  label,
  describedBy,
  style,
  theme: overrides,
  testID,
  children,
}: DialogProps) {
  const theme = useTheme<MD3Theme>(overrides);
  const { left, right } = useSafeAreaInsets();
  const titleId = useTitleId();
  const parts = Children.toArray(children).filter((child) => child != null && typeof child !== 'boolean');
  const titled = parts.some((child) => isValidElement(child) && child.type === DialogTitle);
  return (
    <ModalLayer
      visible={visible}
      onDismiss={onDismiss}
      dismissable={dismissable}
      dismissableBackButton={dismissableBackButton}
      label={label}
      labelledBy={titled ? titleId : undefined}
      describedBy={describedBy}
      testID={testID}
    >
      <Surface
        theme={theme}
        style={[
          {
            borderRadius: 7 * theme.roundness,
            backgroundColor: theme.colors.elevation.level3,
            marginHorizontal: Math.max(left, right, 26),
          },
          styles.dialog,
          style,
        ]}
      >
        <TitleIdContext.Provider value={titleId}>
          {parts.map((child, index) =>
            index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
              ? cloneElement(child, { style: [{ marginTop: 24 }, child.props.style] })
              : child,
          )}
        </TitleIdContext.Provider>
      </Surface>
    </ModalLayer>
  );
}

function DialogTitle(props: ComponentProps<typeof PaperDialog.Title>) {
  const id = useContext(TitleIdContext);
  return <PaperDialog.Title nativeID={id} {...props} />;
}

export const Dialog = Object.assign(DialogRoot, {
  Title: DialogTitle,
  Content: PaperDialog.Content,
  Actions: PaperDialog.Actions,
  ScrollArea: PaperDialog.ScrollArea,
});

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  dialog: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
});
