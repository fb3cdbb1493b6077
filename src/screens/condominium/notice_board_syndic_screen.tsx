/*
 * Lets a syndic publish, edit and delete notices through one form placed above the published list.
 * The same two text fields serve both new and existing notices; the store's flags decide which
 * buttons show and which submit function can run. Editing copies a notice into the fields,
 * remembers its id and situation in a ref, and enters edit mode through a short timer; a
 * successful update or a cancel empties the fields and leaves that mode. Picked files live in the
 * store and are passed along with either submit. Deletion is separate: a row sets the id, and the
 * confirm dialog hands it to the store.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { ConfirmDialogCustom } from '../../custom_widgets/confirm_dialog_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import {
  AttachmentRowsCustom,
  PickedFilesCustom,
  BoardListPageCustom,
} from '../../custom_widgets/board_parts_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { ExpansionTileNoticeBoardCustom } from '../../custom_widgets/expansion_widget/expansion_tile_notice_board_custom';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { ListCardBottom, ListCardCell, ListCardTop } from '../../custom_widgets/list_card_custom';
import { BottomSheetCustom, ModalUploadCustom } from '../../custom_widgets/modal_upload_custom';
import { useTextController } from '../../custom_widgets/text_controller';
import { TextCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { TextFieldCustom, TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import type { Data } from '../../models/ListNoticesPublishedModel';
import type { PickSource } from '../../stores/board_files';
import { NoticeBoardSyndicStore } from '../../stores/syndic/notice_board_syndic_store';
import { NoticeBoardTexts } from '../../texts/community_board';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { Validators } from '../../utils/Validators';
import { useBackTarget } from '../home_markers';
import { noticeDate } from './board_dates';

/** The short pause between "Editar" and edit mode, and the one of "Cancelar". */
const ENTER_EDIT_MS = 0.5;
/**
 * Both delays are in milliseconds, as setTimeout takes them: 1000 keeps the cancel spinner up for
 * one second before the save button returns.
 */
const CANCEL_EDIT_MS = 1000;

/**
 * The isSaved and viewFile calls pair the file name with the notice id, so equal file names in two
 * notices are asked about separately.
 */
