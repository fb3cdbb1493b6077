// Pieces the community board's screens share: attachment rows, picked-file rows, the board's list
// page and its sections.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { AppColors } from '../utils/colors';
import { Texts } from '../utils/texts';
import { ButtonDeleteCustom } from './button_delete_custom';
import { CircularProgressCustom } from './circular_progress_custom';
import { AppImage } from './icons';
import { ListCardCell } from './list_card_custom';
import { ListPageCustom, listSection, type ListPageProps, type ListSection } from './list_page_custom';
import { TextCustom, TextUpperCaseCustom } from './text_custom';

/**
 * The attachment rows of one record: the name in a bordered box (a tap opens the file) and a button
 * that keeps it on the phone (a done mark once saved). While any download runs, a spinner.
 */
export function AttachmentRowsCustom({
  names,
  progress,
  isSaved,
  onOpen,
  onSave,
}: {
  names: readonly string[];
  progress: boolean;
  isSaved: (name: string) => boolean;
  onOpen: (name: string) => unknown;
  onSave: (name: string) => unknown;
}) {
  if (progress) return <CircularProgressCustom />;
  return (
    <View>
      {names.map((name, index) => {
        const saved = isSaved(name);
        return (
          <View key={`${index}-${name}`} style={styles.attachmentRow} testID="attachment-row">
            <AppImage asset="assets/setaavanca.svg" size={20} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => void onOpen(name)}
              style={styles.nameBox}
              testID="attachment-open"
            >
              <Text style={styles.name}>{name}</Text>
            </Pressable>
            <IconButton
              icon={saved ? 'download-circle' : 'download'}
              iconColor={AppColors.brandBlue}
              accessibilityLabel={saved ? `${name} salvo` : `Salvar ${name}`}
              onPress={() => void onSave(name)}
              testID={saved ? 'attachment-saved' : 'attachment-save'}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The files picked for a form, each with a delete button that removes exactly that row. */
export function PickedFilesCustom({ names, onRemove }: { names: readonly string[]; onRemove: (index: number) => void }) {
  if (names.length === 0) return null;
  return (
    <View testID="picked-files">
      {names.map((name, index) => (
        <View key={`${index}-${name}`} style={styles.pickedRow} testID="picked-file">
          <AppImage asset="assets/circulo.svg" size={10} color={AppColors.brandBlue} />
          <Text style={styles.pickedName}>{name}</Text>
          <ButtonDeleteCustom onTap={() => onRemove(index)} testID="picked-file-delete" rowName={name} />
        </View>
      ))}
    </View>
  );
}

/**
 * The board's list page: the page's form and controls as the list's header, its records as rows, the
 * same pull (and the browser's refresh button at the top) as the scrolling page.
 */
export function BoardListPageCustom<T>(props: Omit<ListPageProps<T>, 'contentContainerStyle' | 'refreshTestID'>) {
  return <ListPageCustom<T> contentContainerStyle={styles.page} refreshTestID="page-refresh" {...props} />;
}

/**
 * One part of a board's list: its bold heading, then its records, or a spinner while they load, or
 * `emptyText` once a successful answer brought none (`empty`).
 */
export function boardSection<T extends { id: number }>({
  key,
  heading,
  rows,
  loading,
  empty,
  emptyText = Texts.emptyList,
  renderRow,
}: {
  key: string;
  heading?: string;
  rows: readonly T[];
  loading: boolean;
  empty: boolean;
  emptyText?: string;
  renderRow: (row: T) => ReactElement | null;
}): ListSection {
  return listSection<T>({
    key,
    header:
      heading === undefined ? undefined : (
        <ListCardCell style={styles.heading}>
          <TextUpperCaseCustom text={heading} fontWeight="bold" heading />
        </ListCardCell>
      ),
    rows: loading ? [] : rows,
    loading: false,
    empty: loading || (rows.length === 0 && empty),
    emptyNode: loading ? (
      <ListCardCell>
        <CircularProgressCustom />
      </ListCardCell>
    ) : (
      <ListCardCell style={styles.empty}>
        <TextCustom text={emptyText} fontWeight="bold" textAlign="center" />
      </ListCardCell>
    ),
    keyOf: idOf,
    renderRow,
  });
}

const idOf = (row: { id: number }) => row.id;

const styles = StyleSheet.create({
  heading: { paddingTop: 14, paddingBottom: 6 },
  empty: { paddingVertical: 12, alignItems: 'center' },
  attachmentRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  nameBox: {
    flex: 1,
    marginLeft: 6,
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  name: { color: AppColors.brandBlue },
  pickedRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  pickedName: { flex: 1, marginHorizontal: 8, color: AppColors.brandBlue },
  page: { padding: 12, paddingBottom: 32 },
});
