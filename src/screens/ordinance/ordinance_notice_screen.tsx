/*
 * Lets a resident write a notice with a start and an end, and lists the current notices page by
 * page with a delete button on each. The screen makes its own OrdinanceNoticeStore, which holds
 * the period, the list, the page and the progress flags, while the typed text stays in controllers
 * beside it. Opening the screen loads the user and page 1; saving, paging, refreshing and deleting
 * then go through the store, and the observers redraw from it. Deleting takes two steps: a row
 * only hands over its id, and the dialog's confirmation calls the store.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { ConfirmDialogCustom } from '../../custom_widgets/confirm_dialog_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { ExpansionTileOrdinanceNotice } from '../../custom_widgets/expansion_widget/expansion_tile_ordinance_notice';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { HtmlTextCustom, htmlPlainText } from '../../custom_widgets/html_text_custom';
import { AppImage } from '../../custom_widgets/icons';
import { listSection } from '../../custom_widgets/list_page_custom';
import { NoticeListPage, noticeEmptyRows, noticePageStyles, PeriodRowsCustom } from '../../custom_widgets/notice_parts_custom';
import { TextEditingController } from '../../custom_widgets/text_controller';
import { FormRowCustom, TextCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { TextFieldDisableCustom, TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import type { Data } from '../../models/ListNoticesModel';
import { OrdinanceNoticeStore } from '../../stores/ordinance_notice_store';
import { UserStore } from '../../stores/user_store';
import { NoticeTexts, OrdinanceTexts } from '../../texts/gatehouse_notices';
import { AppColors } from '../../utils/colors';
import { DateFormat } from '../../utils/date_format';
import { showSnackBar, type ViewContext } from '../../utils/message_port';
import { useViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { useBackTarget } from '../home_markers';

const GREY = '#9E9E9E';

/** The first line of a notice with any text, its blanks collapsed: what its closed tile shows. */
export function firstLine(text: string): string {
  // Takes the first line that is not blank, so '\n  Entrega   de móveis \nhoje' splits into three
  // lines, skips the empty one and gives 'Entrega de móveis'. Text with no such line gives ''.
  const line = text.split('\n').find((candidate) => candidate.trim() !== '') ?? '';
  return line.replace(/\s+/g, ' ').trim();
}

// A notice's text can be long HTML: its title is worked out once per record (a reload brings new
// records, and with them new titles), not on every draw of the list.
const titles = new WeakMap<Data, string>();

/** The title of a notice's closed tile. */
export function noticeTitle(notice: Data): string {
  // The cache goes by the record object, not by its id, so changing texto on the same object would
  // leave the old title in place. The weak keys let replaced records be collected together with
  // their titles.
  let title = titles.get(notice);
  // Compared with undefined rather than tested for truth, because '' is a valid title: a notice
  // without readable text is then worked out once too.
  if (title === undefined) {
    title = firstLine(htmlPlainText(notice.texto));
    titles.set(notice, title);
  }
  return title;
}
/**
 * Kept at module level, so the text area receives the same validator function on each draw.
 */
const required = (text: string) => Validators.validateRequired(text);

/**
 * Sets a label of fixed width beside a value that takes the rest of the row, so the values of a
 * notice's rows line up under one another.
 */
function BodyRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.bodyRow}>
      <View style={styles.bodyLabel}>
        <TextCustom text={label} fontWeight="bold" fontSize={14} />
      </View>
      <View style={styles.bodyValue}>{children}</View>
    </View>
  );
}

/**
 * The open part of a tile. The unit row is for the syndic only; the other rows are the same for
 * both kinds of user. Unlike the closed tile's title, the content is drawn from the notice's HTML
 * itself.
 */
function NoticeBody({ notice, isSyndic }: { notice: Data; isSyndic: boolean }) {
  return (
    <View style={styles.body}>
      {isSyndic ? (
        <BodyRow label={NoticeTexts.unitLabel}>
          <TextFieldDisableCustom text={notice.imovelDesc} expanded={false} testID="notice-unit" />
        </BodyRow>
      ) : null}
      <BodyRow label={OrdinanceTexts.contentLabel}>
        <View style={styles.contentBox}>
          <HtmlTextCustom html={notice.texto} testID="notice-text" />
        </View>
      </BodyRow>
      <BodyRow label={NoticeTexts.startLabel}>
        <TextFieldDisableCustom text={DateFormat.dateTimeFormat(notice.validadeInicial)} expanded={false} />
      </BodyRow>
      <BodyRow label={NoticeTexts.endLabel}>
        <TextFieldDisableCustom text={DateFormat.dateTimeFormat(notice.validadeFinal)} expanded={false} />
      </BodyRow>
    </View>
  );
}

