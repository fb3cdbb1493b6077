/*
 * Shows a list of employees, each in an expandable row with its edit form, plus an add form below
 * and a confirmation before deletion. The store holds the data, the progress flags and which rows
 * are open; the screen itself keeps just the employee waiting for confirmation. Opening the screen
 * starts the store and leaving it disposes of it. A row's delete button hands its employee to the
 * screen, the dialog then appears, and confirming passes that employee to the store. A syndic gets
 * a unit filter and no add or delete buttons.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { ButtonAddCustom } from '../../custom_widgets/button_add_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { ConfirmDialogCustom } from '../../custom_widgets/confirm_dialog_custom';
import { ExpansionTileResidentsCustom } from '../../custom_widgets/expansion_widget/expansion_tile_residents_custom';
import { useLargeText, wrapWhenLarge } from '../../custom_widgets/large_text';
import { ListPageCustom } from '../../custom_widgets/list_page_custom';
import type { Employee } from '../../models/ListEmployeesModel';
import { EmployeesStore } from '../../stores/employees_store';
import { EmployeesTexts as T } from '../../texts/employees';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { useBackTarget } from '../home_markers';
import { AddEmployeeSection, EmployeeEditBody } from './employee_forms';
import { RecordsPageHeader, UnitFilter } from './records_parts';

/** The unit's employees (the whole condominium's for the syndic), their forms and faces. */
export const EmployeesScreen = observer(function EmployeesScreen({ store: given }: { store?: EmployeesStore } = {}) {
  const context = useViewContext();
  // The initializer runs once per mount, so re-renders keep the same store, and a different store
  // prop passed later is ignored.
  const [store] = useState(() => given ?? new EmployeesStore());
  // Holds the employee to delete and also decides whether the dialog shows: null means closed.
  const [removing, setRemoving] = useState<Employee | null>(null);
  useBackTarget();

  useEffect(() => {
    // The context is the one from the first render, because the effect doesn't run again. Cleanup
    // disposes of the store even when it was passed in by the caller.
    void store.init(context);
    return () => store.dispose();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the pull gesture and the header's refresh button, so both reload in the same way.
  const refresh = () => void store.onRefresh(context);
  const syndic = store.userStore.isSyndic;
  // While this is true the filter and the whole footer stay hidden and the list shows as loading,
  // so nothing that depends on the role is drawn too early.
  const waiting = store.userStore.progressUser;
  // Keeps the same function between renders while store and context are unchanged, so the list
  // isn't handed a new row renderer each time the dialog opens or closes.
  const renderEmployee = useCallback(
    (employee: Employee) => <EmployeeRow store={store} employee={employee} context={context} onRemove={setRemoving} />,
    [store, context],
  );

  return (
    <BackgroundCustom>
      <AppBarCustom />
      <ListPageCustom
        contentContainerStyle={styles.body}
        refreshing={store.isReloadingEmployees}
        onRefresh={refresh}
        webButton={false}
        testID="employees-scroll"
        header={
          <RecordsPageHeader title={T.title} icon="acrescentarmorador.svg" heading={T.heading} onRefresh={refresh} busy={store.isReloadingEmployees} refreshTestID="employees-refresh">
            {!waiting && syndic ? (
              <UnitFilter
                units={store.condominiumStore.listProperties}
                loading={store.condominiumStore.progressProperties}
                value={store.selectedDropdownFilter}
                onChanged={(v) => void store.chooseUnit(context, v)}
                testID="employees-filter"
              />
            ) : null}
          </RecordsPageHeader>
        }
        list={store.list}
        keyOf={(employee: Employee) => employee.id}
        renderRow={renderEmployee}
        loading={waiting || store.progressListEmployees}
        // The empty text only after a successful empty answer.
        empty={store.list.isEmpty}
        reloading={store.isReloadingEmployees}
        footer={
          waiting ? null : (
            <View>
              <View style={styles.gap} />
              {store.addEmployee ? (
                <AddEmployeeSection store={store} context={context} />
              ) : store.progressListEmployees || store.progressDeleteEmployee || syndic ? null : (
                <ButtonAddCustom text={T.addButton} asset="assets/acrescentarmorador.svg" onTap={() => store.setAddEmployee(true)} testID="add-employee-open" />
              )}
            </View>
          )
        }
      />
      <Portal>
        <ConfirmDialogCustom
          visible={removing !== null}
          progress={store.progressDeleteEmployee}
          message={T.deleteMessage}
          onCancel={() => setRemoving(null)}
          onConfirm={async (close) => {
            // Nothing is chosen once the dialog has been cancelled, so a late confirmation does
            // nothing. The check also narrows the type for the call below.
            if (!removing) return;
            // The server's removal closes the question, before the reload; a refusal keeps it open.
            await store.confirmDelete(context, removing, close);
          }}
        />
      </Portal>
    </BackgroundCustom>
  );
});

/** One employee: the tile (its open state kept by the store; a reload closes it) and "Excluir". */
const EmployeeRow = observer(function EmployeeRow({
  store,
  employee,
  context,
  onRemove,
}: {
  /**
   * The row gets the store itself and not copied values, so as an observer it redraws when the
   * store state it reads changes.
   */
  store: EmployeesStore;
  employee: Employee;
  context: ViewContext;
  onRemove: (e: Employee) => void;
}) {
  // At large text "Excluir" goes under the tile, which takes the row's width.
  const large = useLargeText();
  // The tile takes the width left beside the button. For a syndic the button is left out and the
  // tile fills the row.
  return (
    <View style={[styles.row, large && wrapWhenLarge.row]}>
      <View style={[styles.tile, large && wrapWhenLarge.title]}>
        <ExpansionTileResidentsCustom
          name={employee.nome}
          photo={employee.photo}
          urlUpload={store.urlUploads}
          body={() => <EmployeeEditBody store={store} employee={employee} context={context} />}
          onTapPhoto={(url) => void store.viewPhoto(context, url)}
          toggle={store.openRows.row(employee.id)}
          testID={`employee-${employee.id}`}
        />
      </View>
      {store.userStore.isSyndic ? null : (
        <View style={[styles.delete, large && wrapWhenLarge.end]}>
          <ButtonDeleteCustom
            onTap={() => {
              // A tap is ignored while a new employee is being saved, so the dialog can't open in
              // the middle of an add.
              if (store.progressAddEmployee) return;
              onRemove(employee);
            }}
            testID={`employee-delete-${employee.id}`}
            rowName={employee.nome}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The bottom padding leaves room under the footer's button or form at the end of the scroll.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40 },
  gap: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { flex: 1 },
  delete: { marginLeft: 8, marginTop: 30 },
});
