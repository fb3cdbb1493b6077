/*
 * Shows two lists of pets on one scrolling page: the unit's own, with edit forms, photo uploads
 * and an add form, and the whole condominium's, with read-only details. Both read from one store,
 * which holds the lists, form values, picked files and progress flags. The screen keeps two pieces
 * of state of its own: the pet id waiting for deletion and the form that asked for a photo. Rows
 * report taps upward, so a single dialog and a single photo sheet serve both lists and the add
 * form. The store is started when the screen opens and disposed of when it closes.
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
import { ExpansionTilePetsCustom, PetPhotoCustom } from '../../custom_widgets/expansion_widget/expansion_tile_pets_custom';
import { FormCustom, useFormKey } from '../../custom_widgets/form_custom';
import { AppImage } from '../../custom_widgets/icons';
import { ListPageCustom, listSection } from '../../custom_widgets/list_page_custom';
import { FormRowCustom, TextUpperCaseCustom, WORD_GAP } from '../../custom_widgets/text_custom';
import { TextFieldCustom, TextFieldDisableCustom, TextFieldTextAreaCustom } from '../../custom_widgets/text_field_custom';
import { petSexShown, type Data } from '../../models/ListPetsModel';
import { ANGLE_OPEN } from '../../stores/custom_widgets_store';
import { PetStore, type PetFormTarget, type PhotoSource } from '../../stores/pet_store';
import { PetsTexts as T } from '../../texts/vehicles_pets';
import { AppColors } from '../../utils/colors';
import { useViewContext, type ViewContext } from '../../utils/navigation';
import { Validators } from '../../utils/Validators';
import { useBackTarget } from '../home_markers';
import { dropdownIcon, PhotoSheet } from './records_parts';

/**
 * A half turn of 180 degrees becomes pi, and 90 becomes half of pi. The store keeps a pet's angle
 * in degrees, while the arrow icon is given radians.
 */
const degreesToRadians = (degrees: number) => (degrees * Math.PI) / 180;
/**
 * The value is the displayed word itself, so the dropdowns must be given the shown form of the
 * sex, not the stored one, for an item to match.
 */
const SEX_ITEMS = [
  { value: T.female, label: T.female },
  { value: T.male, label: T.male },
];

