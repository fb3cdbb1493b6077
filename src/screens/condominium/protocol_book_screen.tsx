/*
 * Builds the minutes book page: a form for a new entry with attachments, then a filtered, paged
 * history of entries. A ProtocolBookStore holds the history, page, filter, visibility, picked
 * files and progress flags; the screen itself keeps the typed content and whether the upload sheet
 * is open. After mount the user and the history are requested, and from then on the filter, the
 * arrows and a refresh each go through the store. Rows, attachments and pager are separate
 * observers, so each redraws for the store values it reads. They get the navigation context
 * through a getter.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { AttachmentRowsCustom, BoardListPageCustom, boardSection, PickedFilesCustom } from '../../custom_widgets/board_parts_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { DropdownButtonCustom } from '../../custom_widgets/dropdown_button_custom';
import { ExpansionTileProtocolCustom } from '../../custom_widgets/expansion_widget/expansion_tile_protocol_book';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { AppImage } from '../../custom_widgets/icons';
import { ListCardBottom, ListCardCell, ListCardTop } from '../../custom_widgets/list_card_custom';
import { BottomSheetCustom, ModalUploadCustom } from '../../custom_widgets/modal_upload_custom';
import { useTextController } from '../../custom_widgets/text_controller';
import { FormRowCustom, TextCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import type { Data } from '../../models/ListHistoricsModel';
import type { PickSource } from '../../stores/board_files';
import { ProtocolBookStore } from '../../stores/protocol_book_store';
import { PickTexts, ProtocolBookTexts } from '../../texts/community_board';
import { AppColors } from '../../utils/colors';
import { DateFormat } from '../../utils/date_format';
import { showSnackBar } from '../../utils/message_port';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { useBackTarget } from '../home_markers';

/**
 * Colour of a page arrow that can't be used at the moment.
 */
const GREY = '#9E9E9E';

/**
 * Who may see a new entry. The displayed text doubles as the value that the store keeps and
 * addEntry sends on, so rewording it changes the data too.
 */
const VISIBILITY_ITEMS = [
  { value: ProtocolBookTexts.everyone, label: ProtocolBookTexts.everyone },
  { value: ProtocolBookTexts.syndicOnly, label: ProtocolBookTexts.syndicOnly },
] as const;

/**
 * Which entries the history lists, a choice apart from the visibility of a new entry. Picking one
 * calls chooseFilter at once, with no button to confirm it.
 */
const FILTER_ITEMS = [
  { value: ProtocolBookTexts.mine, label: ProtocolBookTexts.mine },
  { value: ProtocolBookTexts.condominiumPublic, label: ProtocolBookTexts.condominiumPublic },
] as const;

/**
 * One element shared by both dropdowns. Made outside the component, it keeps the same reference
 * over all renders.
 */
const dropdownIcon = <Icon source="menu-down" size={24} color={AppColors.brandBlue} />;

/**
 * Opening and saving a file both run through store.viewFile, and the last argument tells them
 * apart: false to open, true to save. Files are addressed by entry id plus name, the same pair
 * that isSaved is asked about.
 */
const EntryAttachments = observer(function EntryAttachments({
  store,
  entry,
  context,
}: {
  store: ProtocolBookStore;
  entry: Data;
  /**
   * Called at the press, so a row drawn long ago still hands the store the current context.
   */
  context: () => ViewContext;
}) {
  // Returns before the heading, which would otherwise stand above an empty block.
  if (entry.anexos.length === 0) return null;
  return (
    <View style={styles.attachments}>
      <TextUpperCaseCustom text={ProtocolBookTexts.attachments} fontWeight="bold" />
      <AttachmentRowsCustom
        names={entry.anexos.map((a) => a.arquivo)}
        progress={store.progressViewFile}
        isSaved={(name) => store.isSaved(entry.id, name)}
        onOpen={(name) => store.viewFile(context(), name, entry.id, false)}
        onSave={(name) => store.viewFile(context(), name, entry.id, true)}
      />
    </View>
  );
});

/**
 * Draws both directions from one image: the back arrow is the forward one turned by 180 degrees. A
 * blocked arrow stays in place, grey and announced as disabled, so the counter between the two
 * doesn't shift.
 */
function PageArrow({ enabled, turned, label, onPress, testID }: { enabled: boolean; turned: boolean; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      onPress={() => {
        // The Pressable isn't given its disabled prop, so presses still arrive here. This test is
        // what keeps page 1 from asking for the page before it.
        if (enabled) onPress();
      }}
      style={styles.arrow}
      hitSlop={8}
      testID={testID}
    >
      <View style={turned ? styles.turned : undefined}>
        <AppImage asset="assets/setaavanca.svg" size={28} color={enabled ? AppColors.brandBlue : GREY} />
      </View>
    </Pressable>
  );
}