/**
 * Both directions share one forward-pointing picture, which `turned` rotates by 180 degrees for
 * the way back. `enabled` sets the colour and what a screen reader is told.
 */
function PageArrow({ enabled, turned, onPress, label, testID }: { enabled: boolean; turned: boolean; onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} aria-disabled={!enabled} onPress={onPress} hitSlop={8}>
      <View style={turned ? styles.turned : undefined}>
        <AppImage asset="assets/setaavanca.svg" size={28} color={enabled ? AppColors.brandBlue : GREY} />
      </View>
    </Pressable>
  );
}

/** One notice: its tile (open or closed as the store keeps it) and its "Excluir". */
const NoticeRow = observer(function NoticeRow({
  store,
  notice,
  isSyndic,
  onDelete,
}: {
  store: OrdinanceNoticeStore;
  notice: Data;
  isSyndic: boolean;
  onDelete: (id: number) => void;
}) {
  // The row observes its own open state through store.openRows, so opening one tile does not need
  // the whole screen to redraw. The delete button's rowName joins title and date, which tells rows
  // apart for notices with the same title; trim removes the leading blank when the title is empty.
  return (
    <View style={styles.row} testID={`ordinance-notice-${notice.id}`}>
      <ExpansionTileOrdinanceNotice
        title={noticeTitle(notice)}
        date={DateFormat.dateTimeFormat(notice.dtaCadastro)}
        body={<NoticeBody notice={notice} isSyndic={isSyndic} />}
        toggle={store.openRows.row(notice.id)}
      />
      <View style={styles.gap} />
      <View style={styles.deleteBox}>
        <ButtonDeleteCustom testID={`delete-notice-${notice.id}`} onTap={() => onDelete(notice.id)} rowName={`${noticeTitle(notice)} ${DateFormat.dateTimeFormat(notice.dtaCadastro)}`.trim()} />
      </View>
    </View>
  );
});

/**
 * Reads page, totalPages and the two can-go flags inside its own observer, so it redraws when they
 * change. The context comes as a function and is called at the press, which gives the store the
 * screen's latest one.
 */
const NoticePager = observer(function NoticePager({ store, context }: { store: OrdinanceNoticeStore; context: () => ViewContext }) {
  return (
    <View style={[noticePageStyles.inCard, styles.pager]}>
      <PageArrow testID="page-back" label="Página anterior" turned enabled={store.canGoBack} onPress={() => store.previousPage(context())} />
      <Text testID="page-counter" style={styles.pageText}>{`${store.page}/${store.totalPages}`}</Text>
      <PageArrow testID="page-forward" label="Próxima página" turned={false} enabled={store.canGoForward} onPress={() => store.nextPage(context())} />
    </View>
  );
});

