/*
 * Shows one page of notifications as an unread and a read list, with arrows to change page. The
 * screen creates a NotificationsStore and asks for the first page on mount; after that the arrows
 * and pull-to-refresh call the store, and the observers redraw from it. Tapping an unread row
 * reports it as read through the store. While a page loads, a single loading section replaces both
 * lists and the arrows are hidden.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ExpansionTileNotifications } from '../../custom_widgets/expansion_widget/expasion_tile_notifications';
import { AppImage } from '../../custom_widgets/icons';
import { ListPageCustom, listSection, objectKey } from '../../custom_widgets/list_page_custom';
import { TextCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import type { JsonValue } from '../../models/json_readers';
import type { Data } from '../../models/ListNotificationsModel';
import { NotificationsStore } from '../../stores/notifications_store';
import { AppColors } from '../../utils/colors';
import { DateFormat } from '../../utils/date_format';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { freshHome, homeMarkers } from '../home_markers';
import { AccessTexts } from '../../texts/access';

export const NOTIFICATIONS_TITLE = AccessTexts.notificationsTitle;
export const NOTIFICATIONS_HINT = AccessTexts.notificationsHint;
export const UNREAD_HEADING = AccessTexts.unreadHeading;
export const READ_HEADING = AccessTexts.readHeading;
export const UPDATING_TEXT = AccessTexts.updating;

/**
 * Colour of an arrow that leads nowhere, at the first or last page.
 */
const GREY = '#9E9E9E';