/** One entry; its open state is the history's, so a reload closes it without drawing the others again. */
const HistoryRow = observer(function HistoryRow({ store, entry, context }: { store: ProtocolBookStore; entry: Data; context: () => ViewContext }) {
  // Bound to the entry's id, so the callback stays the same while the row shows the same entry and
  // is renewed when it gets another.
  const toggle = useCallback(() => store.history.toggleOpen(entry.id), [store, entry.id]);
  return (
    <ListCardCell testID={`protocol-history-row-${entry.id}`}>
      <ExpansionTileProtocolCustom
        entry={entry}
        labels={[DateFormat.dateTimeFormat(entry.createdAt), entry.imovel, entry.tipoVisualizacao]}
        attachments={<EntryAttachments store={store} entry={entry} context={context} />}
        open={store.history.isOpen(entry.id)}
        onToggle={toggle}
      />
    </ListCardCell>
  );
});

/** The history's arrows and "page/pages", under rows shown. */
const HistoryPager = observer(function HistoryPager({ store, context }: { store: ProtocolBookStore; context: () => ViewContext }) {
  // The arrows pass a step, not a page number: at "2/5" the back arrow calls changePage with -1
  // and the forward one with 1. The store's canGoBack and canGoForward decide which of them works,
  // so the limits aren't worked out here.
  return (
    <View style={styles.pagination}>
      <PageArrow enabled={store.canGoBack} turned label="Página anterior" onPress={() => void store.changePage(context(), -1)} testID="page-back" />
      <Text style={styles.pageText} testID="page-counter">{`${store.page}/${store.totalPages}`}</Text>
      <PageArrow
        enabled={store.canGoForward}
        turned={false}
        label="Próxima página"
        onPress={() => void store.changePage(context(), 1)}
        testID="page-forward"
      />
    </View>
  );
});

