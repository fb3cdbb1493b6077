/*
 * Draws the vehicles page: a paged list of expandable tiles, an add form below it and one shared
 * removal dialog. The store holds the records, their open state, the form values and the progress
 * flags, and the observer components here redraw when these change. The link type splits the page
 * in two: residents get editable tiles, delete buttons and the add form, while the syndic gets a
 * unit filter and read-only tiles. Opening the page starts the store and leaving it disposes the
 * store. Edits go through the store, which marks missing fields itself, whereas the add form is
 * validated here before anything is sent.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarCustom } from '../../custom_widgets/app_bar_custom';
import { BackgroundCustom } from '../../custom_widgets/background_custom';
import { BarTitleCardCustom } from '../../custom_widgets/bar_title_card_custom';
import { bodyExpansion, decorationContainer, iconExpansion } from '../../custom_widgets/body_expansion_custom';
import { ButtonAddCustom } from '../../custom_widgets/button_add_custom';
import { ButtonCustom } from '../../custom_widgets/button_custom';
import { ButtonDeleteCustom } from '../../custom_widgets/button_delete_custom';
import { ConfirmDialogCustom } from '../../custom_widgets/confirm_dialog_custom';
import { DropdownButtonCustom } from '../../custom_widgets/dropdown_button_custom';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { ListPageCustom } from '../../custom_widgets/list_page_custom';
import { FormRowCustom, TextUpperCaseCustom } from '../../custom_widgets/text_custom';
import { TextFieldCustom, TextFieldDisableCustom } from '../../custom_widgets/text_field_custom';
import { vehicleStatusShown, type PersonOption, type Vehicle } from '../../models/ListVehiclesModel';
import { ANGLE_OPEN } from '../../stores/custom_widgets_store';
import { VehiclesStore, type PersonKind } from '../../stores/vehicles_store';
import { VehiclesTexts as T } from '../../texts/vehicles_pets';
import { AppColors } from '../../utils/colors';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { useBackTarget } from '../home_markers';
import { dropdownIcon, UnitFilter } from './records_parts';

/**
 * The vehicle's angle is in degrees and the icon takes radians: 180 gives π and 90 gives about
 * 1.57.
 */
const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;
/**
 * Value and label are the same text, so the store receives the label from `onChanged`, and the
 * value shown must be one of these two labels to match an item. Kept outside the components, the
 * array stays the same between redraws.
 */
const STATUS_ITEMS = [
  { value: T.active, label: T.active },
  { value: T.inactive, label: T.inactive },
];