/** A JSON value shown as text: texts as they are, numbers in their decimal form, nothing as "". */
function textOf(value: JsonValue): string {
  // Objects and arrays also end as "", through the last branch below, so a malformed field shows
  // as blank and not as "[object Object]".
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A notice's key: its id, else the record itself (a notice may come without one). */
const noticeKey = (record: Data) => textOf(record.id) || `record-${objectKey(record)}`;

/** One notification: its tile, open or closed as the store keeps it (a new page closes it). */
const NotificationRow = observer(function NotificationRow({
  store,
  record,
  readNotice,
}: {
  store: NotificationsStore;
  record: Data;
  /**
   * Left out for notices already read, whose tap then just opens or closes the tile.
   */
  readNotice?: (context: ViewContext, id: number) => unknown;
}) {
  // Kept in its raw JSON form, because the type decides what the row can do: 7 can be marked read,
  // while the text "7" is converted for the tile's `id` but gets no `readNotice`.
  const id = record.id;
  return (
    <View style={styles.inCard}>
      <ExpansionTileNotifications
        title={textOf(record.enviado)}
        date={DateFormat.dateTimeFormat(textOf(record.createdAt))}
        message={textOf(record.mensagem)}
        id={typeof id === 'number' ? id : Number(textOf(id))}
        // A notice without a numeric id cannot be marked read: it only opens and closes.
        readNotice={typeof id === 'number' && Number.isInteger(id) ? readNotice : undefined}
        toggle={store.openRows.row(noticeKey(record))}
      />
    </View>
  );
});

/** One of the two lists: its heading, its rows, "updating" or the empty text once a page was read. */
function noticeSection(
  store: NotificationsStore,
  key: string,
  heading: string,
  rows: readonly Data[],
  renderRow: (record: Data) => ReactElement,
) {
  // Both lists share this one shape. `loading` is fixed at false because the screen swaps in a
  // separate loading section while a page is fetched.
  return listSection({
    key,
    header: (
      <View style={[styles.inCard, styles.heading]}>
        <TextCustom text={heading} fontWeight="bold" fontSize={16} heading />
      </View>
    ),
    rows,
    keyOf: noticeKey,
    renderRow,
    loading: false,
    // The empty text only once a page was read: a failed first load says so in red.
    empty: store.list.answered,
    reloading: store.isReloading,
    emptyNode: (
      <View style={[styles.inCard, styles.empty]}>
        <TextCustom text={store.isReloading ? UPDATING_TEXT : Texts.emptyList} textAlign="center" />
      </View>
    ),
  });
}

function PageArrow({
  label,
  enabled,
  turned,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Sets the accessibility state and the colour, so the look of an arrow and what a screen reader
   * says cannot differ.
   */
  enabled: boolean;
  /**
   * There is a single arrow image, pointing forward; the back arrow is the same one rotated by 180
   * degrees.
   */
  turned: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      onPress={onPress}
      style={styles.arrow}
      hitSlop={8}
    >
      <View style={turned ? styles.turned : undefined}>
        <AppImage asset="assets/setaavanca.svg" size={28} color={enabled ? AppColors.brandBlue : GREY} />
      </View>
    </Pressable>
  );
}

const PaginationCustom = observer(function PaginationCustom({
  store,
  context,
}: {
  store: NotificationsStore;
  /**
   * Called at the moment of the press, so the store gets the current context and not the one from
   * this render.
   */
  context: () => ViewContext;
}) {
  // Page and total come straight from the store, so an empty list reads "1/0". The spoken label
  // spells the pair out, as "1/3" alone would be unclear when read aloud.
  return (
    <View style={styles.pagination}>
      <PageArrow
        testID="page-back"
        label={AccessTexts.previousPage}
        enabled={store.canGoBack}
        turned
        onPress={() => store.previousPage(context())}
      />
      <Text style={styles.pageText} testID="page-counter" accessibilityLabel={`Página ${store.page} de ${store.total}`}>
        {`${store.page}/${store.total}`}
      </Text>
      <PageArrow
        testID="page-forward"
        label={AccessTexts.nextPage}
        enabled={store.canGoForward}
        turned={false}
        onPress={() => store.nextPage(context())}
      />
    </View>
  );
});

/** The notifications of the last 30 days, ten to a page, unread ones first. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const context = useViewContext();
  const contextRef = useRef(context);
  // The mount effect and the footer read the context through this ref, so neither has to depend on
  // a value that may change between renders.
  contextRef.current = context;
  const [store] = useState(() => new NotificationsStore());

  useEffect(() => {
    // `backTarget` is shared state outside this screen, so it is changed within a MobX action.
    // From here on the back key leads to a new home shell.
    runInAction(() => {
      homeMarkers.backTarget = freshHome();
    });
    // Runs after the first render with the store's initial page. The promise is not awaited,
    // because the result arrives through the store's observable fields.
    void store.getListNotifications(contextRef.current, store.page);
  }, [store]);

  // The three callbacks depend on the store alone, which lives as long as the screen, so they keep
  // their identity and rows are not redrawn for a new function.
  const readNotice = useCallback((viewContext: ViewContext, id: number) => store.readNotification(viewContext, id), [store]);
  const renderUnread = useCallback((record: Data) => <NotificationRow store={store} record={record} readNotice={readNotice} />, [store, readNotice]);
  // Passes no `readNotice`, which is the sole difference from the unread rows.
  const renderRead = useCallback((record: Data) => <NotificationRow store={store} record={record} />, [store]);
  // Read once and used for both sections and footer, so the arrows disappear together with the
  // lists and no page change can be started from them during a load.
  const loading = store.progressList;

  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <ListPageCustom
        testID="notifications-list"
        contentContainerStyle={styles.page}
        refreshing={store.isReloading}
        onRefresh={() => store.reload(contextRef.current)}
        header={
          <View>
            <BarTitleCardCustom title={NOTIFICATIONS_TITLE} icon="notificacao.svg" />
            <View style={[styles.inCard, styles.top]}>
              <View style={styles.hint}>
                <TextUpperCaseCustom text={NOTIFICATIONS_HINT} fontWeight="bold" />
              </View>
            </View>
          </View>
        }
        sections={
          loading
            ? [listSection({ key: 'loading', rows: [], keyOf: noticeKey, renderRow: renderRead, loading: true })]
            : [
                noticeSection(store, 'unread', UNREAD_HEADING, store.listNotificationsUnread, renderUnread),
                noticeSection(store, 'read', READ_HEADING, store.listNotificationsRead, renderRead),
              ]
        }
        footer={
          <View style={[styles.inCard, styles.bottom]}>
            {loading ? null : <PaginationCustom store={store} context={() => contextRef.current} />}
          </View>
        }
      />
    </BackgroundCustom>
  );
});

/**
 * `overflow: 'hidden'` clips the title bar and rows to the card's rounded corners. Side padding is
 * in `inCard` and not in `page`, so the title bar can span the full width of the card.
 */
const styles = StyleSheet.create({
  // The page is one white card; its rows sit inside the card's padding.
  page: { margin: 12, marginBottom: 32, backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  inCard: { paddingHorizontal: 12 },
  top: { paddingTop: 12 },
  bottom: { paddingBottom: 12 },
  hint: { paddingBottom: 8 },
  heading: { paddingTop: 12, paddingBottom: 6 },
  empty: { paddingVertical: 12, alignItems: 'center' },
  pagination: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 16 },
  arrow: { padding: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  pageText: { marginHorizontal: 16, fontSize: 16, fontWeight: 'bold', color: AppColors.brandBlue },
});