/** The minutes book, for residents and the syndic: a new entry, and the history with its filter. */
export const ProtocolBookScreen = observer(function ProtocolBookScreen({ store: given }: { store?: ProtocolBookStore } = {}) {
  const context = useViewContext();
  const contextRef = useRef(context);
  // Set again on each render, so work that ends after an await or in a callback uses the context
  // of the latest render.
  contextRef.current = context;
  // A store passed as a prop is used in place of a new one. It is read at mount only: handing over
  // another store later has no effect until the screen is mounted anew.
  const [store] = useState(() => given ?? new ProtocolBookStore());
  const formKey = useFormKey();
  const contentController = useTextController();
  const [sheetOpen, setSheetOpen] = useState(false);
  useBackTarget();

  // Both requests start at once and neither waits for the other, so nothing here may count on the
  // user being known before the history arrives.
  useEffect(() => {
    void store.getUser();
    void store.getHistoric(contextRef.current);
  }, [store]);

  // The one path for camera, gallery and documents, which differ just in the source. The store
  // receives the closing of the sheet as a callback and decides when to run it; the press alone
  // doesn't close the sheet.
  const getFile = (source: PickSource) => {
    void store.getFile(contextRef.current, source, () => {
      setSheetOpen(false);
      Keyboard.dismiss();
    });
  };

  // The content is checked first through the form, then the visibility by hand with a message.
  // With text typed but nobody chosen to see it, needWhoSees shows and the store isn't called.
  const addEntry = async () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    if (store.selectedDropdown === '') {
      showSnackBar(contextRef.current, AppColors.red, ProtocolBookTexts.needWhoSees);
      return;
    }
    // The picked files aren't among the arguments because the store already holds them. It answers
    // whether the entry was stored, and after a failure the typed content stays for another try.
    const stored = await store.addEntry(contextRef.current, contentController.text, store.selectedDropdown);
    if (stored) contentController.clear();
  };

  // A stable function over the changing ref. It lets renderEntry and the memoised rows keep their
  // identity when the context changes.
  const current = useCallback(() => contextRef.current, []);
  const renderEntry = useCallback((entry: Data) => <HistoryRow store={store} entry={entry} context={current} />, [store, current]);
  // The pager needs both conditions: it is hidden during a load even if earlier rows are still in
  // the list, and hidden after a load that brought no rows, where a page counter would have
  // nothing to count.
  const rowsShown = !store.progressList && store.listHistoric.length > 0;
  // Picked files are removed by position, not by name, so two files called "a.pdf" can be taken
  // out one by one. The refresh passes true to getHistoric, which the first load leaves out. The
  // unset visibility is turned into null for its dropdown, while the filter's value goes in as the
  // store has it.
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <BoardListPageCustom
        testID="protocol-book"
        onRefresh={() => store.getHistoric(contextRef.current, true)}
        header={
          <ListCardTop>
            <BarTitleCardCustom title={store.titleAppBar} icon="livroata.svg" />
            <View style={styles.content}>
              <View style={styles.heading}>
                <TextUpperCaseCustom text={ProtocolBookTexts.newHeading} fontWeight="bold" heading />
              </View>
              <FormCustom formKey={formKey}>
                <FormRowCustom label={ProtocolBookTexts.whoSees}>
                  <DropdownButtonCustom
                    hint={ProtocolBookTexts.whoSeesHint}
                    icon={dropdownIcon}
                    value={store.selectedDropdown === '' ? null : store.selectedDropdown}
                    items={VISIBILITY_ITEMS}
                    onChanged={(value) => store.setSelectedDropdown(value)}
                    testID="protocol-visibility"
                  />
                </FormRowCustom>
                <FormRowCustom label={ProtocolBookTexts.content}>
                  <View style={styles.area}>
                    <TextFieldTextAreaCustom controller={contentController} validator={Validators.validateRequired} testID="protocol-content" />
                  </View>
                </FormRowCustom>
                <FormRowCustom label={ProtocolBookTexts.attach}>
                  <ButtonCustom
                    text={ProtocolBookTexts.upload}
                    progress={store.progressUpload}
                    onPressed={() => {
                      // One flag covers a pick in progress, the other an entry being stored. In
                      // either case the sheet stays shut, so no further file can be chosen from it
                      // until the work ends.
                      if (store.progressUpload || store.progressAddEntry) return;
                      setSheetOpen(true);
                    }}
                    testID="protocol-upload"
                  />
                </FormRowCustom>
                <PickedFilesCustom names={store.files.map((f) => f.name)} onRemove={(index) => store.removeFile(index)} />
                <View style={styles.add}>
                  <ButtonCustom text={ProtocolBookTexts.add} progress={store.progressAddEntry} onPressed={addEntry} testID="protocol-add" />
                </View>
              </FormCustom>
              <View style={styles.heading}>
                <TextCustom text={ProtocolBookTexts.publicNote} fontWeight="bold" />
              </View>
              <View style={[styles.heading, styles.centred]}>
                <TextUpperCaseCustom text={ProtocolBookTexts.historyHeading} fontWeight="bold" heading />
              </View>
              <FormRowCustom label={ProtocolBookTexts.filterLabel}>
                <DropdownButtonCustom
                  hint={ProtocolBookTexts.filterHint}
                  icon={dropdownIcon}
                  value={store.selectedDropdownFilter}
                  items={FILTER_ITEMS}
                  onChanged={(value) => void store.chooseFilter(contextRef.current, value)}
                  testID="protocol-filter"
                />
              </FormRowCustom>
            </View>
          </ListCardTop>
        }
        sections={[
          // The empty text only after a successful empty answer.
          boardSection<Data>({ key: 'history', rows: store.listHistoric, loading: store.progressList, empty: store.history.isEmpty, renderRow: renderEntry }),
        ]}
        footer={
          <ListCardBottom>
            {rowsShown ? <HistoryPager store={store} context={current} /> : null}
            <View style={styles.kept}>
              <TextCustom text={ProtocolBookTexts.keptNote} fontWeight="bold" />
            </View>
          </ListCardBottom>
        }
      />
      <BottomSheetCustom visible={sheetOpen} onDismiss={() => setSheetOpen(false)}>
        <ModalUploadCustom
          cameraText={PickTexts.cameraHorizontal}
          onCamera={() => getFile('camera')}
          onGallery={() => getFile('gallery')}
          onFiles={() => getFile('document')}
        />
      </BottomSheetCustom>
    </BackgroundCustom>
  );
});

/**
 * The arrows reach further than they look: a 28 wide image plus 8 of padding on both sides gives
 * 44, and the hitSlop of 8 per side brings the touch width to 60. The pager's text margin of 16
 * equals the two facing slops, so the touch areas don't overlap the counter's text.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingTop: 12 },
  heading: { paddingTop: 14, paddingBottom: 6 },
  kept: { paddingTop: 14, paddingBottom: 6 },
  centred: { alignItems: 'center' },
  area: { minHeight: 115 },
  add: { marginTop: 12, alignItems: 'center' },
  attachments: { marginTop: 10 },
  pagination: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 16 },
  arrow: { padding: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  pageText: { marginHorizontal: 16, fontSize: 16, fontWeight: 'bold', color: AppColors.brandBlue },
});
