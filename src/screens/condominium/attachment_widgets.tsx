// The pieces that the classifieds and the shared-economy screens share: headings, type dropdowns,
// the picked files, the upload sheet, attachments, the pager and the deletion dialog.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { DropdownButtonCustom, type DropdownItem } from '../../custom_widgets/dropdown_button_custom';
import { AppImage } from '../../custom_widgets/icons';
import { BottomSheetCustom, ModalUploadCustom } from '../../custom_widgets/modal_upload_custom';
import { RefreshButtonCustom } from '../../custom_widgets/refreshable_scroll';
import { FormRowCustom, TextCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import type { FileModel } from '../../models/FileModel';
import type { DataTypeClassified } from '../../models/ListTypesClassifiedModel';
import type { AttachmentSource } from '../../stores/attachment_pick';
import { AttachmentTexts } from '../../texts/classifieds';
import { AppColors } from '../../utils/colors';
import type { ViewContext } from '../../utils/message_port';
import { Texts } from '../../utils/texts';


/**
 * The upload sheet of a publishing form: whether it is open, and a pick that closes it once
 * something was picked.
 */
export function useUploadSheet(
  getFile: (context: ViewContext, source: AttachmentSource, onPicked: () => void) => Promise<void>,
  context: ViewContext,
): { sheetOpen: boolean; setSheetOpen: (open: boolean) => void; pick: (source: AttachmentSource) => void } {
  // The sheet starts closed. The setter is handed out next to the flag, so the calling form
  // decides when to open it and can also close it on dismissal.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The keyboard is dismissed before the source is opened. The promise of `getFile` is dropped
  // with `void`, so `pick` returns at once and the caller learns the outcome through `sheetOpen`
  // and whatever `getFile` itself changes.
  const pick = (source: AttachmentSource) => {
    Keyboard.dismiss();
    // Closing is tied to the callback and not to the end of the promise. If `getFile` finishes
    // without calling it, as may happen when the user cancels, the sheet stays open and another
    // source can be chosen.
    void getFile(context, source, () => setSheetOpen(false));
  };
  return { sheetOpen, setSheetOpen, pick };
}

export function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <TextUpperCaseCustom text={text} fontWeight="bold" heading />
    </View>
  );
}

/**
 * Turns the numeric ids into strings, because dropdown values are texts. A type with id 2 and
 * descricao "Serviços" becomes value "2" with label "Serviços". The order of the list is kept, and
 * an empty list gives an empty dropdown. A selected value has to be in this same string form to
 * match an item.
 */
export function typeItems(types: readonly DataTypeClassified[]): DropdownItem[] {
  return types.map((type) => ({ value: String(type.id), label: type.descricao }));
}

/** A dropdown of texts whose arrow is a small spinner while `progress`. */
export function ChoiceDropdown({
  hint,
  items,
  value,
  progress = false,
  onChanged,
  testID,
}: {
  hint: string;
  items: readonly DropdownItem[];
  value: string;
  /**
   * Optional and false by default, so a dropdown whose items need no loading can leave it out.
   */
  progress?: boolean;
  onChanged: (value: string) => void;
  testID: string;
}) {
  // Progress swaps the icon and nothing else. The items and `onChanged` are passed on unchanged,
  // so this flag does not lock the dropdown while the types load.
  const icon = progress ? <CircularProgressCustom height={16} width={16} /> : <Icon source="menu-down" size={24} color={AppColors.brandBlue} />;
  return <DropdownButtonCustom hint={hint} icon={icon} value={value} items={items} onChanged={onChanged} testID={testID} />;
}

/** "Filtrar Resultados" and the type dropdown of one list. */
export function FilterRow({
  types,
  value,
  progress,
  onChanged,
  testID,
}: {
  /**
   * These are the raw types, turned into dropdown items on each render, so types that arrive after
   * the first render show up without further work. `value` is compared with their ids as strings.
   */
  types: readonly DataTypeClassified[];
  value: string;
  progress: boolean;
  onChanged: (value: string) => void;
  testID: string;
}) {
  return (
    <FormRowCustom label={AttachmentTexts.filterLabel}>
      <ChoiceDropdown hint={AttachmentTexts.typeHint} items={typeItems(types)} value={value} progress={progress} onChanged={onChanged} testID={testID} />
    </FormRowCustom>
  );
}

