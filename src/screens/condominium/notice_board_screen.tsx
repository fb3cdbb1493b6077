import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { AttachmentRowsCustom, RefreshablePageCustom } from '../../custom_widgets/board_parts_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { ExpansionTileNoticeBoardCustom } from '../../custom_widgets/expansion_widget/expansion_tile_notice_board_custom';
import { TextCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import type { Data } from '../../models/ListNoticesPublishedModel';
import { NoticeBoardStore } from '../../stores/notice_board_store';
import { NoticeBoardTexts } from '../../texts/community_board';
import { AppColors } from '../../utils/colors';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { useBackTarget } from '../home_markers';
import { noticeDate } from './board_dates';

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

const NoticeSection = observer(function NoticeSection({
  store,
  list,
  unread,
  context,
}: {
  store: NoticeBoardStore;
  list: readonly Data[];
  unread: boolean;
  context: () => ViewContext;
}) {
  if (list.length === 0) {
    // The empty text only after a successful answer.
    if (!store.isReloading && !store.board.answered) return null;
    return (
      <View style={styles.empty}>
        <TextCustom text={store.isReloading ? NoticeBoardTexts.updating : Texts.emptyList} fontWeight="bold" textAlign="center" />
      </View>
    );
  }
  const readNotice = (viewContext: ViewContext, id: number) => store.readNotice(viewContext, id);
  return (
    <View testID={unread ? 'notices-unread' : 'notices-read'}>
      {list.map((notice) => {
        const notificationId = unread ? notice.notificationToMark : undefined;
        return (
          <ExpansionTileNoticeBoardCustom
            key={`${store.generation}-${notice.id}`}
            title={notice.titulo}
            date={noticeDate(notice.createdAt)}
            envio={notice.envio}
            text={notice.texto}
            attachmentCount={notice.anexos.length}
            attachmentView={<NoticeAttachments store={store} notice={notice} context={context} />}
            readNotice={notificationId !== undefined ? readNotice : undefined}
            id={notificationId}
          />
        );
      })}
    </View>
  );
});

/** The residents' notice board: unread notices apart from read ones; opening an unread one marks it read. */
export const NoticeBoardScreen = observer(function NoticeBoardScreen() {
  const context = useViewContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const [store] = useState(() => new NoticeBoardStore());
  useBackTarget();

  useEffect(() => {
    void store.getListNotices(contextRef.current);
  }, [store]);

  const current = () => contextRef.current;
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <RefreshablePageCustom testID="notice-board" onRefresh={() => store.reload(contextRef.current)}>
        <View style={styles.card}>
          <BarTitleCardCustom title={NoticeBoardTexts.title} icon="menu/mural.svg" />
          <View style={styles.content}>
            <TextUpperCaseCustom text={NoticeBoardTexts.hint} fontWeight="bold" />
            {store.progressList ? (
              <CircularProgressCustom />
            ) : (
              <View>
                <View style={styles.heading}>
                  <TextUpperCaseCustom text={NoticeBoardTexts.unreadHeading} fontWeight="bold" />
                </View>
                <NoticeSection store={store} list={store.listNoticesUnread} unread context={current} />
                <View style={styles.heading}>
                  <TextUpperCaseCustom text={NoticeBoardTexts.readHeading} fontWeight="bold" />
                </View>
                <NoticeSection store={store} list={store.listNoticesRead} unread={false} context={current} />
              </View>
            )}
          </View>
        </View>
      </RefreshablePageCustom>
    </BackgroundCustom>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8 },
  content: { padding: 12 },
  heading: { paddingTop: 14, paddingBottom: 6 },
  empty: { paddingVertical: 12, alignItems: 'center' },
});
