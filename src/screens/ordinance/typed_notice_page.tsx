// The page of a typed gatehouse notice (deliveries, service providers): the form that announces one,
// the syndic's unit filter, the current notices, and whatever else the kind lists under them. Each kind
// gives its texts, its store and how it starts; everything else is this one page.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { ConfirmDialogCustom } from '../../custom_widgets/confirm_dialog_custom';
import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { ExpansionTileExternalProvider } from '../../custom_widgets/expansion_widget/expansion_tile_external_provider';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { listSection, type ListSection } from '../../custom_widgets/list_page_custom';
import {
  NoticeListPage,
  noticeEmptyRows,
  noticePageStyles,
  PeriodRowsCustom,
  TypeProcedureRowsCustom,
  typedNoticeSubmit,
  UnitFilterCustom,
  type TypedNoticeForm,
} from '../../custom_widgets/notice_parts_custom';
import { TextEditingController } from '../../custom_widgets/text_controller';
import { useLargeText, wrapWhenLarge } from '../../custom_widgets/large_text';
import { FormRowCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import type { TypeModel } from '../../models/DeliveryTypeModel';
import type { JsonValue } from '../../models/json_readers';
import type { NoticeRecord } from '../../models/notice_record';
import { CondominiumStore } from '../../stores/condominium_store';
import type { OpenRows } from '../../stores/open_rows';
import { UserStore } from '../../stores/user_store';
import { NoticeTexts } from '../../texts/gatehouse_notices';
import { DateFormat } from '../../utils/date_format';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { useBackTarget } from '../home_markers';

const required = (text: string) => Validators.validateRequired(text);

/**
 * The page reads only what the kinds' records have in common; whatever belongs to one kind is left
 * to its titleOf.
 */
type AnyNotice = NoticeRecord<JsonValue>;

/** What the page asks of a kind's store (`DeliveryNoticeStore`, `ExternalProviderStore`). */
export type TypedNoticeStore = TypedNoticeForm & {
  /**
   * The members down to openRows are read-only to the page: it draws from them and changes the
   * store only through the methods below.
   */
  readonly listTypes: readonly TypeModel[];
  readonly listProcedures: readonly TypeModel[];
  readonly progressListTypes: boolean;
  readonly listCurrentNotices: readonly AnyNotice[];
  readonly progressList: boolean;
  readonly isReloading: boolean;
  readonly selectedDropdownImmobile: string;
  readonly progressAddNotice: boolean;
  readonly progressRemoveNotice: boolean;
  /**
   * Turns true with an answer and decides, together with isReloading, whether the empty text may
   * show; without it, a list that never loaded would look like an empty one.
   */
  readonly list: { readonly answered: boolean };
  /** The current notices that are open: a new list closes them. */
  readonly openRows: OpenRows;
  /**
   * Takes a partial patch because the type and procedure rows and the period rows both report
   * through it, each with its own fields.
   */
  setForm(patch: { selectedDropdownType?: string; selectedDropdownProcedure?: string; startPeriod?: string; endPeriod?: string }): void;
  /** Stops the loads still running: the page has gone. */
  dispose(): void;
  filterImmobile(context: ViewContext, value: string): Promise<void>;
  refresh(context: ViewContext): Promise<void>;
  /**
   * Receives the confirmation dialog's close function, so it is the store that settles when the
   * dialog goes away.
   */
  removeNotice(context: ViewContext, id: number, close: () => void): Promise<boolean>;
};

/**
 * Everything that sets one kind of notice apart. S is the kind's own store type, so start,
 * proceduresLoading and moreSections can use members that the shared TypedNoticeStore does not
 * list.
 */
export type TypedNoticeKind<S extends TypedNoticeStore> = {
  texts: {
    title: string;
    icon: string;
    formHeading: string;
    typeLabel: string;
    /**
     * Handed to the submit step as chooseTypeText, since the wording depends on what the kind
     * calls its types.
     */
    chooseType: string;
    /** A heading over the unit filter; without it the current notices' heading stands there. */
    noticesHeading?: string;
  };
  /** Names the page ("<name>-screen") and its type and procedure fields. */
  name: string;
  /**
   * Called once per mount, so it should return a new store each time: the page disposes of the
   * store when it closes, and a shared one would be stopped for its other users too.
   */
  makeStore: () => S;
  /** The loads of the page's start. */
  start: (stores: { store: S; user: UserStore; condominium: CondominiumStore }, context: () => ViewContext) => void;
  /** The procedures' dropdown spins. */
  proceduresLoading: (store: S) => boolean;
  /** A current notice's title. */
  titleOf: (notice: AnyNotice) => string;
  /** Lists under the current notices. */
  moreSections?: (store: S) => ListSection[];
};

/** One current notice: its tile (open or closed as the store keeps it) and its "Excluir". */
const CurrentNoticeRow = observer(function CurrentNoticeRow({
  store,
  notice,
  title,
  syndic,
  onDelete,
}: {
  /**
   * Typed by the shared interface rather than the kind's own store, so one row component serves
   * all kinds.
   */
  store: TypedNoticeStore;
  notice: AnyNotice;
  title: string;
  syndic: boolean;
  onDelete: (id: number) => void;
}) {
  // At large text "Excluir" goes under the tile, which takes the row's width.
  const large = useLargeText();
  // Large text changes three things together: the row may wrap, the tile takes the title style,
  // and the fixed gap drops out, since the button no longer stands beside the tile. The unit is
  // passed as '' to anyone who is not the syndic.
  return (
    <View style={[styles.row, large && wrapWhenLarge.row]} testID={`current-notice-${notice.id}`}>
      <ExpansionTileExternalProvider
        dateText={DateFormat.dateTimeFormat(notice.dtaCadastro)}
        titleText={title}
        procedureText={notice.procedimento}
        startText={DateFormat.dateTimeFormat(notice.validadeInicial)}
        endText={DateFormat.dateTimeFormat(notice.validadeFinal)}
        noticeText={notice.texto}
        unitText={syndic ? notice.imovelDesc : ''}
        toggle={store.openRows.row(notice.id)}
        style={large ? wrapWhenLarge.title : undefined}
      />
      {large ? null : <View style={styles.gap} />}
      <View style={large ? wrapWhenLarge.end : undefined}>
        <ButtonDeleteCustom
          testID={`delete-notice-${notice.id}`}
          rowName={`${title} ${DateFormat.dateTimeFormat(notice.dtaCadastro)}`.trim()}
          onTap={() => {
            // Deleting cannot begin while a new notice is being added; the press is simply
            // ignored, and the dialog does not open.
            if (!store.progressAddNotice) onDelete(notice.id);
          }}
        />
      </View>
    </View>
  );
});

/** The page of one kind of typed notice. */
export const TypedNoticePage = observer(function TypedNoticePage<S extends TypedNoticeStore>({ kind }: { kind: TypedNoticeKind<S> }) {
  const context = useViewContext();
  // Gives long-lived callbacks the context of the latest draw. The start effect runs once and
  // would otherwise hold on to the first one for loads that begin later.
  const contextRef = useRef(context);
  contextRef.current = context;
  // Made once per mount from the first `kind`. A different kind passed to the same mounted page
  // would change the texts but keep the old store, so another kind needs a page of its own.
  const [state] = useState(() => ({
    store: kind.makeStore(),
    condominium: new CondominiumStore(),
    user: new UserStore(),
    text: new TextEditingController(),
    start: new TextEditingController(),
    end: new TextEditingController(),
  }));
  const { store, condominium, user } = state;
  const formKey = useFormKey();
  const [deleting, setDeleting] = useState<number | undefined>(undefined);
  useBackTarget();

  useEffect(() => {
    // The context goes in as a function, so a start that waits for one load before the next can
    // ask for the current context each time.
    kind.start({ store, user, condominium }, () => contextRef.current);
    // The page made these stores, so it also ends them; loads still running when it closes do not
    // go on for a page that is gone.
    return () => {
      condominium.dispose();
      store.dispose();
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built anew on each draw from objects that stay the same. The whole state is passed as
  // `fields`, which supplies the text, start and end controllers that the submit step works with.
  const submit = typedNoticeSubmit({
    store,
    fields: state,
    formKey,
    // A function rather than the value, so the submit step reads the context when it needs it and
    // not as it was at the draw.
    context: () => contextRef.current,
    chooseTypeText: kind.texts.chooseType,
  });
  const syndic = user.isSyndic;
  // Taken out of kind and called on its own, so a kind's titleOf must not rely on `this`.
  const { titleOf } = kind;
  // Renewed only when the store, titleOf or syndic changes. A kind that builds titleOf on every
  // draw would defeat this and make the list receive a new row function each time.
  const renderNotice = useCallback(
    (notice: AnyNotice) => <CurrentNoticeRow store={store} notice={notice} title={titleOf(notice)} syndic={syndic} onDelete={setDeleting} />,
    [store, titleOf, syndic],
  );
  // Until the user is known, the page cannot tell whether the unit filter belongs on it, so the
  // form, the headings and the filter are all held back. This avoids drawing a resident's page
  // that then shifts when the user turns out to be the syndic.
  const waiting = user.progressUser;
  const { texts } = kind;

  // Built even while the user is loading, because the waiting section is a copy of it with no
  // rows, loading set to true and the key 'user'. The separate key keeps the two apart when the
  // real list takes over.
  const current = listSection({
    key: 'current',
    rows: store.listCurrentNotices,
    // The id identifies a row through reloads and deletions, and it is the same value that
    // openRows and the delete dialog work with.
    keyOf: (notice: AnyNotice) => notice.id,
    renderRow: renderNotice,
    loading: store.progressList,
    // The empty text only after a successful empty answer.
    ...noticeEmptyRows(store.isReloading, store.list.answered),
  });

  // The headings depend on noticesHeading. With it, the order is that heading, the syndic's
  // filter, then the current notices' heading; without it, the current notices' heading comes
  // first and is not repeated below the filter. A kind's extra sections follow the current notices
  // and appear only once the user is known. They are asked for during the draw, so store values
  // that moreSections reads directly redraw the page when they change.
  return (
    <BackgroundCustom>
      <AppBarCustom context={context} />
      <NoticeListPage
        testID={`${kind.name}-screen`}
        onRefresh={() => void store.refresh(contextRef.current)}
        header={
          <View>
            <BarTitleCardCustom title={texts.title} icon={texts.icon} />
            {waiting ? null : (
              <View style={noticePageStyles.inCard}>
                <View style={styles.heading}>
                  <TextUpperCaseCustom text={texts.formHeading} fontWeight="bold" heading />
                </View>
                <FormCustom formKey={formKey}>
                  <TypeProcedureRowsCustom
                    typeLabel={texts.typeLabel}
                    types={store.listTypes}
                    procedures={store.listProcedures}
                    typeValue={store.selectedDropdownType}
                    procedureValue={store.selectedDropdownProcedure}
                    typesLoading={store.progressListTypes}
                    proceduresLoading={kind.proceduresLoading(store)}
                    onChanged={(patch) => store.setForm(patch)}
                    testID={kind.name}
                  />
                  <PeriodRowsCustom
                    start={state.start}
                    end={state.end}
                    startValue={store.startPeriod}
                    endValue={store.endPeriod}
                    onChanged={(patch) => store.setForm(patch)}
                  />
                  <FormRowCustom label={NoticeTexts.textLabel}>
                    <TextFieldTextAreaCustom controller={state.text} validator={required} testID="notice-text-field" />
                  </FormRowCustom>
                </FormCustom>
                <View style={styles.button}>
                  <ButtonCustom text={NoticeTexts.add} progress={store.progressAddNotice} onPressed={submit} testID="notice-add" />
                </View>

                <View style={styles.heading}>
                  <TextUpperCaseCustom text={texts.noticesHeading ?? NoticeTexts.currentHeading} fontWeight="bold" heading />
                </View>
                {syndic ? (
                  <UnitFilterCustom
                    units={condominium.listProperties}
                    loading={condominium.progressProperties}
                    value={store.selectedDropdownImmobile}
                    onChanged={(value) => void store.filterImmobile(contextRef.current, value)}
                  />
                ) : null}
                {texts.noticesHeading === undefined ? null : (
                  <View style={styles.subHeading}>
                    <TextUpperCaseCustom text={NoticeTexts.currentHeading} fontWeight="bold" heading />
                  </View>
                )}
              </View>
            )}
          </View>
        }
        sections={waiting ? [listSection({ ...current, key: 'user', rows: [], loading: true })] : [current, ...(kind.moreSections?.(store) ?? [])]}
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
}) as <S extends TypedNoticeStore>(props: { kind: TypedNoticeKind<S> }) => React.ReactElement;

/**
 * `gap` is a fixed spacer between tile and button and is used only in the side-by-side layout; the
 * stacked layout takes its styles from wrapWhenLarge instead.
 */
const styles = StyleSheet.create({
  heading: { paddingTop: 16, paddingBottom: 8 },
  subHeading: { paddingTop: 12, paddingBottom: 6 },
  button: { paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4, paddingHorizontal: 12 },
  gap: { width: 8 },
});