/** "Anexar Arquivo": the button that opens the upload sheet, a spinner while a file is picked. */
export function UploadRow({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  // The `left` wrapper keeps the button at the start of the row with its fixed width of 140.
  // `loading` goes to the button as its progress, while opening the sheet is left to `onPress`.
  return (
    <FormRowCustom label={AttachmentTexts.attachLabel}>
      <View style={styles.left}>
        <ButtonCustom text={AttachmentTexts.upload} progress={loading} onPressed={onPress} width={140} testID="upload-button" />
      </View>
    </FormRowCustom>
  );
}

/** The files picked for the form, each with its delete button. */
export const PickedFiles = observer(function PickedFiles({ files, onRemove }: { files: readonly FileModel[]; onRemove: (index: number) => void }) {
  // With no files the whole block is left out, padding included, so the test id "picked-files" is
  // absent as well. The length and the names are read during render, which lets the observer
  // redraw when an observable list changes.
  if (files.length === 0) return null;
  // Files are identified by position. Two files both named "a.pdf" get the keys "0-a.pdf" and
  // "1-a.pdf", and deleting the second calls `onRemove(1)`. The handler must therefore remove from
  // the same list, in the same order, that was passed in as `files`.
  return (
    <View style={styles.picked} testID="picked-files">
      {files.map((file, index) => (
        <View key={`${index}-${file.name}`} style={styles.pickedRow}>
          <AppImage asset="assets/circulo.svg" size={10} color={AppColors.brandBlue} />
          <Text style={styles.pickedName} numberOfLines={1}>
            {file.name}
          </Text>
          <ButtonDeleteCustom onTap={() => onRemove(index)} testID={`picked-file-delete-${index}`} rowName={file.name} />
        </View>
      ))}
    </View>
  );
});

/** The upload sheet: camera, gallery and documents. */
export function UploadSheet({
  visible,
  onDismiss,
  onPick,
}: {
  visible: boolean;
  onDismiss: () => void;
  onPick: (source: AttachmentSource) => void;
}) {
  // Picking an entry does not close the sheet here. It reports the source, and the owner of
  // `visible` decides, which fits `useUploadSheet`, where the sheet closes after a successful
  // pick.
  return (
    <BottomSheetCustom visible={visible} onDismiss={onDismiss}>
      <ModalUploadCustom
        cameraText={AttachmentTexts.cameraEntry}
        onCamera={() => onPick('camera')}
        onGallery={() => onPick('gallery')}
        onFiles={() => onPick('document')}
      />
    </BottomSheetCustom>
  );
}

/**
 * The one field the list needs, so richer attachment models fit too. `arquivo` serves as the shown
 * text, as part of the row key and as the argument of both callbacks.
 */
export type AttachmentRow = { arquivo: string };

/** The files of an open entry; a tap downloads one and opens it. A spinner while any download runs. */
export const AttachmentList = observer(function AttachmentList({
  anexos,
  progress,
  isSaved,
  onTap,
}: {
  anexos: readonly AttachmentRow[];
  /**
   * One flag for the whole list, not one for each file.
   */
  progress: boolean;
  isSaved: (fileName: string) => boolean;
  onTap: (fileName: string) => void;
}) {
  // The spinner replaces the rows, so no second download can be started from this list while one
  // is running. The rows come back once `progress` is false.
  if (progress) return <CircularProgressCustom height={24} width={24} />;
  // The name and the icon button lead to the same `onTap`. `isSaved` picks the icon and does not
  // change what a tap does, so telling a saved file from a new one is up to the handler. It is
  // called during render, so the icon follows by itself if it reads observable state. The index in
  // the key keeps repeated file names apart.
  return (
    <View>
      {anexos.map((anexo, index) => (
        <View key={`${index}-${anexo.arquivo}`} style={styles.attachmentRow}>
          <AppImage asset="assets/setaavanca.svg" size={18} />
          <Pressable accessibilityRole="link" onPress={() => onTap(anexo.arquivo)} style={styles.attachmentName}>
            <Text numberOfLines={1} style={styles.attachmentText}>
              {anexo.arquivo}
            </Text>
          </Pressable>
          <IconButton
            icon={isSaved(anexo.arquivo) ? 'download-circle' : 'download'}
            iconColor={AppColors.brandBlue}
            accessibilityLabel={`Baixar ${anexo.arquivo}`}
            onPress={() => onTap(anexo.arquivo)}
          />
        </View>
      ))}
    </View>
  );
});

/** A read-only label and value of an open entry. */
export function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.detail}>
      <TextCustom text={label} fontWeight="bold" fontSize={14} />
      <View style={styles.detailValue}>{children}</View>
    </View>
  );
}

