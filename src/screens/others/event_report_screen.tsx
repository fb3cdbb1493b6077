/*
 * Searches the gatehouse's occurrences by day and type, lists them as a paged table and plays the
 * camera recordings that belong to a row. The filter fields write straight into the report store,
 * and a search, a page change or a pull reads them back from there when it asks for reports.
 * Pressing play on a row fetches its recordings and opens a dialog with them; choosing one opens
 * the player page. Two further stores supply the units and the user, whose role decides whether
 * the unit filter is shown.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { DateBirthCustom } from '../../custom_widgets/date_birth_custom';
import { dialogStyles, dialogTheme } from '../../custom_widgets/dialog_custom';
import { DropdownButtonCustom } from '../../custom_widgets/dropdown_button_custom';
import { AppImage } from '../../custom_widgets/icons';
import { ListPageCustom } from '../../custom_widgets/list_page_custom';
import { TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { sectionHeadingProps } from '../../utils/page_title';
import { Dialog } from '../../custom_widgets/modal_layer';
import type { Dados } from '../../models/ListRecordingsModel';
import type { DataReport } from '../../models/ListReportModel';
import { CondominiumStore } from '../../stores/condominium_store';
import { EventReportStore } from '../../stores/event_report_store';
import { UserStore } from '../../stores/user_store';
import { EventReportTexts } from '../../texts/others';
import { AppColors } from '../../utils/colors';
import { showSnackBar } from '../../utils/message_port';
import { navigation, useViewContext } from '../../utils/navigation';
import { unitItems } from '../../custom_widgets/unit_items';
import { useBackTarget } from '../home_markers';
import { displayDateTime } from './display_dates';

/**
 * Shared by the table's frame, the cell borders, the dashes between cells and an arrow that leads
 * nowhere, so these change colour together.
 */
const GREY = '#9AA7B8';

/**
 * Lets a caller supply some or all of the stores; the screen creates those that are left out. The
 * report and condominium stores are disposed when the screen closes even if they were passed in,
 * so a caller should not count on using them afterwards.
 */
export type EventReportScreenStores = { store?: EventReportStore; condominiumStore?: CondominiumStore; userStore?: UserStore };

/**
 * The gatehouse's occurrences of one day and type (the syndic may pick a unit), five at a time, with
 * the camera recordings of each.
 */
