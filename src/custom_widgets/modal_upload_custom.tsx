import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Portal, Surface, Text, TouchableRipple } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { ComponentTexts } from '../texts/components';
import { ModalLayer } from './modal_layer';

// A text button whose label may take two lines ("Câmera\n* câmera na horizontal *").
function SheetButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <TouchableRipple accessibilityRole="button" onPress={onPress} style={styles.button}>
      <View style={styles.buttonRow}>
        <Icon source={icon} size={24} color={AppColors.brandBlue} />
        <Text style={styles.buttonLabel}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

type UploadOptions = { cameraText?: string; heightContainer?: number };

/**
 * The content of the upload sheet: camera, gallery and, when `onFiles` is given, documents.
 * Callers open the sheet (see `BottomSheetCustom`) and supply the actions.
 */
export function ModalUploadCustom({
  onCamera,
  onFiles,
  onGallery,
  cameraText = ComponentTexts.camera,
  heightContainer = 200,
}: {
  onCamera: () => void;
  onFiles?: () => void;
  onGallery: () => void;
} & UploadOptions) {
  // At least that high, never cutting a choice off.
  return (
    <View style={[styles.sheet, { minHeight: heightContainer }]} testID="upload-sheet">
      <SheetButton icon="camera" label={cameraText} onPress={onCamera} />
      <SheetButton icon="image-multiple" label={ComponentTexts.gallery} onPress={onGallery} />
      {onFiles ? <SheetButton icon="file-document" label={ComponentTexts.files} onPress={onFiles} /> : null}
    </View>
  );
}

export const modalUploadCustom = (
  onCamera: () => void,
  onFiles: (() => void) | undefined | null,
  onGallery: () => void,
  { cameraText = ComponentTexts.camera, heightContainer = 200 }: UploadOptions = {},
) => (
  <ModalUploadCustom
    onCamera={onCamera}
    onFiles={onFiles ?? undefined}
    onGallery={onGallery}
    cameraText={cameraText}
    heightContainer={heightContainer}
  />
);

export const modal_upload_custom = { modalUploadCustom };

/** A sheet at the bottom of the screen over a dimmed page; a tap beside it closes it. */
export function BottomSheetCustom({
  visible,
  onDismiss,
  label = ComponentTexts.sheet,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  label?: string;
  children: ReactNode;
}) {
  return (
    <Portal>
      <ModalLayer visible={visible} onDismiss={onDismiss} label={label} style={styles.modal} testID="bottom-sheet">
        <Surface style={styles.bottom}>{children}</Surface>
      </ModalLayer>
    </Portal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, paddingVertical: 12, paddingHorizontal: 16, justifyContent: 'flex-start' },
  button: { borderRadius: 8 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  buttonLabel: { marginLeft: 16, color: AppColors.brandBlue, fontSize: 16, fontWeight: 'bold' },
  modal: { justifyContent: 'flex-end' },
  bottom: { backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