/** The unit's pets with their forms, and every pet of the condominium. */
export const PetsScreen = observer(function PetsScreen({ store: given }: { store?: PetStore } = {}) {
  const context = useViewContext();
  // Created once per mount. A store passed by the caller takes its place, and later changes of
  // that prop have no effect.
  const [store] = useState(() => given ?? new PetStore());
  // The id of the pet to delete, from either list; null keeps the dialog closed. The checks
  // compare with null, so an id of 0 would still count as chosen.
  const [removing, setRemoving] = useState<number | null>(null);
  // Names the form that will receive the photo: a pet's id for an edit form, or 'add' for the new
  // pet. Null means the sheet is closed.
  const [sheet, setSheet] = useState<PetFormTarget | null>(null);
  useBackTarget();

  useEffect(() => {
    // Runs with the first render's context. The cleanup also disposes of a store that came from
    // the caller.
    void store.init(context);
    return () => store.dispose();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passes the camera or gallery choice to the store together with the form that asked. The sheet
  // closes only when the store reports success; otherwise it stays open with the same target, so
  // the user can choose again.
  const pick = async (source: PhotoSource) => {
    // Without a target there is no form to attach the file to, and the check narrows the type for
    // the store call.
    if (sheet === null) return;
    if (await store.getFile(context, source, sheet)) {
      setSheet(null);
      Keyboard.dismiss();
    }
  };
  const openSheet = useCallback(
    (target: PetFormTarget) => {
      // The sheet doesn't open while a file is being processed or a new pet is being saved, so the
      // picked files can't change under a save of the add form.
      if (store.inProcess || store.progressAddPet) return;
      setSheet(target);
    },
    [store],
  );
  // Depends on openSheet as well, which changes only with the store, so opening the sheet or the
  // dialog doesn't give the list a new row renderer.
  const renderUnitPet = useCallback(
    (pet: Data) => <UnitPetRow store={store} pet={pet} context={context} onRemove={setRemoving} onPhotos={openSheet} />,
    [store, context, openSheet],
  );
  // These rows get no photo callback, since their details can't be edited.
  const renderCondominiumPet = useCallback(
    (pet: Data) => <CondominiumPetRow store={store} pet={pet} context={context} onRemove={setRemoving} />,
    [store, context],
  );

  // Until the user is ready, the unit section shows as loading without a footer and the
  // condominium section is left out altogether.
  const waiting = store.userStore.progressUser;
  // The footer shows one of three things: the add form if it is open, nothing while the pets load,
  // or the button that opens the form. It ends with the heading of the condominium's list, so that
  // heading stays above the next section.
  const unitPets = listSection({
    key: 'unit',
    // Its add form stays drawn while the list below scrolls.
    alwaysDrawn: true,
    list: store.resident,
    // The id identifies a row within its own section, so a reload can match pets to the rows
    // already there.
    keyOf: (pet: Data) => pet.id,
    renderRow: renderUnitPet,
    loading: waiting || store.progressListPets,
    // The empty text only after a successful empty answer.
    empty: store.resident.isEmpty,
    reloading: store.isReloading,
    footer: waiting ? null : (
      <View>
        <View style={styles.gap} />
        {store.addPet ? (
          <AddPetSection store={store} context={context} onPhotos={() => openSheet('add')} />
        ) : store.progressListPets ? null : (
          <ButtonAddCustom text={T.addButton} asset="assets/addpet.svg" onTap={() => store.setAddPet(true)} testID="add-pet-open" />
        )}
        <View style={styles.gap} />
        <TextUpperCaseCustom text={T.condominiumPets} fontWeight="bold" heading />
        <View style={styles.gap} />
      </View>
    ),
  });
  // It has no footer and shares the loading and reloading flags with the unit's section, so both
  // lists show progress together.
  const allPets = listSection({
    key: 'all',
    list: store.all,
    // The same pet id may occur in the unit's section too; the different section keys and the
    // pet-all test ids keep the two rows apart.
    keyOf: (pet: Data) => pet.id,
    renderRow: renderCondominiumPet,
    loading: store.progressListPets,
    empty: store.all.isEmpty,
    reloading: store.isReloading,
  });

  // The sheet and the dialog sit beside the list and not inside a row, so scrolling a row out of
  // view doesn't remove them.
  return (
    <BackgroundCustom>
      <AppBarCustom />
      <ListPageCustom
        onRefresh={() => store.onRefresh(context)}
        contentContainerStyle={styles.body}
        testID="pets-scroll"
        header={
          <View>
            <BarTitleCardCustom title={T.title} icon="pets.svg" />
            <View style={styles.gap} />
            <TextUpperCaseCustom text={T.yourPets} fontWeight="bold" heading />
            <View style={styles.gap} />
          </View>
        }
        sections={waiting ? [unitPets] : [unitPets, allPets]}
      />
      <PhotoSheet
        visible={sheet !== null}
        onDismiss={() => setSheet(null)}
        onCamera={() => void pick('camera')}
        onGallery={() => void pick('gallery')}
        cameraText={T.cameraText}
      />
      <ConfirmDialogCustom
        visible={removing !== null}
        progress={store.progressRemovePet}
        onCancel={() => setRemoving(null)}
        onConfirm={async (close) => {
          // A confirmation with no pet chosen is ignored. Otherwise the store receives the
          // dialog's close function and decides when to call it.
          if (removing === null) return;
          await store.removePet(context, removing, close);
        }}
      />
    </BackgroundCustom>
  );
});

// --- the condominium's pets ---

/** One pet of the condominium: its tile (open state kept by the store) and the syndic's "Excluir". */
const CondominiumPetRow = observer(function CondominiumPetRow({
  store,
  pet,
  context,
  onRemove,
}: {
  store: PetStore;
  pet: Data;
  context: ViewContext;
  onRemove: (id: number) => void;
}) {
  // The delete button is drawn for a syndic alone; for others the tile takes the full width.
  // Tapping it only stores the id, and the removal waits for the dialog.
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <ExpansionTilePetsCustom
          name={pet.nome}
          unit={pet.unitText}
          photo={pet.photo}
          urlUpload={store.urlUpload}
          body={() => <PetDetails pet={pet} />}
          onTapPhoto={() => void store.viewPhoto(context, pet.photo)}
          toggle={store.openAllRows.row(pet.id)}
          testID={`pet-all-${pet.id}`}
        />
      </View>
      {store.userStore.isSyndic ? (
        <View style={styles.delete}>
          <ButtonDeleteCustom onTap={() => onRemove(pet.id)} testID={`pet-all-delete-${pet.id}`} rowName={pet.nome} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Read-only counterpart of the edit form. It isn't an observer itself and draws from the pet it is
 * given.
 */
function PetDetails({ pet }: { pet: Data }) {
  // Each entry holds a label, a text and whether the field is expanded, which only the procedures
  // use. A sex with no shown form becomes an empty text, so the field is still drawn.
  const rows: [string, string, boolean][] = [
    [T.name, pet.nome, false],
    [T.type, pet.tipo, false],
    [T.sex, petSexShown(pet.sexo) ?? '', false],
    [T.breed, pet.raca, false],
    [T.procedures, pet.procedimentos, true],
  ];
  // The label doubles as the React key, so the five labels must differ from one another.
  return (
    <View testID={`pet-all-${pet.id}-details`}>
      {rows.map(([label, text, long]) => (
        <FormRowCustom key={label} label={label}>
          <TextFieldDisableCustom text={text} expanded={long} />
        </FormRowCustom>
      ))}
    </View>
  );
}

// --- the unit's pets ---

/** One pet of the unit: its box with the edit form, and "Excluir". */
const UnitPetRow = observer(function UnitPetRow({
  store,
  pet,
  context,
  onRemove,
  onPhotos,
}: {
  /**
   * onRemove takes a pet's id, while onPhotos takes a form target, which may be an id or 'add'.
   * This row binds its own id to both.
   */
  store: PetStore;
  pet: Data;
  context: ViewContext;
  onRemove: (id: number) => void;
  onPhotos: (target: PetFormTarget) => void;
}) {
  // Unlike in the condominium's list, the delete button here doesn't depend on the user's role.
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <YourPetBox store={store} pet={pet} context={context} onPhotos={() => onPhotos(pet.id)} />
      </View>
      <View style={styles.delete}>
        <ButtonDeleteCustom onTap={() => onRemove(pet.id)} testID={`pet-delete-${pet.id}`} rowName={pet.nome} />
      </View>
    </View>
  );
});

/**
 * The open state lives on the pet as its arrow angle, whereas the condominium's rows use the
 * store's row toggles. The photo's file name is encoded before it joins the upload address, so a
 * space becomes %20 and a slash can't be read as a path separator. A pet with an empty photo name
 * gets no picture button.
 */
const YourPetBox = observer(function YourPetBox({ store, pet, context, onPhotos }: { store: PetStore; pet: Data; context: ViewContext; onPhotos: () => void }) {
  // Needs the exact open angle; with any other value the box is drawn closed.
  const open = pet.angle === ANGLE_OPEN;
  // The photo is a button of its own beside the row's.
  const header = (
    <View style={styles.header}>
      <Pressable onPress={() => store.clickExpanded(pet)} style={styles.titleSide} accessibilityRole="button" aria-expanded={open} accessibilityLabel={`${T.name} ${pet.nome}`} testID={`pet-${pet.id}-header`}>
        {iconExpansion(degreesToRadians(pet.angle))}
        <Text style={styles.label}>
          {T.name}
          {WORD_GAP}
        </Text>
        <Text style={styles.name} numberOfLines={2}>
          {pet.nome}
        </Text>
      </Pressable>
      {pet.photo === '' ? null : (
        <PetPhotoCustom url={store.urlUpload + encodeURIComponent(pet.photo)} name={pet.nome} onTap={() => void store.viewPhoto(context, pet.photo)} testID={`pet-${pet.id}-photo`} />
      )}
    </View>
  );
  // The form exists only while the box is open, so closing it unmounts the fields. Their
  // controllers belong to the pet and not to the form, so they aren't recreated with it.
  return (
    <View style={[decorationContainer(), styles.box]} testID={`pet-${pet.id}`}>
      {open
        ? bodyExpansion(
            <View style={styles.tileBody}>
              <YourPetForm store={store} pet={pet} context={context} onPhotos={onPhotos} />
            </View>,
            header,
          )
        : header}
    </View>
  );
});

/**
 * Dropdown values are strings, so a type with id 3 is offered as '3'. The selected value has to be
 * in that same text form to match an item.
 */
const typeItems = (store: PetStore) => store.listTypes.map((type) => ({ value: String(type.id), label: type.descricao }));

const YourPetForm = observer(function YourPetForm({ store, pet, context, onPhotos }: { store: PetStore; pet: Data; context: ViewContext; onPhotos: () => void }) {
  // Pet 7 gives pet-7-name, pet-7-type and so on, which keeps the ids apart when several forms are
  // open at once.
  const prefix = `pet-${pet.id}`;
  // The store sets the fields' marks; the form gives the focus to the first one marked.
  const formKey = useFormKey();
  // Typed fields write to the pet's own controllers, while type and sex go through store setters.
  // The form therefore edits the pet directly, and saving needs nothing but the pet.
  return (
    <View testID={`${prefix}-form`}>
      <FormCustom formKey={formKey}>
        <FormRowCustom label={T.name}>
          <TextFieldCustom controller={pet.nameController} requiredMark={pet.requiredPetName} accessibilityLabel={T.name} testID={`${prefix}-name`} />
        </FormRowCustom>
        <FormRowCustom label={T.type}>
          <DropdownButtonCustom
            hint={T.type}
            icon={dropdownIcon(store.progressListTypes)}
            value={store.typeShown(pet.idTipo)}
            items={typeItems(store)}
            onChanged={(v) => store.setType(pet, v)}
            testID={`${prefix}-type`}
          />
        </FormRowCustom>
        <FormRowCustom label={T.sex}>
          <DropdownButtonCustom hint={T.sex} icon={dropdownIcon(false)} value={store.sexShown(pet)} items={SEX_ITEMS} onChanged={(v) => store.setSex(pet, v)} testID={`${prefix}-sex`} />
        </FormRowCustom>
        <FormRowCustom label={T.breed}>
          <TextFieldCustom controller={pet.breedController} requiredMark={pet.requiredPetBreed} accessibilityLabel={T.breed} testID={`${prefix}-breed`} />
        </FormRowCustom>
        <FormRowCustom label={T.procedures}>
          <TextFieldTextAreaCustom controller={pet.descriptionController} requiredMark={pet.requiredPetDescription} testID={`${prefix}-procedures`} />
        </FormRowCustom>
        <PhotoRow store={store} target={pet.id} onPhotos={onPhotos} testID={`${prefix}-upload`} />
        <View style={styles.gap} />
        <ButtonCustom
          text={T.update}
          progress={store.progressEditPet}
          onPressed={() => {
            // The keyboard is dismissed first, because focusing a marked field afterwards may
            // bring it back; the other order would take that focus away.
            Keyboard.dismiss();
            // The save starts at once and its result goes to the form key. Returning the outcome
            // lets the button receive it.
            return formKey.focusMarked(store.editPet(context, pet));
          }}
          testID={`${prefix}-save`}
        />
      </FormCustom>
    </View>
  );
});

/** "Foto" with "UPLOAD", and the photos picked for the form, each with its remove button. */
const PhotoRow = observer(function PhotoRow({ store, target, onPhotos, testID }: { store: PetStore; target: PetFormTarget; onPhotos: () => void; testID: string }) {
  // Files are kept per target, so photos picked for one pet don't show up in another pet's form or
  // in the add form.
  const files = store.filesOf(target);
  // The index is part of the key because the same file may be picked twice. It is also what the
  // remove button sends, so the drawn order must stay that of the store's list.
  return (
    <View>
      <FormRowCustom label={T.photo}>
        <ButtonCustom text={T.upload} progress={store.inProcess} onPressed={onPhotos} width={140} testID={testID} />
      </FormRowCustom>
      {files.map((file, index) => (
        <View style={styles.fileRow} key={`${file.file}-${index}`} testID={`${testID}-file-${index}`}>
          <AppImage asset="assets/circulo.svg" size={7} color={AppColors.brandBlue} />
          <Text style={styles.fileName}>{file.name}</Text>
          <ButtonDeleteCustom onTap={() => store.removeFile(target, index)} testID={`${testID}-file-${index}-remove`} rowName={file.name} />
        </View>
      ))}
    </View>
  );
});

// --- the new pet ---

const AddPetSection = observer(function AddPetSection({ store, context, onPhotos }: { store: PetStore; context: ViewContext; onPhotos: () => void }) {
  // This form checks its fields through validators, unlike the edit form, where the store marks
  // them.
  const formKey = useFormKey();
  // Validates, saves, then resets, in that order. With the breed left empty, for instance,
  // validation fails and the store is never called.
  const submit = async () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    // The reset waits for a successful save, so after a failed one the form isn't reset and the
    // user can try again.
    if (await store.savePet(context)) formKey.reset();
  };
  // Name, breed and procedures are required by their validators. Type and sex have none here and
  // go straight to the store through their setters. The close button also goes through the store,
  // which decides whether this section is shown.
  return (
    // No press handler around a form: in the browser it takes the focus from the field just tapped. The
    // list's scroll view already hides the keyboard on a tap beside the fields.
    <View style={[decorationContainer(), styles.addBox]} testID="add-pet-form">
      <FormCustom formKey={formKey}>
        <View style={styles.addHeader}>
          <TextUpperCaseCustom text={T.addHeader} fontWeight="bold" heading />
          <ButtonDeleteCustom onTap={() => store.closeAddForm()} testID="add-pet-close" closes />
        </View>
        <View style={styles.gap} />
        <FormRowCustom label={T.name}>
          <TextFieldCustom controller={store.nameController} validator={Validators.validateRequired} accessibilityLabel={T.name} testID="add-pet-name" />
        </FormRowCustom>
        <FormRowCustom label={T.type}>
          <DropdownButtonCustom
            hint={T.type}
            icon={dropdownIcon(store.progressListTypes)}
            value={store.typeShown(store.newSelectedDropdownType)}
            items={typeItems(store)}
            onChanged={(v) => store.setNewType(v)}
            testID="add-pet-type"
          />
        </FormRowCustom>
        <FormRowCustom label={T.sex}>
          <DropdownButtonCustom hint={T.sex} icon={dropdownIcon(false)} value={petSexShown(store.newSelectedDropdownSexo)} items={SEX_ITEMS} onChanged={(v) => store.setNewSex(v)} testID="add-pet-sex" />
        </FormRowCustom>
        <FormRowCustom label={T.breed}>
          <TextFieldCustom controller={store.breedController} validator={Validators.validateRequired} accessibilityLabel={T.breed} testID="add-pet-breed" />
        </FormRowCustom>
        <FormRowCustom label={T.procedures}>
          <TextFieldTextAreaCustom controller={store.descriptionController} validator={Validators.validateRequired} testID="add-pet-procedures" />
        </FormRowCustom>
        <PhotoRow store={store} target="add" onPhotos={onPhotos} testID="add-pet-upload" />
        <View style={styles.gap} />
        <ButtonCustom text={T.save} progress={store.progressAddPet} onPressed={submit} testID="add-pet-save" />
      </FormCustom>
    </View>
  );
});

/**
 * The flexible parts (tile, titleSide, name and fileName) take the space left over, so a long name
 * gives way to the button or photo beside it and doesn't push it off the row. The header's minimum
 * height keeps boxes without a photo from shrinking below 50.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40 },
  gap: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { flex: 1 },
  delete: { marginLeft: 8, marginTop: 20 },
  box: { marginTop: 6, paddingVertical: 10, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, minHeight: 50 },
  titleSide: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8, alignSelf: 'stretch' },
  label: { marginLeft: 8, fontSize: 14, color: AppColors.brandBlue },
  name: { marginLeft: 6, flex: 1, fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
  tileBody: { padding: 10, backgroundColor: AppColors.white },
  addBox: { padding: 12 },
  addHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  fileName: { marginHorizontal: 8, flex: 1, fontWeight: 'bold', fontSize: 14, color: AppColors.brandBlue },
});