export const EventReportScreen = observer(function EventReportScreen({ stores = {} }: { stores?: EventReportScreenStores } = {}) {
  const context = useViewContext();
  // The three stores are created in state initializers, so each is made once and survives redraws.
  const [store] = useState(() => stores.store ?? new EventReportStore());
  const [condominiumStore] = useState(() => stores.condominiumStore ?? new CondominiumStore());
  const [userStore] = useState(() => stores.userStore ?? new UserStore());
  // Undefined means the dialog is closed; a list means it is open with those recordings.
  const [recordings, setRecordings] = useState<Dados[] | undefined>(undefined);
  // Tells code that resumes after an await whether the screen is still there.
  const mounted = useRef(true);
  useBackTarget();

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect a second time on the
    // same component, as strict mode does in development; the ref would otherwise stay false and
    // the dialog would never open.
    mounted.current = true;
    void condominiumStore.getProperties(context);
    void userStore.getUser();
    return () => {
      mounted.current = false;
      store.dispose();
      condominiumStore.dispose();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An empty selection becomes undefined, which means no unit is passed on, while '7' becomes the
  // number 7. It is a function so that the selection is read at the moment of the request.
  const unit = () => (store.selectedDropdownImmobile === '' ? undefined : Number(store.selectedDropdownImmobile));

  /** Checks the filters, then asks for `page` (a new search asks for page 1). */
  const newQuery = (newSearch: boolean, page = store.page) => {
    // The checks stop at the first missing filter, so with neither chosen only the day is
    // mentioned. Nothing is requested until both are set.
    if (store.date === '') {
      showSnackBar(context, AppColors.red, EventReportTexts.selectDate);
      return;
    }
    if (store.selectedDropdownOccurrence === '') {
      showSnackBar(context, AppColors.red, EventReportTexts.selectType);
      return;
    }
    // The search button passes newSearch as true together with the store's current page; the pager
    // passes false and the page it wants. The request is not awaited, because its progress shows
    // through the store.
    void store.getReports(context, page, store.selectedDropdownOccurrence, store.date, newSearch, unit());
  };

  const onRefresh = async () => {
    // A pull during a running load is dropped, so two report requests do not overlap from here.
    if (store.progressList || store.progressUpdatingList) return;
    // Unlike the search button, a pull with incomplete filters ends without a message: there is no
    // result to reload yet.
    if (store.date === '' || store.selectedDropdownOccurrence === '') return;
    // Asks for the current page again rather than the first one, and waits for it so that the
    // caller's refresh lasts as long as the request.
    await store.getReports(context, store.page, store.selectedDropdownOccurrence, store.date, false, unit(), { isReloading: true });
  };

  // The progress mark is set on this one report, so other rows keep their play buttons and may
  // load at the same time. The mark is removed before the result is looked at, so the spinner also
  // goes away when no recordings come back.
  const viewRecording = async (report: DataReport) => {
    store.setRowProgress(report, true);
    const list = await store.getRecordings(context, report.idOcorrencia);
    store.setRowProgress(report, false);
    // An undefined or empty list leaves the dialog closed, and a reply that arrives after the
    // screen has gone is ignored.
    if (mounted.current && list && list.length > 0) setRecordings(list);
  };

  const play = async (recording: Dados) => {
    // The dialog floats over every page: it steps aside while the player is open, then comes back.
    const shown = recordings;
    // Clearing the state closes the dialog but does not touch the list kept in the local constant,
    // which is what brings the same recordings back later.
    setRecordings(undefined);
    // The dialog returns once this promise settles, so the await is what keeps it closed while the
    // player is in front.
    await navigation.push(context, 'eventReportVideo', { url: recording.caminho });
    if (mounted.current) setRecordings(shown);
  };

  // The ref is given the newest handler on every render, while onPlay below never changes its
  // identity. Rows therefore get a stable prop and still run the current handler; calling
  // viewRecording directly from the memoized callback would tie them to the one from the first
  // render.
  const playRef = useRef(viewRecording);
  playRef.current = viewRecording;
  const onPlay = useCallback((report: DataReport) => playRef.current(report), []);
  const renderReport = useCallback((report: DataReport) => <ReportRow store={store} report={report} onPlay={onPlay} />, [store, onPlay]);
  // Covers the user's data as well as the reports. While either is loading, a spinner takes the
  // place of the table head, the rows are withheld and the pager is hidden; the filter stays on
  // screen throughout.
  const loading = store.progressList || userStore.progressUser;

  // The table is assembled from three places: the header draws the top of its frame, each row
  // draws its own sides and the footer closes the bottom. The list's own loading and empty states
  // are switched off, so a search without results shows the column titles over a closed, empty
  // frame. The dialog sits outside the list, since it belongs to the screen and not to a row.
  return (
    <View style={styles.page}>
      <AppBarCustom context={context} />
      <ListPageCustom
        testID="refreshable-scroll"
        onRefresh={onRefresh}
        contentContainerStyle={styles.body}
        header={
          <>
            <BarTitleCardCustom title={EventReportTexts.title} icon="relatorioeventos.svg" />
            <View style={[styles.content, styles.contentTop]}>
              <TextUpperCaseCustom text={EventReportTexts.filtersHeading} fontWeight="bold" heading />
              <Filter store={store} condominiumStore={condominiumStore} userStore={userStore} onSearch={() => newQuery(true)} />
              <Text style={[styles.heading, styles.centred]} {...sectionHeadingProps}>
                {EventReportTexts.resultsHeading}
              </Text>
              {loading ? (
                <CircularProgressCustom />
              ) : (
                <View style={[styles.results, styles.resultsTop]} testID="report-results">
                  <View style={styles.headerRow}>
                    {[EventReportTexts.columnDate, EventReportTexts.columnUnit, EventReportTexts.columnPerson, EventReportTexts.columnImages].map(
                      (title) => (
                        <Text key={title} style={styles.columnTitle}>
                          {title.toUpperCase()}
                        </Text>
                      ),
                    )}
                  </View>
                </View>
              )}
            </View>
          </>
        }
        rows={loading ? [] : store.listReports}
        loading={false}
        empty={false}
        keyOf={idOf}
        renderRow={renderReport}
        footer={
          <View style={[styles.content, styles.contentBottom]}>
            {loading ? null : (
              <>
                <View style={[styles.results, styles.resultsBottom]} />
                <Pager store={store} onPage={(page) => newQuery(false, page)} />
              </>
            )}
            <Text style={[styles.note, styles.centred, styles.bold]}>{EventReportTexts.webNote}</Text>
          </View>
        }
      />
      <RecordingsDialog recordings={recordings} onClose={() => setRecordings(undefined)} onPlay={play} />
    </View>
  );
});

/**
 * The filter fields keep nothing themselves: each shows the store's value and writes changes back
 * to it. Changing a field does not search; only the button does, through onSearch. The unit row
 * exists only for a syndic.
 */
const Filter = observer(function Filter({
  store,
  condominiumStore,
  userStore,
  onSearch,
}: {
  store: EventReportStore;
  condominiumStore: CondominiumStore;
  userStore: UserStore;
  onSearch: () => void;
}) {
  // Used by both dropdowns; the one for units shows a small spinner in its place while the units
  // are loading.
  const arrow = <MaterialCommunityIcons name="menu-down" size={24} color={AppColors.brandBlue} />;
  return (
    <View style={styles.filter}>
      <View style={styles.filterRow}>
        <Text style={styles.label}>{EventReportTexts.date}</Text>
        <View style={styles.field}>
          <DateBirthCustom hasDate={store.date !== ''} onChanged={(value) => store.setDate(value)} testID="report-date" label={EventReportTexts.date} />
        </View>
      </View>
      <View style={styles.filterRow}>
        <Text style={styles.label}>{EventReportTexts.occurrenceType}</Text>
        <View style={styles.field}>
          <DropdownButtonCustom
            hint={EventReportTexts.typeHint}
            label={EventReportTexts.occurrenceType}
            icon={arrow}
            value={store.selectedDropdownOccurrence}
            items={store.listTypesOfOccurrence.map((type) => ({ value: type.type, label: type.name }))}
            onChanged={(value) => store.setOccurrence(value)}
            testID="report-type"
          />
        </View>
      </View>
      {userStore.isSyndic ? (
        <View style={styles.filterRow}>
          <Text style={styles.label}>{EventReportTexts.unitFilter}</Text>
          <View style={styles.field}>
            <DropdownButtonCustom
              hint={EventReportTexts.unitHint}
              label={EventReportTexts.unitFilter}
              icon={condominiumStore.progressProperties ? <CircularProgressCustom height={18} width={18} /> : arrow}
              value={store.selectedDropdownImmobile}
              items={unitItems(condominiumStore.listProperties)}
              onChanged={(value) => store.setImmobile(value)}
              testID="report-unit"
            />
          </View>
        </View>
      ) : null}
      <Text style={[styles.note, styles.centred]}>{EventReportTexts.periodNote}</Text>
      <ButtonCustom text={EventReportTexts.update} progress={store.progressUpdatingList} onPressed={onSearch} width={200} testID="report-search" />
    </View>
  );
});

/**
 * Rows are keyed by the report's id, and the loading marks are looked up by the same id. The
 * recordings are fetched with idOcorrencia instead, so the two must not be swapped.
 */
const idOf = (report: DataReport) => report.id;

/** One occurrence of the results table (the table's frame runs down its sides). */
const ReportRow = observer(function ReportRow({
  store,
  report,
  onPlay,
}: {
  store: EventReportStore;
  report: DataReport;
  /**
   * Returns a promise, but the row does not wait for it; the row learns about progress from the
   * store's loading marks.
   */
  onPlay: (report: DataReport) => Promise<void>;
}) {
  // The spinner takes the place of the play button while this report's id is among the loading
  // rows, so the same row cannot be pressed twice during a fetch. Because the row is an observer
  // and reads that set itself, the mark shows without a new renderer from the screen. The unit and
  // block share one cell: unit 101 in block B reads '101 - B'.
  return (
    <View style={styles.content}>
      <View style={styles.results}>
        <View style={styles.row} testID={`report-row-${report.id}`}>
          <Cell text={displayDateTime(report.dataRecepcao)} />
          <View style={styles.space} />
          <Cell text={`${report.unidade} - ${report.bloco}`} />
          <View style={styles.space} />
          <Cell text={report.nome} />
          <View style={styles.space} />
          <View style={styles.cell}>
            {store.loadingRows.has(report.id) ? (
              <CircularProgressCustom height={18} width={18} />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={EventReportTexts.columnImages}
                testID={`report-play-${report.id}`}
                onPress={() => void onPlay(report)}
              >
                <AppImage asset="assets/play.svg" size={26} />
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * Equal flex widths keep the cells in line from row to row, and the minimum height keeps a cell
 * with little text as tall as its frame needs.
 */
function Cell({ text }: { text: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.cellText}>{text}</Text>
    </View>
  );
}

/**
 * Page changes go through the screen's query function, so the filters are checked again and their
 * current values are used, including any changed since the last search.
 */
const Pager = observer(function Pager({ store, onPage }: { store: EventReportStore; onPage: (page: number) => void }) {
  if (!store.showsPager) return null;
  // The two limits keep the requested page between 1 and the total. On page 1 of 3 only forward
  // works and asks for page 2; on page 3 of 3 only back works and asks for page 2.
  const canBack = store.page > 1;
  const canForward = store.page < store.totalPages;
  // An arrow at its limit turns grey but stays on screen, and its press handler stops at the false
  // condition. Both arrows use the same picture; the one for going back is turned by 180 degrees.
  return (
    <View style={styles.pager} testID="report-pager">
      <Pressable accessibilityRole="button" accessibilityLabel="Página anterior" testID="report-page-back" onPress={() => canBack && onPage(store.page - 1)}>
        <View style={{ transform: [{ rotate: '180deg' }] }}>
          <AppImage asset="assets/setaavanca.svg" size={28} color={canBack ? AppColors.brandBlue : GREY} />
        </View>
      </Pressable>
      <Text style={[styles.bold, styles.pageText]} testID="report-page">{`${store.page}/${store.totalPages}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Próxima página"
        testID="report-page-forward"
        onPress={() => canForward && onPage(store.page + 1)}
      >
        <AppImage asset="assets/setaavanca.svg" size={28} color={canForward ? AppColors.brandBlue : GREY} />
      </Pressable>
    </View>
  );
});

/**
 * Holds no state: the list from the screen decides whether it is visible, and closing is left to
 * onClose. Dismissing the dialog and pressing its back button therefore end the same way, with the
 * screen's list set to undefined.
 */
function RecordingsDialog({
  recordings,
  onClose,
  onPlay,
}: {
  recordings: Dados[] | undefined;
  onClose: () => void;
  onPlay: (recording: Dados) => Promise<void>;
}) {
  // The portal draws the dialog above the screen's own content. The component is rendered even
  // when closed, so a missing list is treated as an empty one instead of failing in the map.
  return (
    <Portal>
      <Dialog visible={recordings !== undefined} onDismiss={onClose} testID="recordings-dialog" theme={dialogTheme} style={dialogStyles.dialog}>
        <Dialog.Title style={dialogStyles.title}>{EventReportTexts.recordingsTitle}</Dialog.Title>
        <Dialog.Content>
          <ScrollView style={styles.recordings}>
            {(recordings ?? []).map((recording) => (
              <Pressable
                key={recording.id}
                accessibilityRole="link"
                testID={`recording-${recording.id}`}
                style={styles.recording}
                onPress={() => void onPlay(recording)}
              >
                <Text style={styles.recordingText}>{recording.descricao}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="recordings-back" textColor={AppColors.brandBlue} onPress={onClose}>
            {EventReportTexts.back}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The results style has side borders only, because it is repeated for every row; the top and
 * bottom variants add the missing edges and rounded corners. The gap between rows is a margin on
 * the inner row, so the side lines run on unbroken; a vertical margin on the results or content
 * style would cut them. The recordings list has a height limit, so a long one scrolls inside the
 * dialog.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F5F8' },
  body: { padding: 12, paddingBottom: 32 },
  // The white card below the title, drawn in pieces around the rows; the results' frame too.
  content: { backgroundColor: AppColors.white, paddingHorizontal: 12 },
  contentTop: { paddingTop: 12 },
  contentBottom: { paddingBottom: 12, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  heading: { fontWeight: 'bold', color: AppColors.brandBlue, marginVertical: 12 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  note: { color: AppColors.brandBlue, fontSize: 12, marginVertical: 8 },
  filter: { marginTop: 8, gap: 6 },
  filterRow: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 100, fontWeight: 'bold', color: AppColors.brandBlue },
  field: { flex: 1 },
  results: { borderColor: GREY, backgroundColor: AppColors.white, paddingHorizontal: 6, borderLeftWidth: 1, borderRightWidth: 1 },
  resultsTop: { borderTopWidth: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingTop: 6 },
  resultsBottom: { borderBottomWidth: 1, borderBottomLeftRadius: 8, borderBottomRightRadius: 8, paddingBottom: 6 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  columnTitle: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 11, color: AppColors.brandBlue },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  cell: {
    flex: 1,
    minHeight: 56,
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2,
  },
  cellText: { fontSize: 11, textAlign: 'center', color: '#1F2A37' },
  space: { width: 4, height: 2, backgroundColor: GREY },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10, gap: 16 },
  pageText: { color: AppColors.brandBlue, fontSize: 16 },
  recordings: { maxHeight: 300 },
  recording: { paddingVertical: 10, width: '100%' },
  recordingText: { color: AppColors.brandBlue, textDecorationLine: 'underline' },
});
