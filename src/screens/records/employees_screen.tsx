import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { ButtonAddCustom } from '../../custom_widgets/button_add_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { CircularProgressCustom } from '../../custom_widgets/circular_progress_custom';
import { DeleteDialogCustom } from '../../custom_widgets/dialog_custom';
import { ExpansionTileResidentsCustom } from '../../custom_widgets/expansion_widget/expansion_tile_residents_custom';
import { RefreshableScroll } from '../../custom_widgets/refreshable_scroll';
import { TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import type { Employee } from '../../models/ListEmployeesModel';
import { EmployeesStore } from '../../stores/employees_store';
import { EmployeesTexts as T } from '../../texts/employees';
import { ResidentsTexts } from '../../texts/residents';
import { AppColors } from '../../utils/colors';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { Texts } from '../../utils/texts';
import { useBackTarget } from '../home_markers';
import { AddEmployeeSection, EmployeeEditBody } from './employee_forms';
import { UnitFilter, WebRefreshButton } from './records_parts';

/** The unit's employees (the whole condominium's for the syndic), their forms and faces. */
export const EmployeesScreen = observer(function EmployeesScreen({ store: given }: { store?: EmployeesStore } = {}) {
  const context = useViewContext();
  const [store] = useState(() => given ?? new EmployeesStore());
  const [removing, setRemoving] = useState<Employee | null>(null);
  useBackTarget();

  useEffect(() => {
    void store.init(context);
    return () => store.dispose();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => void store.onRefresh(context);
  const syndic = store.userStore.isSyndic;

  return (
    <BackgroundCustom>
      <AppBarCustom />
      <RefreshableScroll contentContainerStyle={styles.body} refreshing={store.isReloadingEmployees} onRefresh={refresh} webButton={false} testID="employees-scroll">
        <BarTitleCardCustom title={T.title} icon="acrescentarmorador.svg" />
        <View style={styles.gap} />
        <View style={styles.headingRow}>
          <TextUpperCaseCustom text={T.heading} fontWeight="bold" />
          <WebRefreshButton onPress={refresh} busy={store.isReloadingEmployees} testID="employees-refresh" />
        </View>
        <View style={styles.gap} />
        {store.userStore.progressUser ? (
          <CircularProgressCustom />
        ) : (
          <View>
            {syndic ? (
              <UnitFilter
                units={store.condominiumStore.listProperties}
                loading={store.condominiumStore.progressProperties}
                value={store.selectedDropdownFilter}
                onChanged={(v) => void store.chooseUnit(context, v)}
                testID="employees-filter"
              />
            ) : null}
            <EmployeeList store={store} context={context} onRemove={setRemoving} />
            <View style={styles.gap} />
            {store.addEmployee ? (
              <AddEmployeeSection store={store} context={context} />
            ) : store.progressListEmployees || store.progressDeleteEmployee || syndic ? null : (
              <ButtonAddCustom text={T.addButton} asset="assets/acrescentarmorador.svg" onTap={() => store.setAddEmployee(true)} testID="add-employee-open" />
            )}
          </View>
        )}
      </RefreshableScroll>
      <Portal>
        <DeleteDialogCustom
          visible={removing !== null}
          progress={store.progressDeleteEmployee}
          message={T.deleteMessage}
          onCancel={() => setRemoving(null)}
          onOk={async () => {
            if (!removing) return;
            // A refusal of the readers keeps the dialog open; the server's answer closes it.
            const outcome = await store.confirmDelete(context, removing);
            if (outcome === 'removed') setRemoving(null);
          }}
        />
      </Portal>
    </BackgroundCustom>
  );
});

const EmployeeList = observer(function EmployeeList({ store, context, onRemove }: { store: EmployeesStore; context: ViewContext; onRemove: (e: Employee) => void }) {
  if (store.progressListEmployees) return <CircularProgressCustom />;
  if (store.listEmployees.length === 0) {
    if (store.isReloadingEmployees) return <Text style={styles.empty}>{ResidentsTexts.updating}</Text>;
    // The empty text only after a successful empty answer; a failure says so in red.
    return store.list.isEmpty ? <Text style={styles.empty}>{Texts.emptyList}</Text> : null;
  }
  return (
    <View testID="employees-list">
      {store.listEmployees.map((employee) => (
        // Keyed by the load too: every reload (a pull to refresh included) closes the rows.
        <View style={styles.row} key={`${store.listGeneration}-${employee.id}`}>
          <View style={styles.tile}>
            <ExpansionTileResidentsCustom
              name={employee.nome}
              photo={employee.photo}
              urlUpload={store.urlUploads}
              body={() => <EmployeeEditBody store={store} employee={employee} context={context} />}
              onTapPhoto={(url) => void store.viewPhoto(context, url)}
              testID={`employee-${employee.id}`}
            />
          </View>
          {store.userStore.isSyndic ? null : (
            <View style={styles.delete}>
              <ButtonDeleteCustom
                onTap={() => {
                  if (store.progressAddEmployee) return;
                  onRemove(employee);
                }}
                testID={`employee-delete-${employee.id}`}
              />
            </View>
          )}
        </View>
      ))}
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
