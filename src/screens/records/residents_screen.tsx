import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonAddCustom } from '../../custom_widgets/button_add_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { ExpansionTileResidentsCustom } from '../../custom_widgets/expansion_widget/expansion_tile_residents_custom';
import { RefreshableScroll } from '../../custom_widgets/refreshable_scroll';
import { TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import type { Data } from '../../models/ListResidentsModel';
import { ResidentsStore } from '../../stores/residents_store';
import { ResidentsTexts as T } from '../../texts/residents';
import { AppColors } from '../../utils/colors';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { useBackTarget } from '../home_markers';
import { ContactOrder } from './contact_order';
import { ConfirmDialog, PaginationCustom, UnitFilter, WebRefreshButton } from './records_parts';
import { AddResidentSection, ResidentEditBody } from './resident_forms';

/** The unit's residents (the whole condominium's for the syndic), their forms and the contact order. */
export const ResidentsScreen = observer(function ResidentsScreen({ store: given }: { store?: ResidentsStore } = {}) {
  const context = useViewContext();
  const [store] = useState(() => given ?? new ResidentsStore());
  const [removing, setRemoving] = useState<Data | null>(null);
  useBackTarget();

  useEffect(() => {
    void store.init(context);
    return () => store.dispose();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => void store.onRefresh(context);
  const loading = store.condominiumStore.progressCondominium || store.userStore.progressUser;

  return (
    <BackgroundCustom>
      <AppBarCustom />
      <RefreshableScroll contentContainerStyle={styles.body} refreshing={store.reloadResidents} onRefresh={refresh} webButton={false} testID="residents-scroll">
        <BarTitleCardCustom title={T.title} icon="moradorescadastrados.svg" />
        <View style={styles.gap} />
        <View style={styles.headingRow}>
          <TextUpperCaseCustom text={T.heading} fontWeight="bold" />
          <WebRefreshButton onPress={refresh} busy={store.reloadResidents} testID="residents-refresh" />
        </View>
        <View style={styles.gap} />
        {loading ? (
          <CircularProgressCustom />
        ) : (
          <View>
            {store.userStore.isSyndic ? (
              <UnitFilter
                units={store.condominiumStore.listProperties}
                loading={store.condominiumStore.progressProperties}
                value={store.selectedDropdownFilter}
                onChanged={(v) => void store.chooseUnit(context, v)}
                testID="residents-filter"
              />
            ) : null}
            <ResidentList store={store} context={context} onRemove={setRemoving} />
            <View style={styles.gap} />
            {store.addResident ? (
              <AddResidentSection store={store} context={context} />
            ) : store.progressListResidents ? null : (
              <ButtonAddCustom text={T.addButton} asset="assets/acrescentarmorador.svg" onTap={() => store.setAddResident(true)} testID="add-resident-open" />
            )}
            <View style={styles.gap} />
            {store.userStore.isSyndic ? null : <ContactOrder store={store} context={context} />}
          </View>
        )}
      </RefreshableScroll>
      <ConfirmDialog
        visible={removing !== null}
        progress={store.progressRemoveResident}
        onCancel={() => setRemoving(null)}
        onConfirm={async () => {
          if (!removing) return;
          // The dialog closes once the server answered the removal itself; a reader failure keeps it open.
          if ((await store.confirmRemoval(context, removing)) !== 'kept') setRemoving(null);
        }}
      />
    </BackgroundCustom>
  );
});

const ResidentList = observer(function ResidentList({
  store,
  context,
  onRemove,
}: {
  store: ResidentsStore;
  context: ViewContext;
  onRemove: (resident: Data) => void;
}) {
  if (store.progressListResidents) return <CircularProgressCustom />;
  if (store.listResidents.length === 0) {
    if (store.reloadResidents) return <Text style={styles.empty}>{T.updating}</Text>;
    // The empty text only after a successful empty answer; a failure says so in red.
    return store.list.isEmpty ? <Text style={styles.empty}>{Texts.emptyList}</Text> : null;
  }
  return (
    <View testID="residents-list">
      {store.listResidents.map((resident) => (
        // Keyed by the load too: every reload closes the rows.
        <View style={styles.row} key={`${store.list.generation}-${resident.id}`}>
          <View style={styles.tile}>
            <ExpansionTileResidentsCustom
              name={resident.nome}
              photo={resident.urlFoto}
              urlUpload={store.urlUpload}
              body={() => <ResidentEditBody store={store} resident={resident} context={context} />}
              onTapPhoto={(url) => void store.viewPhoto(context, url)}
              testID={`resident-${resident.id}`}
            />
          </View>
          <View style={styles.delete}>
            <ButtonDeleteCustom onTap={() => onRemove(resident)} testID={`resident-delete-${resident.id}`} />
          </View>
        </View>
      ))}
      <PaginationCustom
        page={store.page}
        totalPages={store.totalPages}
        onPrevious={() => void store.goToPage(context, store.page - 1)}
        onNext={() => void store.goToPage(context, store.page + 1)}
        testID="residents-pager"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40 },
  gap: { height: 15 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  empty: { textAlign: 'center', fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { flex: 1 },
  delete: { marginLeft: 8, marginTop: 30 },
});
