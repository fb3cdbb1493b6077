// Pieces of the delivery and provider screens: the dropdown's icon, the syndic's unit filter, the list
// of current notices with their delete buttons, and the page's refreshable scroll.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DataImmobile } from '../models/ImmobileModel';
import type { JsonValue } from '../models/json_readers';
import type { NoticeRecord } from '../models/notice_record';
import { NoticeTexts } from '../texts/gatehouse_notices';
import { AppColors } from '../utils/colors';
import { DateFormat } from '../utils/date_format';
import { Texts } from '../utils/texts';
import { ButtonDeleteCustom } from './button_delete_custom';
import { CircularProgressCustom } from './circular_progress_custom';
import { DropdownButtonCustom } from './dropdown_button_custom';
import { ExpansionTileExternalProvider } from './expansion_widget/expansion_tile_external_provider';
import { RefreshableScroll } from './refreshable_scroll';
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
  const items = units.map((unit) => ({ value: String(unit.id), label: unit.imovelDesc ?? String(unit.numeroImovel) }));
  return (
    <FormRowCustom label={NoticeTexts.filterLabel}>
      <DropdownButtonCustom
        hint={NoticeTexts.filterHint}
        icon={<DropdownIcon loading={loading} />}
        value={value}
        items={items}
        onChanged={onChanged}
        testID="unit-filter"
      />
    </FormRowCustom>
  );
});

/** A centred bold line in place of an empty list. */
export function EmptyListText({ reloading }: { reloading: boolean }) {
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
  testID,
}: {
  notices: readonly NoticeRecord<U>[];
  progressList: boolean;
  isReloading: boolean;
  isSyndic: boolean;
  titleOf: (notice: NoticeRecord<U>) => string;
  onDelete: (id: number) => void;
  deleteBlocked: boolean;
  /** A new value draws new tiles, all closed. */
  generation: number;
  testID: string;
}) {
  if (progressList) return <CircularProgressCustom />;
  if (notices.length === 0) return <EmptyListText reloading={isReloading} />;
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