/** The arrows and "page/pages" of a paged list; an arrow that leads nowhere is grey and does nothing. */
export function PagerRow({
  page,
  totalPages,
  onPrevious,
  onNext,
  testID,
}: {
  /**
   * Counted from 1, as the comparisons below and the shown text expect.
   */
  page: number;
  totalPages: number;
  onPrevious: () => void;
  onNext: () => void;
  testID: string;
}) {
  // Page 1 has nothing before it. On "1/2" the back arrow is off and the forward arrow is on; on
  // "2/2" it is the other way round.
  const canGoBack = page >= 2;
  // The strict comparison stops on the last page. It also covers an empty list: with page 1 and 0
  // pages, 1 < 0 is false, so both arrows are off.
  const canGoOn = page < totalPages;
  // An arrow that is off gets no press handler, and that is what makes it inert; `aria-disabled`
  // tells assistive technology the same. Both arrows use one image, and the back arrow is that
  // image turned by 180 degrees. The page text is built as a single string, so a test can compare
  // it with "1/2" directly.
  return (
    <View style={styles.pager} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel={AttachmentTexts.previousPage} aria-disabled={!canGoBack} onPress={canGoBack ? onPrevious : undefined} style={styles.arrow}>
        <View style={styles.turned}>
          <AppImage asset="assets/setaavanca.svg" size={26} color={canGoBack ? AppColors.brandBlue : '#9AA7B8'} />
        </View>
      </Pressable>
      <Text style={styles.pageText} testID={`${testID}-text`}>{`${page}/${totalPages}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={AttachmentTexts.nextPage} aria-disabled={!canGoOn} onPress={canGoOn ? onNext : undefined} style={styles.arrow}>
        <AppImage asset="assets/setaavanca.svg" size={26} color={canGoOn ? AppColors.brandBlue : '#9AA7B8'} />
      </Pressable>
    </View>
  );
}

/** The browser has no pull gesture: the same refresh as a button. */
export function WebRefreshButton({ onPress, busy }: { onPress: () => void; busy?: boolean }) {
  return <RefreshButtonCustom onPress={onPress} busy={busy} testID="refresh-button" />;
}

export function EmptyList() {
  return (
    <View style={styles.empty}>
      <TextCustom text={Texts.emptyList} />
    </View>
  );
}

/**
 * Exported for the screens built from these pieces, while `styles` below stays private to this
 * module, so a change here reaches beyond it. `rowTile` takes the width its neighbours leave, and
 * `minWidth: 0` lets it shrink below the width of its content.
 */
export const widgetStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTile: { flex: 1, minWidth: 0 },
  rowDelete: { marginLeft: 6 },
  centered: { alignItems: 'center', paddingVertical: 12 },
  note: { paddingVertical: 2 },
});

/**
 * `pickedName` and `attachmentName` use `flex: 1` to take the free width, so a long name is cut to
 * its one line and the button beside it keeps its place. `turned` is what makes the forward arrow
 * point back in the pager.
 */
const styles = StyleSheet.create({
  heading: { paddingTop: 16, paddingBottom: 8 },
  left: { alignItems: 'flex-start' },
  picked: { paddingVertical: 4 },
  pickedRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  pickedName: { flex: 1, marginHorizontal: 8, color: '#1F2A37' },
  attachmentRow: { flexDirection: 'row', alignItems: 'center' },
  attachmentName: {
    flex: 1,
    marginLeft: 6,
    borderWidth: 1,
    borderColor: '#9AA7B8',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  attachmentText: { color: '#1F2A37' },
  detail: { paddingVertical: 4 },
  detailValue: { paddingTop: 4 },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  arrow: { padding: 6 },
  turned: { transform: [{ rotate: '180deg' }] },
  pageText: { marginHorizontal: 12, fontWeight: 'bold', color: AppColors.brandBlue },
  empty: { paddingVertical: 12 },
});