const SyndicAttachments = observer(function SyndicAttachments({
  store,
  notice,
  context,
}: {
  store: NoticeBoardSyndicStore;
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

/**
 * Defined outside the component so that keyOf is the same function on each render.
 */
const idOf = (notice: Data) => notice.id;

/** One published notice with its edit and delete buttons; its open state is the board's. */
const PublishedRow = observer(function PublishedRow({
  store,
  notice,
  context,
  onEdit,
  onDelete,
}: {
  store: NoticeBoardSyndicStore;
  notice: Data;
  context: () => ViewContext;
  onEdit: (notice: Data) => void;
  onDelete: (id: number) => void;
}) {
  // The edit button inside this tile is dropped while isEditing is set, so a second notice cannot
  // be loaded over the one in the form. Its clickButtonEdit flag is shared by the whole store:
  // pressing edit in one row shows progress on the edit button of each drawn row.
  const toggle = useCallback(() => store.board.toggleOpen(notice.id), [store, notice.id]);
  return (
    <ListCardCell style={styles.noticeRow} testID={`notices-published-row-${notice.id}`}>
      <View style={styles.tile}>
        <ExpansionTileNoticeBoardCustom
          title={notice.titulo}
          date={noticeDate(notice.createdAt)}
          envio={notice.envio}
          text={notice.texto}
          attachmentCount={notice.anexos.length}
          attachmentView={<SyndicAttachments store={store} notice={notice} context={context} />}
          open={store.board.isOpen(notice.id)}
          onToggle={toggle}
          buttons={
            store.isEditing ? null : (
              <View style={styles.editRow}>
                <ButtonCustom text={NoticeBoardTexts.edit} progress={store.clickButtonEdit} onPressed={() => onEdit(notice)} width={120} testID="notice-edit" />
              </View>
            )
          }
        />
      </View>
      <ButtonDeleteCustom onTap={() => onDelete(notice.id)} testID="notice-delete" rowName={notice.titulo} />
    </ListCardCell>
  );
});

/** The syndic's notice board: a form that publishes or edits a notice, and the published notices. */
export const NoticeBoardSyndicScreen = observer(function NoticeBoardSyndicScreen({ store: given }: { store?: NoticeBoardSyndicStore } = {}) {
  const context = useViewContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  // A store passed as a prop is used in place of a new one, but only the first render looks at it;
  // passing a different store later has no effect while the screen stays mounted.
  const [store] = useState(() => given ?? new NoticeBoardSyndicStore());
  const formKey = useFormKey();
  const titleController = useTextController();
  const textController = useTextController();
  // Holds what submitEditNotice needs beyond the two fields. A ref is enough because nothing drawn
  // depends on it; id 0 with an empty situation stands for no notice being edited.
  const editing = useRef({ idNotice: 0, situacaoNotice: '' });
  const [sheetOpen, setSheetOpen] = useState(false);
  // Doubles as the dialog's visibility: null hides it, and a number is the id of the notice
  // awaiting confirmation. The confirm handler tests for null again before calling
  // store.disableNotice, and passes on the dialog's own close function.
  const [deleting, setDeleting] = useState<number | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useBackTarget();

  // The cleanup cancels edit and cancel timers still waiting at unmount, so they cannot change the
  // store's flags afterwards. Capturing the array once is enough because later() pushes into that
  // same array; replacing timers.current with a new array would leave its timers out of the
  // cleanup.
  useEffect(() => {
    void store.getListNoticePublished(contextRef.current);
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, [store]);

  // Ids of timers that have already fired stay in the array; clearing them again at unmount does
  // nothing.
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  // The sheet is closed by the callback given to the store, not by the tap itself, so it stays
  // visible until the store calls back. The keyboard is dismissed at the same point.
  const getFile = (source: PickSource) => {
    void store.getFile(contextRef.current, source, () => {
      setSheetOpen(false);
      Keyboard.dismiss();
    });
  };

  const saveNotice = async () => {
    // A tap can arrive before the redraw that changes the button, so the flags are tested here
    // too. Any running upload, save or update, or a form that is in or entering edit mode, stops
    // the publish.
    if (store.progressAddNotice || store.progressUpload || store.clickButtonEdit || store.isEditing || store.progressEditNotice) return;
    Keyboard.dismiss();
    // Both fields carry the required validator, so an empty title or text ends here and nothing is
    // sent.
    if (!formKey.validate()) return;
    // The spread passes a new array, so files added to or removed from the store's list during the
    // request do not alter the one being sent. The fields are cleared only on a truthy result;
    // otherwise the typed text remains for another try.
    const saved = await store.addNotice(contextRef.current, [...store.listFiles], textController.text, titleController.text);
    if (saved) {
      titleController.clear();
      textController.clear();
    }
  };

  const editNotice = (notice: Data) => {
    // Set before the form is touched: from here until the timer fires, the area below the form
    // shows no button, so the half-switched form cannot be submitted.
    store.setEditFlags({ clickButtonEdit: true });
    // Files picked for a new notice do not ride along with another notice's update.
    store.clearFiles();
    // The reset comes before the two setText calls, so nothing it does to the fields can overwrite
    // the notice's own title and text.
    formKey.reset();
    titleController.setText(notice.titulo);
    textController.setText(notice.texto);
    // The situation is stored unchanged and sent back with the update, since the form has no field
    // for it.
    editing.current = { idNotice: notice.id, situacaoNotice: notice.situacao };
    // Both flags change in one call, so the form goes straight from no button to the cancel and
    // update pair, without showing the save button in between.
    later(ENTER_EDIT_MS, () => store.setEditFlags({ clickButtonEdit: false, isEditing: true }));
  };

  const submitEditNotice = async () => {
    // The mirror image of the guard in saveNotice: here isEditing must be set, there it must not,
    // so at most one of the two submits can pass for the same state.
    if (!store.isEditing || store.progressAddNotice || store.progressUpload || store.clickButtonEdit || store.progressEditNotice) return;
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    const { idNotice, situacaoNotice } = editing.current;
    const updated = await store.editNotice(
      contextRef.current,
      [...store.listFiles],
      idNotice,
      situacaoNotice,
      textController.text,
      titleController.text,
    );
    // On failure the fields, the remembered id and edit mode all stay as they are, so the update
    // can be pressed again. On success the files are cleared too, which keeps them out of the next
    // notice.
    if (updated) {
      titleController.clear();
      textController.clear();
      editing.current = { idNotice: 0, situacaoNotice: '' };
      store.clearFiles();
      store.setEditFlags({ isEditing: false, clickButtonCancelEdit: false });
    }
  };

  const cancelEdit = () => {
    Keyboard.dismiss();
    // isEditing stays true until the timer fires, and this flag takes precedence when the bottom
    // area is chosen, so the spinner replaces both buttons and neither can be pressed during the
    // pause.
    store.setEditFlags({ clickButtonCancelEdit: true });
    titleController.clear();
    textController.clear();
    formKey.reset();
    store.clearFiles();
    later(CANCEL_EDIT_MS, () => store.setEditFlags({ isEditing: false, clickButtonCancelEdit: false }));
  };

  let bottom;
  // In edit mode a pending cancel wins over a running update, and the button pair appears only
  // when neither is going on. For example, with isEditing and progressEditNotice set and no cancel
  // pending, one update button is shown in progress with a handler that does nothing.
  if (store.isEditing) {
    if (store.clickButtonCancelEdit) bottom = <CircularProgressCustom />;
    else if (store.progressEditNotice) {
      bottom = <ButtonCustom text={NoticeBoardTexts.update} progress onPressed={() => undefined} testID="notice-update" />;
    } else {
      bottom = (
        <View style={styles.editButtons}>
          <ButtonCustom text={Texts.cancel} progress={false} onPressed={cancelEdit} width={140} testID="notice-cancel-edit" />
          <ButtonCustom text={NoticeBoardTexts.update} progress={false} onPressed={submitEditNotice} width={140} testID="notice-update" />
        </View>
      );
    }
  } else if (!store.clickButtonEdit) {
    // Outside edit mode the save button is shown, except during the brief switch into editing,
    // when the area is left blank.
    bottom = <ButtonCustom text={NoticeBoardTexts.save} progress={store.progressAddNotice} onPressed={saveNotice} testID="notice-save" />;
  } else bottom = null;

  // editNotice is a new function on each render. Rows get the stable onEdit below, which looks up
  // the newest version through this ref, so renderNotice keeps its identity and the rows are not
  // redrawn on that account.
  const editRef = useRef(editNotice);
  editRef.current = editNotice;
  const onEdit = useCallback((notice: Data) => editRef.current(notice), []);
  const current = useCallback(() => contextRef.current, []);
  // setDeleting needs no place in the dependencies because React keeps a state setter's identity
  // fixed.
  const renderNotice = useCallback(
    (notice: Data) => <PublishedRow store={store} notice={notice} context={current} onEdit={onEdit} onDelete={setDeleting} />,
    [store, current, onEdit],
  );

  // While progressList is set the list gets no rows and no empty text, leaving the header's
  // spinner alone below the form. Pulling to refresh uses the same load method as the mount
  // effect, with isReloading added.
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <BoardListPageCustom
        testID="notice-board-syndic"
        onRefresh={() => store.getListNoticePublished(contextRef.current, { isReloading: true })}
        header={
          <ListCardTop>
            <BarTitleCardCustom title={NoticeBoardTexts.syndicTitle} icon="menu/mural.svg" />
            <View style={styles.content}>
              <TextCustom text={NoticeBoardTexts.syndicHint} fontWeight="bold" fontSize={14} />
              <FormCustom formKey={formKey}>
                <View style={styles.heading}>
                  <TextUpperCaseCustom text={NoticeBoardTexts.formHeading} fontWeight="bold" heading />
                </View>
                <TextCustom text={NoticeBoardTexts.titleLabel} fontWeight="bold" />
                <TextFieldCustom
                  controller={titleController}
                  validator={Validators.validateRequired}
                  accessibilityLabel={NoticeBoardTexts.titleLabel}
                  testID="notice-title"
                />
                <TextCustom text={NoticeBoardTexts.textLabel} fontWeight="bold" />
                <View style={styles.area}>
                  <TextFieldTextAreaCustom controller={textController} validator={Validators.validateRequired} accessibilityLabel={NoticeBoardTexts.textLabel} testID="notice-text-field" />
                </View>
                <View style={styles.uploadRow}>
                  <TextCustom text={NoticeBoardTexts.attachments} fontWeight="bold" />
                  <ButtonCustom
                    text={NoticeBoardTexts.upload}
                    progress={store.progressUpload}
                    onPressed={() => {
                      // Blocks picking more files while an upload or a publish is under way.
                      if (store.progressUpload || store.progressAddNotice) return;
                      setSheetOpen(true);
                    }}
                    testID="notice-upload"
                  />
                </View>
                <PickedFilesCustom names={store.listFiles.map((f) => f.name)} onRemove={(index) => store.removeFile(index)} />
                <View style={styles.bottom}>{bottom}</View>
              </FormCustom>
              <View style={styles.heading}>
                <TextUpperCaseCustom text={NoticeBoardTexts.published} fontWeight="bold" heading />
              </View>
              {store.progressList ? <CircularProgressCustom /> : null}
            </View>
          </ListCardTop>
        }
        rows={store.progressList ? [] : store.listNotices}
        loading={false}
        // The empty text only after a successful empty answer.
        empty={!store.progressList && store.board.isEmpty}
        emptyNode={
          <ListCardCell style={styles.empty}>
            <TextCustom text={Texts.emptyList} fontWeight="bold" fontSize={14} />
          </ListCardCell>
        }
        keyOf={idOf}
        renderRow={renderNotice}
        footer={<ListCardBottom />}
      />
      <BottomSheetCustom visible={sheetOpen} onDismiss={() => setSheetOpen(false)}>
        <ModalUploadCustom onCamera={() => getFile('camera')} onGallery={() => getFile('gallery')} onFiles={() => getFile('document')} />
      </BottomSheetCustom>
      <ConfirmDialogCustom
        visible={deleting !== null}
        onCancel={() => setDeleting(null)}
        progress={store.removing}
        onConfirm={(close) => (deleting === null ? undefined : store.disableNotice(contextRef.current, deleting, close))}
      />
    </BackgroundCustom>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingTop: 12 },
  heading: { paddingTop: 14, paddingBottom: 6 },
  area: { minHeight: 115, marginBottom: 8 },
  uploadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  bottom: { marginTop: 12, alignItems: 'center' },
  editButtons: { flexDirection: 'row', justifyContent: 'space-around', width: '100%' },
  empty: { paddingVertical: 12, alignItems: 'center' },
  noticeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { flex: 1, marginRight: 6 },
  editRow: { marginTop: 10, alignItems: 'center' },
});