/** The unit's vehicles (the whole condominium's, read-only, for the syndic), their forms and removal. */
export const VehiclesScreen = observer(function VehiclesScreen({ store: given }: { store?: VehiclesStore } = {}) {
  const context = useViewContext();
  // Made once per mount and kept through redraws. A `store` prop that changes later has no effect.
  const [store] = useState(() => given ?? new VehiclesStore());
  // The id waiting for confirmation, or null when no dialog is open. It is compared with null and
  // not tested for truth, so an id of 0 would still count as chosen.
  const [removing, setRemoving] = useState<number | null>(null);
  useBackTarget();

  useEffect(() => {
    // `init` is not awaited; the progress flags tell the page when its data is in. The clean-up
    // also disposes a store that was handed in.
    store.init(context);
    return () => store.dispose();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Meaningful only once `waiting` is false. Before that the list shows as loading and neither the
  // filter nor the footer is drawn, so no controls appear for the wrong link type.
  const syndic = store.userStore.isSyndic;
  const waiting = store.userStore.progressUser;
  // A tap on delete is ignored while a new vehicle is being saved. The flag is read from the store
  // at the tap, so it need not be a dependency and the function stays the same for the rows.
  const onRemove = useCallback((id: number) => !store.progressAddVehicle && setRemoving(id), [store]);
  // Changes only with the store, the context, the link type or `onRemove`, so other redraws of the
  // screen do not hand the list a new row renderer.
  const renderVehicle = useCallback(
    (vehicle: Vehicle) => <VehicleRow store={store} vehicle={vehicle} context={context} syndic={syndic} onRemove={onRemove} />,
    [store, context, syndic, onRemove],
  );
  // In the footer an open add form comes first and stays in place while the list reloads. The add
  // button shows only when the form is closed, the list is idle and the user is not the syndic.
  // `onRefresh` returns the store's promise, so the caller can wait for the reload.
  return (
    <BackgroundCustom>
      <AppBarCustom />
      <ListPageCustom
        onRefresh={() => store.onRefresh(context)}
        contentContainerStyle={styles.body}
        testID="vehicles-scroll"
        header={
          <View>
            <BarTitleCardCustom title={T.title} icon="veiculoscadastrados.svg" />
            <View style={styles.gap} />
            <TextUpperCaseCustom text={T.heading} fontWeight="bold" heading />
            <View style={styles.gap} />
            {!waiting && syndic ? (
              <UnitFilter
                units={store.condominiumStore.listProperties}
                loading={store.condominiumStore.progressProperties}
                value={store.selectedDropdownFilter}
                onChanged={(v) => void store.chooseUnit(context, v)}
                testID="vehicles-filter"
              />
            ) : null}
          </View>
        }
        list={store.list}
        keyOf={(vehicle: Vehicle) => vehicle.id}
        renderRow={renderVehicle}
        loading={waiting || store.progressList}
        // The empty text only after a successful empty answer.
        empty={store.list.isEmpty}
        reloading={store.isReloadingVehicles}
        pager={{
          page: store.page,
          totalPages: store.totalPages,
          // Both arrows work from the store's page at the moment of the tap: on page 2 they ask
          // for 1 and 3. The unit chosen in the filter is not passed here, so it has to stay in
          // the store for the next page to keep to it.
          onPrevious: () => void store.goToPage(context, store.page - 1),
          onNext: () => void store.goToPage(context, store.page + 1),
          testID: 'vehicles-pager',
        }}
        footer={
          waiting ? null : (
            <View>
              <View style={styles.gap} />
              {store.addVehicle ? (
                <AddVehicleSection store={store} context={context} />
              ) : store.progressList || syndic ? null : (
                <ButtonAddCustom text={T.addButton} asset="assets/acrescveiculo.svg" onTap={() => store.setAddVehicle(true)} testID="add-vehicle-open" />
              )}
            </View>
          )
        }
      />
      <ConfirmDialogCustom
        visible={removing !== null}
        progress={store.progressDeleteVehicle}
        onCancel={() => setRemoving(null)}
        onConfirm={async (close) => {
          // Confirms nothing when no vehicle is chosen, and narrows the type for the call below.
          // The id is the one fixed when the row's button was tapped.
          if (removing === null) return;
          // A refused deletion keeps the dialog open.
          await store.deleteVehicle(context, removing, close);
        }}
      />
    </BackgroundCustom>
  );
});

/** One vehicle: its tile and, for the unit's own, "Excluir". */
const VehicleRow = observer(function VehicleRow({
  store,
  vehicle,
  context,
  syndic,
  onRemove,
}: {
  store: VehiclesStore;
  vehicle: Vehicle;
  context: ViewContext;
  /**
   * Drops the delete button in the row and, passed on to the tile, swaps the edit form for the
   * read-only list.
   */
  syndic: boolean;
  /**
   * Takes the id and only asks for confirmation; the row sends no request itself.
   */
  onRemove: (id: number) => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <VehicleTile store={store} vehicle={vehicle} context={context} syndic={syndic} />
      </View>
      {syndic ? null : (
        <View style={styles.delete}>
          <ButtonDeleteCustom onTap={() => onRemove(vehicle.id)} testID={`vehicle-delete-${vehicle.id}`} rowName={vehicle.placa} />
        </View>
      )}
    </View>
  );
});

/**
 * Keeps no state of its own: whether it is open lives in the vehicle's angle, which
 * `clickExpanded` changes through the store. Being an observer, the tile redraws when that angle
 * changes.
 */
const VehicleTile = observer(function VehicleTile({
  store,
  vehicle,
  context,
  syndic,
}: {
  store: VehiclesStore;
  vehicle: Vehicle;
  context: ViewContext;
  syndic: boolean;
}) {
  // Open means exactly ANGLE_OPEN. The same angle turns the icon, so the arrow and the body cannot
  // disagree.
  const open = vehicle.angle === ANGLE_OPEN;
  const toggle = () => store.clickExpanded(vehicle);
  // Used in both states, alone when closed and above the body when open, so the tap target and its
  // test id remain the same.
  const header = (
    <Pressable onPress={toggle} style={styles.header} accessibilityRole="button" aria-expanded={open} accessibilityLabel={vehicle.placa} testID={`vehicle-${vehicle.id}-header`}>
      {iconExpansion(degreesToRadians(vehicle.angle))}
      <Text style={styles.plate}>{vehicle.placa}</Text>
    </Pressable>
  );
  // For the syndic the whole body closes the tile on a tap, since there is nothing in it to edit.
  // The edit form is not wrapped this way, because a tap beside a field would close it.
  const body = syndic ? (
    <Pressable onPress={toggle} accessibilityLabel="Fechar">
      <VehicleReadOnly vehicle={vehicle} />
    </Pressable>
  ) : (
    <VehicleEditForm store={store} vehicle={vehicle} context={context} />
  );
  // The body is mounted only while the tile is open, so closing it unmounts the form. Text already
  // typed is held by the vehicle's controllers and not by the form, so unmounting alone does not
  // discard it.
  return (
    <View style={[decorationContainer(), styles.box]} testID={`vehicle-${vehicle.id}`}>
      {open ? bodyExpansion(<View style={styles.tileBody}>{body}</View>, header) : header}
    </View>
  );
});

/**
 * A plain component and not an observer: it shows the values as they were when the tile last
 * rendered and does not follow later changes by itself.
 */
function VehicleReadOnly({ vehicle }: { vehicle: Vehicle }) {
  // The order fixes the test ids, from 0 for the unit to 7 for the status, so inserting a row
  // shifts those after it. The labels double as React keys and must differ from one another. A
  // status without a shown form becomes an empty text.
  const rows: [string, string][] = [
    [T.unit, vehicle.imovelDesc],
    [T.model, vehicle.modelController.text],
    [T.color, vehicle.colorController.text],
    [T.plate, vehicle.plateController.text],
    [T.resident, vehicle.nomeMorador],
    [T.employee, vehicle.nomeFuncionario],
    [T.visitor, vehicle.nomeVisitante],
    [T.status, vehicleStatusShown(vehicle.status) ?? ''],
  ];
  return (
    <View testID={`vehicle-${vehicle.id}-details`}>
      {rows.map(([label, text], index) => (
        <FormRowCustom key={label} label={label}>
          <TextFieldDisableCustom text={text} expanded={false} testID={`vehicle-${vehicle.id}-detail-${index}`} />
        </FormRowCustom>
      ))}
    </View>
  );
}

/** One association dropdown: the people of one kind, the chosen id or the hint. */
const PersonDropdown = observer(function PersonDropdown({
  people,
  loading,
  value,
  onChanged,
  testID,
}: {
  /**
   * The people offered, in the order given. The three kinds have separate lists and loading flags
   * in the store, so one dropdown can be ready while another still waits.
   */
  people: readonly PersonOption[];
  loading: boolean;
  /**
   * The id as a string, as the items carry it, or null to show the hint.
   */
  value: string | null;
  onChanged: (value: string) => void;
  testID: string;
}) {
  // Ids become strings because the dropdown compares string values: person 801 becomes '801',
  // which matches a `value` of '801' and shows that name.
  const items = people.map((p) => ({ value: String(p.id), label: p.nome }));
  return <DropdownButtonCustom hint={T.optionsHint} icon={dropdownIcon(loading)} value={value} items={items} onChanged={onChanged} testID={testID} />;
});

/**
 * Edits the record in place: text goes into the vehicle's own controllers, and people and status
 * go through the store. Nothing is sent until the update button is pressed, and then the store
 * reads the same vehicle.
 */
const VehicleEditForm = observer(function VehicleEditForm({ store, vehicle, context }: { store: VehiclesStore; vehicle: Vehicle; context: ViewContext }) {
  // A stored 0 means nobody is linked. It becomes null so that the hint shows, while 801 becomes
  // '801'. A vehicle tied only to an employee therefore shows one name and two hints.
  const id = (value: number) => (value === 0 ? null : String(value));
  // Binds the dropdowns to this vehicle, leaving each to supply only its kind and the chosen id.
  const person = (kind: PersonKind, value: string) => store.setPerson(vehicle, kind, value);
  const prefix = `vehicle-${vehicle.id}`;
  // The store sets the fields' marks; the form gives the focus to the first one marked.
  const formKey = useFormKey();
  // Only model, colour and plate carry a required mark. The dropdowns take none, so leaving a
  // person unset puts no mark on the form.
  return (
    <View testID={`${prefix}-form`}>
      <FormCustom formKey={formKey}>
        <FormRowCustom label={T.model}>
          <TextFieldCustom controller={vehicle.modelController} requiredMark={vehicle.requiredVehicleModel} accessibilityLabel={T.model} testID={`${prefix}-model`} />
        </FormRowCustom>
        <FormRowCustom label={T.color}>
          <TextFieldCustom controller={vehicle.colorController} requiredMark={vehicle.requiredVehicleCor} accessibilityLabel={T.color} testID={`${prefix}-color`} />
        </FormRowCustom>
        <FormRowCustom label={T.plate}>
          <TextFieldCustom controller={vehicle.plateController} requiredMark={vehicle.requiredVehiclePlate} accessibilityLabel={T.plate} testID={`${prefix}-plate`} />
        </FormRowCustom>
        <FormRowCustom label={T.resident}>
          <PersonDropdown people={store.listResidents} loading={store.progressListResidents} value={id(vehicle.idMorador)} onChanged={(v) => person('resident', v)} testID={`${prefix}-resident`} />
        </FormRowCustom>
        <FormRowCustom label={T.employee}>
          <PersonDropdown people={store.listEmployees} loading={store.progressListEmployees} value={id(vehicle.idFuncionario)} onChanged={(v) => person('employee', v)} testID={`${prefix}-employee`} />
        </FormRowCustom>
        <FormRowCustom label={T.visitor}>
          <PersonDropdown people={store.listVisitors} loading={store.progressListVisitors} value={id(vehicle.idVisitante)} onChanged={(v) => person('visitor', v)} testID={`${prefix}-visitor`} />
        </FormRowCustom>
        <FormRowCustom label={T.status}>
          <DropdownButtonCustom
            hint={T.statusHint}
            icon={dropdownIcon(false)}
            value={store.statusShown(vehicle)}
            items={STATUS_ITEMS}
            onChanged={(v) => store.setStatus(vehicle, v)}
            testID={`${prefix}-status`}
          />
        </FormRowCustom>
        <View style={styles.gap} />
        <ButtonCustom
          text={T.update}
          progress={store.progressEditVehicle}
          onPressed={() => {
            // The keyboard goes first; if a field turns out to be missing, the focus that follows
            // can bring it back at that field.
            Keyboard.dismiss();
            // The save starts at once and its outcome is handed to `focusMarked`, because the
            // marks exist only after the store has checked the fields. `progressEditVehicle` is a
            // single flag, so every open edit form shows the progress of one save.
            return formKey.focusMarked(store.editVehicle(context, vehicle));
          }}
          testID={`${prefix}-save`}
        />
      </FormCustom>
    </View>
  );
});

/**
 * Unlike the edit form, this one uses validators on its fields and is checked before the store is
 * called. The values live in the store's `new…` controllers and selections, not in a vehicle,
 * since no record exists yet.
 */
const AddVehicleSection = observer(function AddVehicleSection({ store, context }: { store: VehiclesStore; context: ViewContext }) {
  const formKey = useFormKey();
  const submit = async () => {
    Keyboard.dismiss();
    // Marks the empty required fields and stops here, so an incomplete vehicle never reaches the
    // store.
    if (!formKey.validate()) return;
    // Resets the form only when the store reports success. After a failed save it is left as it
    // was, so the user can try again without retyping.
    if (await store.newVehicle(context)) formKey.reset();
  };
  // The person selections are already strings or null and need no conversion from 0, unlike those
  // of a saved vehicle. The status passes through `vehicleStatusShown` so that it matches one of
  // the item labels. Closing goes through the store, whose flag decides whether this form or the
  // add button is drawn.
  return (
    // No press handler around a form: in the browser it takes the focus from the field just tapped. The
    // list's scroll view already hides the keyboard on a tap beside the fields.
    <View style={[decorationContainer(), styles.addBox]} testID="add-vehicle-form">
      <FormCustom formKey={formKey}>
        <View style={styles.addHeader}>
          <TextUpperCaseCustom text={T.addHeader} fontWeight="bold" heading />
          <ButtonDeleteCustom onTap={() => store.closeAddForm()} testID="add-vehicle-close" closes />
        </View>
        <View style={styles.gap} />
        <FormRowCustom label={T.model}>
          <TextFieldCustom controller={store.newModelController} validator={Validators.validateRequired} accessibilityLabel={T.model} testID="add-vehicle-model" />
        </FormRowCustom>
        <FormRowCustom label={T.color}>
          <TextFieldCustom controller={store.newColorController} validator={Validators.validateRequired} accessibilityLabel={T.color} testID="add-vehicle-color" />
        </FormRowCustom>
        <FormRowCustom label={T.plate}>
          <TextFieldCustom controller={store.newPlateController} validator={Validators.validateRequired} accessibilityLabel={T.plate} testID="add-vehicle-plate" />
        </FormRowCustom>
        <FormRowCustom label={T.resident}>
          <PersonDropdown people={store.listResidents} loading={store.progressListResidents} value={store.newSelectedDropdownResident} onChanged={(v) => store.setNewPerson('resident', v)} testID="add-vehicle-resident" />
        </FormRowCustom>
        <FormRowCustom label={T.employee}>
          <PersonDropdown people={store.listEmployees} loading={store.progressListEmployees} value={store.newSelectedDropdownEmployee} onChanged={(v) => store.setNewPerson('employee', v)} testID="add-vehicle-employee" />
        </FormRowCustom>
        <FormRowCustom label={T.visitor}>
          <PersonDropdown people={store.listVisitors} loading={store.progressListVisitors} value={store.newSelectedDropdownVisitor} onChanged={(v) => store.setNewPerson('visitor', v)} testID="add-vehicle-visitor" />
        </FormRowCustom>
        <FormRowCustom label={T.status}>
          <DropdownButtonCustom
            hint={T.statusHint}
            icon={dropdownIcon(false)}
            value={vehicleStatusShown(store.newSelectedDropdownStatus)}
            items={STATUS_ITEMS}
            onChanged={(v) => store.setNewStatus(v)}
            testID="add-vehicle-status"
          />
        </FormRowCustom>
        <View style={styles.gap} />
        <ButtonCustom text={T.add} progress={store.progressAddVehicle} onPressed={submit} testID="add-vehicle-save" />
      </FormCustom>
    </View>
  );
});

/**
 * `tile` and `plate` stretch with `flex: 1`: the first leaves the delete button its own width, the
 * second lets a long plate use the rest of the header beside the icon.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40 },
  gap: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { flex: 1 },
  delete: { marginLeft: 8, marginTop: 16 },
  box: { marginTop: 6, paddingVertical: 10, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  plate: { marginLeft: 8, flex: 1, fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  tileBody: { padding: 10, backgroundColor: AppColors.white },
  addBox: { padding: 12 },
  addHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
