// Pieces of the gatehouse-notice screens: the dropdown's icon, the syndic's unit filter, the form rows,
// the empty text, and the page (a list page in one white card).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { TypeModel } from '../models/DeliveryTypeModel';
import type { DataImmobile } from '../models/ImmobileModel';
import { NoticeTexts } from '../texts/gatehouse_notices';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { CircularProgressCustom } from './circular_progress_custom';
import { DeleteDialogCustom } from './delete_dialog_custom';
import { DropdownButtonCustom } from './dropdown_button_custom';
import type { FormKey } from './form_custom';
import { ListPageCustom, type ListSection } from './list_page_custom';
import { PeriodFieldCustom } from './period_field_custom';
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

/**
 * The empty text of a notice list, for its section: "updating" while a refresh runs, else the empty
 * text only when the rows shown are a successful empty answer (`answered`).
 */
export function noticeEmptyRows(reloading: boolean, answered: boolean): { empty: boolean; reloading: boolean; emptyNode: ReactNode } {
  return {
    empty: answered,
    reloading,
    emptyNode: (
      <View style={noticePageStyles.inCard}>
        <EmptyListText reloading={reloading} />
      </View>
    ),
  };
}

/**
 * The list page of the gatehouse-notice screens: one white card holding the form and the lists, the
 * pull (and the web's "Atualizar") of `RefreshableScrollCustom`.
 */
export function NoticeListPage({
  testID,
  onRefresh,
  header,
  sections,
  footer,
}: {
  testID: string;
  onRefresh: () => void;
  header: ReactNode;
  sections: readonly ListSection[];
  footer?: ReactNode;
}) {
  return (
    // The indicator ends at once: the lists say "Atualizando dados..." while the load runs.
    <ListPageCustom
      testID={testID}
      contentContainerStyle={noticePageStyles.card}
      refreshing={false}
      onRefresh={onRefresh}
      refreshTestID="refresh"
      keyboardShouldPersistTaps="never"
      header={header}
      sections={sections}
      footer={footer}
    />
  );
}

export const noticePageStyles = StyleSheet.create({
  // The page is one white card; what sits in it keeps the card's inner margin.
  card: { margin: 20, marginBottom: 40, paddingBottom: 12, backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  inCard: { paddingHorizontal: 12 },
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
        <PeriodFieldCustom controller={start} value={startValue} onChanged={(value) => onChanged({ startPeriod: value })} testID="period-start" label={NoticeTexts.startLabel} />
      </FormRowCustom>
      <FormRowCustom label={NoticeTexts.endLabel}>
        <PeriodFieldCustom controller={end} value={endValue} onChanged={(value) => onChanged({ endPeriod: value })} testID="period-end" label={NoticeTexts.endLabel} />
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

const styles = StyleSheet.create({
  empty: { paddingVertical: 12, alignItems: 'center' },
});
