// Pieces of the delivery and provider screens: the dropdown's icon, the syndic's unit filter, the list
// of current notices with their delete buttons, and the page's refreshable scroll.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { TypeModel } from '../models/DeliveryTypeModel';
import type { DataImmobile } from '../models/ImmobileModel';
import type { JsonValue } from '../models/json_readers';
import type { NoticeRecord } from '../models/notice_record';
import { NoticeTexts } from '../texts/gatehouse_notices';
import { AppColors } from '../utils/colors';
import { DateFormat } from '../utils/date_format';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { ButtonDeleteCustom } from './button_delete_custom';
import { CircularProgressCustom } from './circular_progress_custom';
import { DeleteDialogCustom } from './delete_dialog_custom';
import { DropdownButtonCustom } from './dropdown_button_custom';
import { ExpansionTileExternalProvider } from './expansion_widget/expansion_tile_external_provider';
import type { FormKey } from './form_custom';
import { PeriodFieldCustom } from './period_field_custom';
import { RefreshableScroll } from './refreshable_scroll';
import type { TextEditingController } from './text_controller';
import { unitItems } from './unit_items';
import { FormRowCustom, TextCustom } from './text_custom';

/** A small spinner while the entries load, else the drop-down arrow. */
export function DropdownIcon({ loading }: { loading: boolean }) {
  return loading ? (
    <CircularProgressCustom height={10} width={10} />
  ) : (
    <MaterialCommunityIcons name="menu-down" size={24} color={AppColors.brandBlue} />
  );
}

/** "Filtrar\nImóvel": the syndic's choice of a unit. */
export const UnitFilterCustom = observer(function UnitFilterCustom({
  units,
  loading,
  value,
  onChanged,
}: {
  units: readonly DataImmobile[];
  loading: boolean;
  value: string;
  onChanged: (value: string) => void;
}) {
  return (
    <FormRowCustom label={NoticeTexts.filterLabel}>
      <DropdownButtonCustom
        hint={NoticeTexts.filterHint}
        icon={<DropdownIcon loading={loading} />}
        value={value}
        items={unitItems(units)}
        onChanged={onChanged}
        testID="unit-filter"
      />
    </FormRowCustom>
  );
});

/**
 * A centred bold line in place of an empty list. `empty` false (the list has no successful empty
 * answer yet: its load failed) shows nothing; the red bar says why.
 */
export function EmptyListText({ reloading, empty = true }: { reloading: boolean; empty?: boolean }) {
  if (!reloading && !empty) return null;
  return (
    <View style={styles.empty}>
      <TextCustom text={reloading ? NoticeTexts.updating : Texts.emptyList} fontWeight="bold" textAlign="center" />
    </View>
  );
}

/** The current notices: a tile each with its delete button, titled by `titleOf`. */
export const CurrentNoticesCustom = observer(function CurrentNoticesCustom<U extends JsonValue>({
  notices,
  progressList,
  isReloading,
  isSyndic,
  titleOf,
  onDelete,
  deleteBlocked,
  generation,
  empty = true,
  testID,
}: {
  notices: readonly NoticeRecord<U>[];
  progressList: boolean;
  isReloading: boolean;
  /** The last answer was a successful empty one (the empty text shows only then). */
  empty?: boolean;
  isSyndic: boolean;
  titleOf: (notice: NoticeRecord<U>) => string;
  onDelete: (id: number) => void;
  deleteBlocked: boolean;
  /** A new value draws new tiles, all closed. */
  generation: number;
  testID: string;
}) {
  if (progressList) return <CircularProgressCustom />;
  if (notices.length === 0) return <EmptyListText reloading={isReloading} empty={empty} />;
  return (
    <View testID={testID}>
      {notices.map((notice, index) => (
        <View key={`${generation}-${index}-${notice.id}`} style={styles.row}>
          <ExpansionTileExternalProvider
            dateText={DateFormat.dateTimeFormat(notice.dtaCadastro)}
            titleText={titleOf(notice)}
            procedureText={notice.procedimento}
            startText={DateFormat.dateTimeFormat(notice.validadeInicial)}
            endText={DateFormat.dateTimeFormat(notice.validadeFinal)}
            noticeText={notice.texto}
            unitText={isSyndic ? notice.imovelDesc : ''}
          />
          <View style={styles.gap} />
          <ButtonDeleteCustom
            testID={`delete-notice-${notice.id}`}
            onTap={() => {
              if (!deleteBlocked) onDelete(notice.id);
            }}
          />
        </View>
      ))}
    </View>
  );
});

/** The period of a notice: its start and its end, each a picker field. */
export function PeriodRowsCustom({
  start,
  end,
  startValue,
  endValue,
  onChanged,
}: {
  start: TextEditingController;
  end: TextEditingController;
  startValue: string;
  endValue: string;
  onChanged: (patch: { startPeriod?: string; endPeriod?: string }) => void;
}) {
  return (
    <>
      <FormRowCustom label={NoticeTexts.startLabel}>
        <PeriodFieldCustom controller={start} value={startValue} onChanged={(value) => onChanged({ startPeriod: value })} testID="period-start" />
      </FormRowCustom>
      <FormRowCustom label={NoticeTexts.endLabel}>
        <PeriodFieldCustom controller={end} value={endValue} onChanged={(value) => onChanged({ endPeriod: value })} testID="period-end" />
      </FormRowCustom>
    </>
  );
}