/** "Aviso para Portaria": leave a notice with its period, page through the notices, delete one. */
export const OrdinanceNoticeScreen = observer(function OrdinanceNoticeScreen() {
  const context = useViewContext();
  // Renewed on each draw, so callbacks and the start effect can read the current context without
  // listing it as a dependency; listing it would repeat the first load whenever the context
  // changed.
  const contextRef = useRef(context);
  contextRef.current = context;
  // The initialiser runs once per mount, so the store and the controllers keep their identity, and
  // with it the typed text and the loaded list, through all redraws.
  const [state] = useState(() => ({
    store: new OrdinanceNoticeStore(),
    user: new UserStore(),
    text: new TextEditingController(),
    start: new TextEditingController(),
    end: new TextEditingController(),
  }));
  const { store, user } = state;
  const formKey = useFormKey();
  // The id of the notice waiting for confirmation; undefined keeps the dialog closed. The checks
  // compare with undefined, so an id of 0 would still count. On confirmation the dialog's own
  // close function is passed on to store.removeNotice.
  const [deleting, setDeleting] = useState<number | undefined>(undefined);
  useBackTarget();

  // The two loads run side by side and neither waits for the other. Notices may therefore be drawn
  // before the user is known, and the unit row appears once isSyndic turns true.
  useEffect(() => {
    void user.getUser();
    void store.getNotices(contextRef.current, 1);
  }, [store, user]);

  const saveNotice = async () => {
    Keyboard.dismiss();
    // The form is checked before the period, so a missing text shows at its field and no snack bar
    // appears with it.
    if (!formKey.validate()) return;
    // The period lives in the store, where '' means not chosen. The start is tested first: with
    // both missing, only the start's message shows, and the end's follows at the next try.
    if (store.startPeriod === '') return showSnackBar(contextRef.current, AppColors.red, NoticeTexts.chooseStart);
    if (store.endPeriod === '') return showSnackBar(contextRef.current, AppColors.red, NoticeTexts.chooseEnd);
    const added = await store.addNotice(contextRef.current, store.startPeriod, store.endPeriod, state.text.text);
    // Only an accepted notice empties the form; after a refused one the typed text and dates stay
    // for another try. The reset follows the clearing, so the form starts over from the emptied
    // fields.
    if (added) {
      state.text.clear();
      state.start.clear();
      state.end.clear();
      formKey.reset();
    }
  };

  const isSyndic = user.isSyndic;
  // Stays the same function until the store or isSyndic changes, which spares the rows a redraw
  // when only the screen's own state moves, such as opening the dialog. setDeleting is left out of
  // the dependencies because React keeps a state setter's identity.
  const renderNotice = useCallback(
    (notice: Data) => <NoticeRow store={store} notice={notice} isSyndic={isSyndic} onDelete={setDeleting} />,
    [store, isSyndic],
  );

  // The form sits in the list's header, so it scrolls away with the notices instead of taking a
  // fixed part of the screen. The pager is the section's footer and is left out while a page loads
  // and when the list has no rows.
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <NoticeListPage
        testID="ordinance-screen"
        onRefresh={() => void store.refresh(contextRef.current)}
        header={
          <View>
            <BarTitleCardCustom title={OrdinanceTexts.title} icon={OrdinanceTexts.icon} />
            <View style={noticePageStyles.inCard}>
              <View style={styles.heading}>
                <TextUpperCaseCustom text={OrdinanceTexts.formHeading} fontWeight="bold" heading />
              </View>
              <FormCustom formKey={formKey}>
                <FormRowCustom label={OrdinanceTexts.contentLabel}>
                  <TextFieldTextAreaCustom controller={state.text} validator={required} testID="notice-text-field" />
                </FormRowCustom>
                <PeriodRowsCustom
                  start={state.start}
                  end={state.end}
                  startValue={store.startPeriod}
                  endValue={store.endPeriod}
                  onChanged={(patch) => store.setPeriod(patch)}
                />
              </FormCustom>
              <View style={styles.button}>
                <ButtonCustom text={NoticeTexts.add} progress={store.progressAddNotice} onPressed={saveNotice} testID="notice-add" />
              </View>
              <View style={styles.listHeading}>
                <TextUpperCaseCustom text={NoticeTexts.currentHeading} fontWeight="bold" heading />
              </View>
            </View>
          </View>
        }
        sections={[
          listSection({
            key: 'notices',
            rows: store.listNotices,
            // Rows are keyed by id and not by position, so a row keeps its identity when a notice
            // above it is deleted.
            keyOf: (notice: Data) => notice.id,
            renderRow: renderNotice,
            loading: store.progressList,
            // The empty text only after a successful empty answer.
            ...noticeEmptyRows(store.isReloading, store.notices.isEmpty),
            footer: store.progressList || store.listNotices.length === 0 ? null : <NoticePager store={store} context={() => contextRef.current} />,
          }),
        ]}
      />
      <ConfirmDialogCustom
        visible={deleting !== undefined}
        progress={store.progressRemoveNotice}
        onCancel={() => setDeleting(undefined)}
        onConfirm={(close) => (deleting === undefined ? undefined : store.removeNotice(contextRef.current, deleting, close))}
        testID="delete-alert"
      />
    </BackgroundCustom>
  );
});

const styles = StyleSheet.create({
  heading: { paddingTop: 15, paddingBottom: 8 },
  listHeading: { paddingTop: 35, paddingBottom: 8 },
  button: { paddingTop: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12 },
  gap: { width: 8 },
  deleteBox: { paddingTop: 25 },
  body: { paddingTop: 8, paddingHorizontal: 10, gap: 15 },
  bodyRow: { flexDirection: 'row', alignItems: 'center' },
  bodyLabel: { width: 90, paddingRight: 8 },
  bodyValue: { flex: 1 },
  contentBox: { borderWidth: 1, borderColor: '#D0D0D0', borderRadius: 5, padding: 12, minHeight: 80 },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 8, gap: 15 },
  turned: { transform: [{ rotate: '180deg' }] },
  pageText: { fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
});
