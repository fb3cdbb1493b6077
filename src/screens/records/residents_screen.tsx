/*
 * Draws the residents page as one scrolling list: the residents with their add form, then, for
 * anyone but the syndic, the contact order sections. The store holds the loaded records, page,
 * open rows and progress flags, and the observer components redraw as these change. The screen
 * itself keeps only the resident waiting for confirmation. Opening the page starts the store's
 * loads and leaving it disposes the store. A tap on a row's delete button only sets `removing`,
 * which opens the dialog; the removal starts when that is confirmed.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { ConfirmDialogCustom } from '../../custom_widgets/confirm_dialog_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { ButtonAddCustom } from '../../custom_widgets/button_add_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { ExpansionTileResidentsCustom } from '../../custom_widgets/expansion_widget/expansion_tile_residents_custom';
import { useLargeText, wrapWhenLarge } from '../../custom_widgets/large_text';
import { ListPageCustom, listSection } from '../../custom_widgets/list_page_custom';
import type { Data } from '../../models/ListResidentsModel';
import { ResidentsStore } from '../../stores/residents_store';
import { ResidentsTexts as T } from '../../texts/residents';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { useBackTarget } from '../home_markers';
import { useContactOrderSections } from './contact_order';
import { RecordsPageHeader, UnitFilter } from './records_parts';
import { AddResidentSection, ResidentEditBody } from './resident_forms';

/** The unit's residents (the whole condominium's for the syndic), their forms and the contact order. */
export const ResidentsScreen = observer(function ResidentsScreen({ store: given }: { store?: ResidentsStore } = {}) {
  const context = useViewContext();
  // The initialiser runs once per mount, so the store survives redraws and a different `store`
  // prop passed later is ignored. A store handed in is disposed on leaving just like one made
  // here.
  const [store] = useState(() => given ?? new ResidentsStore());
  // Null means no dialog. The whole record is kept, not its id, because `confirmRemoval` takes the
  // record.
  const [removing, setRemoving] = useState<Data | null>(null);
  useBackTarget();

  useEffect(() => {
    void store.init(context);
    return () => store.dispose();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Not awaited: the spinner and the header button follow `reloadResidents` in the store.
  const refresh = () => void store.onRefresh(context);
  // Until both the user and the condominium are in, the link type and the details cannot be relied
  // on, so the filter, the add button and the contact sections wait for this flag.
  const loading = store.condominiumStore.progressCondominium || store.userStore.progressUser;
  // Compared in lower case, so 'Remota' and 'REMOTA' both count as remote. Any other value, an
  // empty one included, does not.
  const remote = store.condominiumStore.condominiumDetails.tipoAtendimento.toLowerCase() === 'remota';
  // Keeps the same function between redraws, so the list is not given a new row renderer each
  // time. `setRemoving` needs no place in the dependencies because React keeps it stable.
  const renderResident = useCallback(
    (resident: Data) => <ResidentRow store={store} resident={resident} context={context} onRemove={setRemoving} />,
    [store, context],
  );

  const residents = listSection({
    key: 'residents',
    // Its add form stays drawn while the list below scrolls.
    alwaysDrawn: true,
    list: store.list,
    // Keyed by id and not by position, so a reload that brings new records with the same ids
    // updates the mounted rows instead of rebuilding them.
    keyOf: (resident: Data) => resident.id,
    renderRow: renderResident,
    loading: loading || store.progressListResidents,
    // The empty text only after a successful empty answer.
    empty: store.list.isEmpty,
    reloading: store.reloadResidents,
    pager: {
      page: store.page,
      totalPages: store.totalPages,
      // The page is read from the store at the moment of the tap, not when the pager was drawn.
      // From page 2 this asks for page 1.
      onPrevious: () => void store.goToPage(context, store.page - 1),
      onNext: () => void store.goToPage(context, store.page + 1),
      testID: 'residents-pager',
    },
    footer: loading ? null : (
      <View>
        <View style={styles.gap} />
        {store.addResident ? (
          <AddResidentSection store={store} context={context} />
        ) : store.progressListResidents ? null : (
          <ButtonAddCustom text={T.addButton} asset="assets/acrescentarmorador.svg" onTap={() => store.setAddResident(true)} testID="add-resident-open" />
        )}
        <View style={styles.gap} />
      </View>
    ),
  });
  // Called for the syndic too, although the result is then left out, because React needs the same
  // hooks in the same order on every render.
  const contactSections = useContactOrderSections(store, context, remote);
  const contacts = !loading && !store.userStore.isSyndic;

  return (
    <BackgroundCustom>
      <AppBarCustom />
      <ListPageCustom
        contentContainerStyle={styles.body}
        refreshing={store.reloadResidents}
        onRefresh={refresh}
        webButton={false}
        testID="residents-scroll"
        header={
          <RecordsPageHeader title={T.title} icon="moradorescadastrados.svg" heading={T.heading} onRefresh={refresh} busy={store.reloadResidents} refreshTestID="residents-refresh">
            {!loading && store.userStore.isSyndic ? (
              <UnitFilter
                units={store.condominiumStore.listProperties}
                loading={store.condominiumStore.progressProperties}
                value={store.selectedDropdownFilter}
                onChanged={(v) => void store.chooseUnit(context, v)}
                testID="residents-filter"
              />
            ) : null}
          </RecordsPageHeader>
        }
        sections={contacts ? [residents, ...contactSections] : [residents]}
      />
      <ConfirmDialogCustom
        visible={removing !== null}
        progress={store.progressRemoveResident}
        onCancel={() => setRemoving(null)}
        onConfirm={async (close) => {
          // Narrows the type and makes a confirmation without a chosen resident do nothing.
          if (!removing) return;
          // The dialog closes with the server's answer to the removal, before the reloads; a reader failure keeps it open.
          await store.confirmRemoval(context, removing, close);
        }}
        testID="confirm-dialog"
        actionsTestID="confirm"
      />
    </BackgroundCustom>
  );
});

/** One resident: the tile (its open state kept by the store) and its "Excluir". */
const ResidentRow = observer(function ResidentRow({
  store,
  resident,
  context,
  onRemove,
}: {
  store: ResidentsStore;
  resident: Data;
  context: ViewContext;
  /**
   * Only asks for the removal: the screen remembers the resident and opens the dialog, and no
   * request leaves from the row.
   */
  onRemove: (resident: Data) => void;
}) {
  // At large text "Excluir" goes under the tile, which takes the row's width.
  const large = useLargeText();
  // The open state comes from `openRows` by resident id, so it belongs to the id and not to the
  // record object, which a reload replaces. The tile gets its form as a function and can leave it
  // unbuilt until it is needed.
  return (
    <View style={[styles.row, large && wrapWhenLarge.row]}>
      <View style={[styles.tile, large && wrapWhenLarge.title]}>
        <ExpansionTileResidentsCustom
          name={resident.nome}
          photo={resident.urlFoto}
          urlUpload={store.urlUpload}
          body={() => <ResidentEditBody store={store} resident={resident} context={context} />}
          onTapPhoto={(url) => void store.viewPhoto(context, url)}
          toggle={store.openRows.row(resident.id)}
          testID={`resident-${resident.id}`}
        />
      </View>
      <View style={[styles.delete, large && wrapWhenLarge.end]}>
        <ButtonDeleteCustom onTap={() => onRemove(resident)} testID={`resident-delete-${resident.id}`} rowName={resident.nome} />
      </View>
    </View>
  );
});

/**
 * `tile` takes the width that the delete button leaves, which is what makes the two share one
 * line.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40 },
  gap: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { flex: 1 },
  delete: { marginLeft: 8, marginTop: 30 },
});