const typeModelItems = (list: readonly TypeModel[]) => list.map((type) => ({ value: String(type.id), label: type.descricao }));

/** The type and the procedure ("O que fazer?") of a delivery or a provider; `testID` names the pair. */
export function TypeProcedureRowsCustom({
  typeLabel,
  types,
  procedures,
  typeValue,
  procedureValue,
  typesLoading,
  proceduresLoading,
  onChanged,
  testID,
}: {
  typeLabel: string;
  types: readonly TypeModel[];
  procedures: readonly TypeModel[];
  typeValue: string;
  procedureValue: string;
  typesLoading: boolean;
  proceduresLoading: boolean;
  onChanged: (patch: { selectedDropdownType?: string; selectedDropdownProcedure?: string }) => void;
  testID: string;
}) {
  const typeItems = useMemo(() => typeModelItems(types), [types]);
  const procedureItems = useMemo(() => typeModelItems(procedures), [procedures]);
  return (
    <>
      <FormRowCustom label={typeLabel}>
        <DropdownButtonCustom
          hint={NoticeTexts.typeHint}
          icon={<DropdownIcon loading={typesLoading} />}
          value={typeValue}
          items={typeItems}
          onChanged={(value) => onChanged({ selectedDropdownType: value ?? '' })}
          testID={`${testID}-type`}
        />
      </FormRowCustom>
      <FormRowCustom label={NoticeTexts.whatToDo}>
        <DropdownButtonCustom
          hint={NoticeTexts.procedureHint}
          icon={<DropdownIcon loading={proceduresLoading} />}
          value={procedureValue}
          items={procedureItems}
          onChanged={(value) => onChanged({ selectedDropdownProcedure: value ?? '' })}
          testID={`${testID}-procedure`}
        />
      </FormRowCustom>
    </>
  );
}

/** The store side of a typed notice's form (deliveries, providers). */
export type TypedNoticeForm = {
  selectedDropdownType: string;
  selectedDropdownProcedure: string;
  startPeriod: string;
  endPeriod: string;
  addNotice(context: ViewContext, end: string, start: string, text: string, type: string, procedure: string): Promise<boolean>;
  clearForm(): void;
};

/**
 * The add of a typed notice: the text checked, then the type (`chooseTypeText`), the procedure and the
 * period each said in red when missing; a success empties every field.
 */
export function typedNoticeSubmit({
  store,
  fields,
  formKey,
  context,
  chooseTypeText,
}: {
  store: TypedNoticeForm;
  fields: { text: TextEditingController; start: TextEditingController; end: TextEditingController };
  formKey: FormKey;
  context: () => ViewContext;
  chooseTypeText: string;
}): () => Promise<void> {
  return async () => {
    const red = (text: string) => showSnackBar(context(), AppColors.red, text);
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    if (store.selectedDropdownType === '') return red(chooseTypeText);
    if (store.selectedDropdownProcedure === '') return red(NoticeTexts.chooseProcedure);
    if (store.startPeriod === '') return red(NoticeTexts.chooseStart);
    if (store.endPeriod === '') return red(NoticeTexts.chooseEnd);
    const added = await store.addNotice(
      context(),
      store.endPeriod,
      store.startPeriod,
      fields.text.text,
      store.selectedDropdownType,
      store.selectedDropdownProcedure,
    );
    if (added) {
      fields.text.clear();
      fields.start.clear();
      fields.end.clear();
      store.clearForm();
      formKey.reset();
    }
  };
}

/** The deletion question of a notice: `remove` gets the notice's id and closes the dialog when it ends. */
export function NoticeDeleteDialogCustom({
  id,
  busy,
  onClose,
  remove,
}: {
  id: number | undefined;
  busy: boolean;
  onClose: () => void;
  remove: (id: number, close: () => void) => unknown;
}) {
  return (
    <DeleteDialogCustom
      visible={id !== undefined}
      busy={busy}
      onCancel={onClose}
      onConfirm={() => (id === undefined ? undefined : remove(id, onClose))}
    />
  );
}

/** A page's scroll with pull-to-refresh; the web build, which has no pull gesture, has a button for it. */
export function RefreshableScrollCustom({
  onRefresh,
  children,
  testID,
}: {
  onRefresh: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    // The indicator ends at once: the lists say "Atualizando dados..." while the load runs.
    <RefreshableScroll
      testID={testID}
      contentContainerStyle={styles.page}
      refreshing={false}
      onRefresh={onRefresh}
      refreshLabel={Texts.update}
      refreshTestID="refresh"
      keyboardShouldPersistTaps="never"
    >
      {children}
    </RefreshableScroll>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 40 },
  empty: { paddingVertical: 12, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  gap: { width: 8 },
  refreshRow: { alignItems: 'flex-end', marginBottom: -8 },
});
