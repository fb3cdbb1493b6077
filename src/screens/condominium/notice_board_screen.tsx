/*
 * Shows a resident's notices in two sections, unread above read, drawn from a store that lives as
 * long as the mounted screen. An effect asks that store for the list on mount, pulling to refresh
 * calls its reload, and the observer components redraw when the store values they read change.
 * Each row takes its open state from the store's board and hands attachment taps back to the
 * store. Rows receive a function that returns the latest view context instead of the context
 * itself, so the row renderers keep their identity between renders.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { AttachmentRowsCustom, BoardListPageCustom, boardSection } from '../../custom_widgets/board_parts_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { ExpansionTileNoticeBoardCustom } from '../../custom_widgets/expansion_widget/expansion_tile_notice_board_custom';
import { ListCardBottom, ListCardCell, ListCardTop } from '../../custom_widgets/list_card_custom';
import { TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import type { Data } from '../../models/ListNoticesPublishedModel';
import { NoticeBoardStore } from '../../stores/notice_board_store';
import { NoticeBoardTexts } from '../../texts/community_board';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { useBackTarget } from '../home_markers';
import { noticeDate } from './board_dates';

/**
 * Opening and saving go through the same store.viewFile call; only the last argument differs,
 * false to open and true to save. The context is fetched at the moment of the tap, not when the
 * row was drawn.
 */
const NoticeAttachments = observer(function NoticeAttachments({
  store,
  notice,
  context,
}: {
  store: NoticeBoardStore;
  notice: Data;
  context: () => ViewContext;
}) {
  return (
    <AttachmentRowsCustom
      names={notice.anexos.map((a) => a.arquivo)}
      progress={store.progressViewFile}
      isSaved={(name) => store.isSaved(notice.id, name)}
      onOpen={(name) => store.viewFile(context(), name, notice.id, false)}
      onSave={(name) => store.viewFile(context(), name, notice.id, true)}
    />
  );
});

/** One notice; its open state is the board's, so a reload closes it without drawing the others again. */
const NoticeRow = observer(function NoticeRow({
  store,
  notice,
  unread,
  context,
}: {
  store: NoticeBoardStore;
  notice: Data;
  unread: boolean;
  context: () => ViewContext;
}) {
  // A read row gets undefined here, and so does an unread notice without a notificationToMark; the
  // tile then receives neither a readNotice callback nor an id. The later test is against
  // undefined, so an id of 0 would still count as one to mark.
  const notificationId = unread ? notice.notificationToMark : undefined;
  const toggle = useCallback(() => store.board.toggleOpen(notice.id), [store, notice.id]);
  const readNotice = useCallback((viewContext: ViewContext, id: number) => store.readNotice(viewContext, id), [store]);
  return (
    <ListCardCell testID={`${unread ? 'notices-unread' : 'notices-read'}-row-${notice.id}`}>
      <ExpansionTileNoticeBoardCustom
        title={notice.titulo}
        date={noticeDate(notice.createdAt)}
        envio={notice.envio}
        text={notice.texto}
        attachmentCount={notice.anexos.length}
        attachmentView={<NoticeAttachments store={store} notice={notice} context={context} />}
        readNotice={notificationId !== undefined ? readNotice : undefined}
        id={notificationId}
        open={store.board.isOpen(notice.id)}
        onToggle={toggle}
      />
    </ListCardCell>
  );
});

/** The residents' notice board: unread notices apart from read ones; opening an unread one marks it read. */
export const NoticeBoardScreen = observer(function NoticeBoardScreen() {
  const context = useViewContext();
  const contextRef = useRef(context);
  // Refreshed on each render, so the effect and the callbacks below read the newest context
  // without listing it as a dependency. Listing it in the effect would load the notices again
  // whenever the context object changed.
  contextRef.current = context;
  // The initializer function runs on the first render only, so redraws keep the same store and its
  // loaded notices.
  const [store] = useState(() => new NoticeBoardStore());
  useBackTarget();

  useEffect(() => {
    void store.getListNotices(contextRef.current);
  }, [store]);

  const current = useCallback(() => contextRef.current, []);
  const renderUnread = useCallback((notice: Data) => <NoticeRow store={store} notice={notice} unread context={current} />, [store, current]);
  const renderRead = useCallback((notice: Data) => <NoticeRow store={store} notice={notice} unread={false} context={current} />, [store, current]);

  // The loading flag stays false because the header draws the spinner. An empty section shows the
  // updating text during a reload and the empty-list text once the board has answered; with
  // neither flag set, it gets no empty text.
  const section = (key: string, heading: string, list: Data[], renderRow: (notice: Data) => ReactElement) =>
    boardSection<Data>({
      key,
      heading,
      rows: list,
      loading: false,
      // The empty text only after a successful answer.
      empty: store.isReloading || store.board.answered,
      emptyText: store.isReloading ? NoticeBoardTexts.updating : Texts.emptyList,
      renderRow,
    });
  // During progressList the array is empty, so not even the headings are drawn under the header's
  // spinner.
  const sections = store.progressList
    ? []
    : [
        section('unread', NoticeBoardTexts.unreadHeading, store.listNoticesUnread, renderUnread),
        section('read', NoticeBoardTexts.readHeading, store.listNoticesRead, renderRead),
      ];

  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <BoardListPageCustom
        testID="notice-board"
        onRefresh={() => store.reload(contextRef.current)}
        header={
          <ListCardTop>
            <BarTitleCardCustom title={NoticeBoardTexts.title} icon="menu/mural.svg" />
            <View style={styles.content}>
              <TextUpperCaseCustom text={NoticeBoardTexts.hint} fontWeight="bold" />
              {store.progressList ? <CircularProgressCustom /> : null}
            </View>
          </ListCardTop>
        }
        sections={sections}
        footer={<ListCardBottom />}
      />
    </BackgroundCustom>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingTop: 12 },
});
