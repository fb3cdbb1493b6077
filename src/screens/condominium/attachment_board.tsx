// One screen for the boards of entries with attachments (the classifieds, the shared economy): a
// publishing form, then lists of entries, each with its heading, filter and pager. Each board gives
// its texts, its form's choices and its lists; the screen is the same.
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { ConfirmDialogCustom } from '../../custom_widgets/confirm_dialog_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import type { DropdownItem } from '../../custom_widgets/dropdown_button_custom';
import { ExpansionTileClassifieds } from '../../custom_widgets/expansion_widget/expansion_tile_classifieds';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { ListPageCustom, listSection, useRefreshing } from '../../custom_widgets/list_page_custom';
import type { TextEditingController } from '../../custom_widgets/text_controller';
import { FormRowCustom, TextCustom } from '../../custom_widgets/text_custom';
import { TextFieldDisableCustom, TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import type { FileModel } from '../../models/FileModel';
import type { DataTypeClassified } from '../../models/ListTypesClassifiedModel';
import type { AttachmentSource } from '../../stores/attachment_pick';
import type { ListController } from '../../stores/list_controller';
import { AttachmentTexts } from '../../texts/classifieds';
import { AppColors } from '../../utils/colors';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { useBackTarget } from '../home_markers';
import {
  AttachmentList,
  ChoiceDropdown,
  DetailRow,
  EmptyList,
  FilterRow,
  Heading,
  PagerRow,
  PickedFiles,
  UploadRow,
  UploadSheet,
  WebRefreshButton,
  useUploadSheet,
  widgetStyles,
  type AttachmentRow,
} from './attachment_widgets';

/**
 * The least an entry must offer to be shown: `id` identifies its row, its open state, its deletion
 * and its saved files, `descricao` is the row's title, and `anexos` may be empty.
 */
export type BoardEntry = { id: number; descricao: string; anexos: readonly AttachmentRow[] };

/** One of the form's dropdowns; `value` and `progress` are read as the form draws. */
export type BoardChoice = {
  label: string;
  hint: string;
  /**
   * A function, like `value` and `progress`, so that the store is read while the dropdown's own
   * row draws and a change can redraw that row alone.
   */
  items: () => readonly DropdownItem[];
  value: () => string;
  progress?: () => boolean;
  onChanged: (value: string) => void;
  testID: string;
};

/** What the board reads of a list controller. */
export type BoardList<T> = Pick<
  ListController<T, unknown>,
  'items' | 'loading' | 'isEmpty' | 'page' | 'totalPages' | 'isOpen' | 'toggleOpen' | 'previous' | 'next'
>;

/** One list of the board. */
export type BoardSection<T extends BoardEntry> = {
  /** The list's test id; its rows are `${key}-row-${id}`. */
  key: string;
  heading: string;
  /**
   * The screen reads rows and loading from this controller, the pager its page, and each row its
   * open state, so all of them follow one source.
   */
  list: BoardList<T>;
  /** The type filter of a list that has one. */
  filter?: { value: () => string; onChanged: (context: ViewContext, value: string) => void; testID: string };
  /** The pager of a list paged with arrows. */
  pagerTestID?: string;
  /** The small box at the right of a row's title. */
  label: (entry: T) => string;
  /** The values an open row shows above its attachments. */
  details: readonly { label: string; text: (entry: T) => string; expanded: boolean }[];
  /**
   * The same id goes to every tile of the section; the row around the tile has the one that ends
   * in the entry's id.
   */
  tileTestID?: string;
  /** The disabled edit button under an open row. */
  edit?: { text: string; testID: string };
  /** The row offers its delete button (`deleteTestID` + id). */
  deletable?: (entry: T) => boolean;
  /**
   * Falls back to 'delete', so entry 7 gets `delete-7`; two sections that both leave this out can
   * produce equal ids.
   */
  deleteTestID?: string;
  /** Removes entry `id`; `close` closes the dialog. */
  remove?: (context: ViewContext, id: number, close: () => void) => Promise<void>;
};

/** What the board's store gives the screen. */
export type BoardStore = {
  readonly listTypes: readonly DataTypeClassified[];
  readonly progressListTypes: boolean;
  readonly descriptionController: TextEditingController;
  readonly files: readonly FileModel[];
  readonly loadingFile: boolean;
  readonly progressViewFile: boolean;
  /**
   * Takes the entry's id besides the name, so equal file names under different entries can be told
   * apart.
   */
  isSaved: (entryId: number, fileName: string) => boolean;
  viewFile: (context: ViewContext, fileName: string, entryId: number) => Promise<void>;
  getFile: (context: ViewContext, source: AttachmentSource, onPicked: () => void) => Promise<void>;
  removeFile: (index: number) => void;
  onRefresh: (context: ViewContext) => Promise<void>;
};

export type Board<T extends BoardEntry> = {
  store: BoardStore;
  title: string;
  icon: string;
  scrollTestID: string;
  addHeading: string;
  choices: readonly BoardChoice[];
  descriptionTestID: string;
  addTestID: string;
  /**
   * Drives the publish button's progress and, while true, keeps the upload sheet from being
   * opened.
   */
  adding: () => boolean;
  /**
   * While true, a tap on a row's delete button is ignored and the dialog shows progress.
   */
  removing: () => boolean;
  /** Publishes the form; true when it was sent and saved (the form then resets). */
  add: (context: ViewContext) => Promise<boolean>;
  /** The first loads, when the screen opens. */
  open: (context: ViewContext) => void;
  /** Lines between the form and the lists. */
  notes?: readonly string[];
  /**
   * Keys must differ between sections: they look up the row renderer and find the section a
   * deletion belongs to.
   */
  sections: readonly BoardSection<T>[];
};

/**
 * The id alone would not say which section's `remove` to call.
 */
type Deleting = { id: number; section: string };

/**
 * Defined outside the component, so the lists get the same function on every render.
 */
const idOf = (entry: BoardEntry) => entry.id;

/** The board's page: the form at the head of one scrolling list of every list's rows. */
export const AttachmentBoardScreen = observer(function AttachmentBoardScreen<T extends BoardEntry>({ board }: { board: Board<T> }) {
  const context = useViewContext();
  const { store } = board;
  const contextRef = useRef<ViewContext>(context);
  // Refreshed on every render, so the long-lived callbacks below can use the latest context
  // without being recreated.
  contextRef.current = context;
  const formKey = useFormKey();
  // The arrow keeps `getFile` a method call on the store; passing `store.getFile` bare would lose
  // its `this`.
  const { sheetOpen, setSheetOpen, pick } = useUploadSheet((...args) => store.getFile(...args), context);
  const { refreshing, refresh: onRefresh } = useRefreshing(() => store.onRefresh(contextRef.current));
  // Doubles as the dialog's visibility: undefined means closed, a value means open for that entry.
  const [deleting, setDeleting] = useState<Deleting | undefined>(undefined);
  useBackTarget();

  useEffect(() => {
    board.open(context);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const add = async () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    // Resets only on true, so after a failed publication the user's input is still there to send
    // again.
    if (await board.add(context)) formKey.reset();
  };

  const askDelete = useCallback(
    (section: BoardSection<T>, id: number) => {
      // Checked at the tap and not while drawing, so the target cannot be swapped during a removal
      // and rows need not redraw when one starts.
      if (!board.removing()) setDeleting({ id, section: section.key });
    },
    [board],
  );
  // Keeps its identity as long as the store does, which lets the memoised rows skip redraws; the
  // context comes from the ref for the same reason.
  const viewFile = useCallback((fileName: string, id: number) => void store.viewFile(contextRef.current, fileName, id), [store]);
  // The initialiser runs once, so each section keeps one render function for the life of the
  // screen. Those functions hold on to the first render's sections, store and callbacks, so
  // showing a different board needs a fresh mount, and a section key added later would find no
  // renderer.
  const [renderers] = useState(
    () =>
      new Map(
        board.sections.map((section) => [
          section.key,
          (entry: T) => <BoardRow section={section} entry={entry} store={store} onDelete={askDelete} onViewFile={viewFile} />,
        ]),
      ),
  );

  const sections = board.sections.map((section) => {
    const { list } = section;
    // False during a reload even if the old rows are still held: with 10 items and `loading` true
    // the pager disappears until the load ends.
    const rowsShown = !list.loading && list.items.length > 0;
    return listSection<T>({
      key: section.key,
      header: <SectionHead section={section} store={store} />,
      list,
      keyOf: idOf,
      renderRow: renderers.get(section.key)!,
      emptyNode: (
        <View style={styles.cell}>
          <EmptyList />
        </View>
      ),
      // The arrows only under rows shown.
      footer: section.pagerTestID && rowsShown ? <SectionPager section={section} /> : null,
    });
  });
  // Undefined while no deletion is being asked, since no section's key equals undefined.
  const removing = board.sections.find((section) => section.key === deleting?.section);

  // The upload sheet opens only when no file is loading and nothing is being published. Each note
  // serves as its own React key, so the texts in `notes` must differ.
  const header = (
    <View>
      <BarTitleCardCustom title={board.title} icon={board.icon} />
      <View style={styles.content}>
        <WebRefreshButton onPress={() => void onRefresh()} busy={refreshing} />
        <Heading text={board.addHeading} />
        <FormCustom formKey={formKey}>
          {board.choices.map((choice) => (
            <BoardChoiceRow key={choice.testID} choice={choice} />
          ))}
          <FormRowCustom label={AttachmentTexts.descriptionLabel}>
            <TextFieldTextAreaCustom controller={store.descriptionController} validator={Validators.validateRequired} testID={board.descriptionTestID} />
          </FormRowCustom>
          <UploadRow loading={store.loadingFile} onPress={() => !store.loadingFile && !board.adding() && setSheetOpen(true)} />
          <PickedFiles files={store.files} onRemove={(index) => store.removeFile(index)} />
          <View style={widgetStyles.centered}>
            <ButtonCustom text={AttachmentTexts.add} progress={board.adding()} onPressed={add} testID={board.addTestID} />
          </View>
        </FormCustom>
        {(board.notes ?? []).map((note) => (
          <View key={note} style={widgetStyles.note}>
            <TextCustom text={note} fontSize={13} />
          </View>
        ))}
      </View>
    </View>
  );

  // The list's own web button is turned off because the header already draws a refresh button tied
  // to the same `onRefresh`. The sheet and the dialog are siblings of the list, so they do not
  // depend on any row staying mounted.
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <ListPageCustom
        testID={board.scrollTestID}
        header={header}
        sections={sections}
        onRefresh={onRefresh}
        refreshing={refreshing}
        webButton={false}
        contentContainerStyle={styles.card}
      />
      <UploadSheet visible={sheetOpen} onDismiss={() => setSheetOpen(false)} onPick={pick} />
      <ConfirmDialogCustom
        visible={deleting !== undefined}
        progress={board.removing()}
        onCancel={() => setDeleting(undefined)}
        onConfirm={async () => {
          // Without a `remove` the confirmation does nothing and the dialog stays open until
          // cancelled, so a section that sets `deletable` must give `remove` as well.
          if (!deleting || !removing?.remove) return;
          // The dialog is closed by `remove` through the callback, not here: an implementation
          // that skips `close` after a failure leaves the dialog up for another try.
          await removing.remove(contextRef.current, deleting.id, () => setDeleting(undefined));
        }}
      />
    </BackgroundCustom>
  );
}) as <T extends BoardEntry>(props: { board: Board<T> }) => ReactElement;


/**
 * An observer of its own, so the choice's functions are called, and their store values tracked,
 * here and not in the whole screen.
 */
const BoardChoiceRow = observer(function BoardChoiceRow({ choice }: { choice: BoardChoice }) {
  return (
    <FormRowCustom label={choice.label}>
      <ChoiceDropdown
        hint={choice.hint}
        items={choice.items()}
        value={choice.value()}
        progress={choice.progress?.() ?? false}
        onChanged={choice.onChanged}
        testID={choice.testID}
      />
    </FormRowCustom>
  );
});

const SectionHead = observer(function SectionHead<T extends BoardEntry>({ section, store }: { section: BoardSection<T>; store: BoardStore }) {
  return (
    <View style={styles.cell}>
      <Heading text={section.heading} />
      {section.filter ? <SectionFilter filter={section.filter} store={store} /> : null}
    </View>
  );
});

/**
 * Kept apart from the heading so that only sections with a filter read the type list, its progress
 * and the chosen value.
 */
const SectionFilter = observer(function SectionFilter({
  filter,
  store,
}: {
  /**
   * The plain BoardEntry is enough here because the filter's shape does not depend on the
   * section's entry type.
   */
  filter: NonNullable<BoardSection<BoardEntry>['filter']>;
  store: BoardStore;
}) {
  const context = useViewContext();
  return (
    <FilterRow
      types={store.listTypes}
      value={filter.value()}
      progress={store.progressListTypes}
      onChanged={(value) => filter.onChanged(context, value)}
      testID={filter.testID}
    />
  );
});

/**
 * Mounted only for a section that has a `pagerTestID` and shows rows, so the fallback id below
 * merely satisfies the optional type.
 */
const SectionPager = observer(function SectionPager<T extends BoardEntry>({ section }: { section: BoardSection<T> }) {
  const context = useViewContext();
  const { list } = section;
  return (
    <View style={styles.cell}>
      <PagerRow
        page={list.page}
        totalPages={list.totalPages}
        onPrevious={() => void list.previous(context)}
        onNext={() => void list.next(context)}
        testID={section.pagerTestID ?? `${section.key}-pager`}
      />
    </View>
  );
});

/** One entry: drawn again only when its own values, its open state or its delete button change. */
const BoardRow = memo(
  observer(function BoardRow<T extends BoardEntry>({
    section,
    entry,
    store,
    onDelete,
    onViewFile,
  }: {
    /**
     * Compared by identity in `memo`, as are the other props: a section object rebuilt on every
     * render would redraw every row. The renderers kept by the screen pass the same one each time.
     */
    section: BoardSection<T>;
    entry: T;
    store: BoardStore;
    onDelete: (section: BoardSection<T>, id: number) => void;
    onViewFile: (fileName: string, id: number) => void;
  }) {
    // The open state lives in the list controller, so a row that is unmounted and mounted again
    // loses nothing.
    const open = section.list.isOpen(entry.id);
    // Changes only with the section or the entry's id, so the tile receives the same handler
    // across redraws.
    const toggle = useCallback(() => section.list.toggleOpen(entry.id), [section, entry.id]);
    // Built only for an open row, so a closed one never calls the `text` functions or `isSaved`.
    // Detail labels are React keys and must differ within a section; an entry without attachments
    // gets no attachment line.
    const body = open ? (
      <View>
        {section.details.map((detail) => (
          <DetailRow key={detail.label} label={detail.label}>
            <TextFieldDisableCustom text={detail.text(entry)} expanded={detail.expanded} />
          </DetailRow>
        ))}
        {entry.anexos.length > 0 ? (
          <DetailRow label={AttachmentTexts.attachments}>
            <AttachmentList
              anexos={entry.anexos}
              progress={store.progressViewFile}
              isSaved={(name) => store.isSaved(entry.id, name)}
              onTap={(name) => onViewFile(name, entry.id)}
            />
          </DetailRow>
        ) : null}
        {section.edit ? (
          <View style={widgetStyles.centered}>
            <Button mode="contained" disabled testID={section.edit.testID}>
              {section.edit.text}
            </Button>
          </View>
        ) : null}
      </View>
    ) : null;
    // A section with key 'mine' gives entry 7 the id `mine-row-7`. `deletable` is asked on each
    // draw, and a section that leaves it out has no delete buttons.
    return (
      <View style={[styles.cell, widgetStyles.row]} testID={`${section.key}-row-${entry.id}`}>
        <View style={widgetStyles.rowTile}>
          <ExpansionTileClassifieds title={entry.descricao} label={section.label(entry)} body={body} open={open} onToggle={toggle} testID={section.tileTestID} />
        </View>
        {section.deletable?.(entry) ? (
          <View style={widgetStyles.rowDelete}>
            <ButtonDeleteCustom onTap={() => onDelete(section, entry.id)} testID={`${section.deleteTestID ?? 'delete'}-${entry.id}`} rowName={entry.descricao} />
          </View>
        ) : null}
      </View>
    );
  }),
) as unknown as <T extends BoardEntry>(props: {
  /**
   * The cast restores the type parameter lost through `memo` and `observer`. Going through
   * `unknown` switches off the check between the two, so this list must be kept in step by hand
   * with the props declared above.
   */
  section: BoardSection<T>;
  entry: T;
  store: BoardStore;
  onDelete: (section: BoardSection<T>, id: number) => void;
  onViewFile: (fileName: string, id: number) => void;
}) => ReactElement;

/**
 * `content` and `cell` share the same side padding, which lines up the form, the section heads and
 * the rows; `card` itself adds none. Its hidden overflow cuts the content to the rounded corners.
 */
const styles = StyleSheet.create({
  // The white card holds the header and every row.
  card: { margin: 12, marginBottom: 32, paddingBottom: 12, backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  content: { paddingHorizontal: 12, paddingTop: 12 },
  cell: { paddingHorizontal: 12 },
});
