import { makeAutoObservable, observable, reaction, runInAction, type IObservableArray, type ObservableMap } from 'mobx';
import { Platform } from 'react-native';

import { TextEditingController } from '../custom_widgets/text_controller';
import { FileModel } from '../models/FileModel';
import { petSexShown, petSexWire, type Data, type PetSexChoice } from '../models/ListPetsModel';
import type { DataTypeClassified } from '../models/ListTypesClassifiedModel';
import { platform, type AppFiles } from '../platform';
import { imageCompressor } from '../platform/image_compressor';
import type { ImageCompressor } from '../platform/image_compressor_types';
import { mediaPickers } from '../platform/pickers';
import { isPickCancelled, isUnsupportedPick, type MediaPickers } from '../platform/pickers_types';
import { ViewFile } from '../services/open_file_service';
import { PetService, type PetValues } from '../services/pet_service';
import { PetsTexts } from '../texts/vehicles_pets';
import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { Configurations } from '../utils/Configurations';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { ANGLE_CLOSED, ANGLE_OPEN } from './custom_widgets_store';
import { pageFrom } from './list_pages';
import { ListController, type ListPage } from './list_controller';
import { OpenRows } from './open_rows';
import { ScreenStart } from './screen_start';
import { storeAction } from './store_action';
import { UserStore } from './user_store';

export type PhotoSource = 'camera' | 'gallery';

/** The form a photo is picked for: the new pet, or one of the unit's pets by id. */
export type PetFormTarget = 'add' | number;

const IMAGE_KINDS = new Set(['png', 'jpg', 'peg']);

/** Keeps a picked photo for its upload: compressed into a file of its own. */
export type PhotoKeeper = (picked: FileModel) => Promise<FileModel>;

let kept = 0;

/**
 * The picked photo compressed (upright JPEG, EXIF gone) and copied out of the compressor's one file,
 * so that two photos of one save never share a file. A photo that cannot be compressed goes as picked.
 */
export function compressedPhotoKeeper(compressor: ImageCompressor = imageCompressor, files: AppFiles = platform.files): PhotoKeeper {
  return async (picked) => {
    try {
      const out = await compressor.compress(picked.file);
      if (Platform.OS === 'web') {
        const blob = await (await fetch(out)).blob();
        return new FileModel(out, picked.name, 'png', blob, blob.size);
      }
      kept += 1;
      const own = await files.pathOf('temporary', `pet_${Date.now()}_${kept}.jpg`);
      await files.writeBytes(own, await files.readBytes(out));
      return new FileModel(own, picked.name, 'png');
    } catch {
      return picked;
    }
  };
}

export type PetStoreDeps = {
  service?: PetService;
  pickers?: MediaPickers;
  keepPhoto?: PhotoKeeper;
  viewer?: ViewFile;
  userStore?: UserStore;
};

/**
 * The pets screen's state: the condominium's pets and the unit's (each list loaded whole, from page 1,
 * with its own page counter), the active types, the new-pet form and each of the unit's pets' forms
 * with the photos picked for it.
 */
export class PetStore {
  /** The condominium's pets, every page (no page size sent: the server chooses it). */
  readonly all: ListController<Data> = new ListController<Data>({
    fetch: (page, _filter, context) => this.fetchPets(context, true, page),
    idOf: (pet) => pet.id,
    loadAll: true,
    filter: undefined,
  });
  /** The unit's pets, every page. */
  readonly resident: ListController<Data> = new ListController<Data>({
    fetch: (page, _filter, context) => this.fetchPets(context, false, page),
    idOf: (pet) => pet.id,
    loadAll: true,
    filter: undefined,
  });
  readonly urlUpload = `${Configurations.urlUpload}photos_pet/`;
  progressListTypes = false;
  selectedDropdownSexo: string | null = '';
  selectedDropdownType: string | null = '';
  newSelectedDropdownSexo: string | null = '';
  newSelectedDropdownType: string | null = '';
  readonly listTypes: IObservableArray<DataTypeClassified> = observable.array<DataTypeClassified>([], { deep: false });
  readonly filesAdd: IObservableArray<FileModel> = observable.array<FileModel>([], { deep: false });
  /** The photos picked in each of the unit's pets' forms, by pet id. */
  readonly filesEdit: ObservableMap<number, FileModel[]> = observable.map<number, FileModel[]>({}, { deep: false });
  progressAddPet = false;
  addPet = false;
  progressRemovePet = false;
  progressEditPet = false;
  inProcess = false;
  isReloading = false;
  /** The condominium's pets that are open: a new list closes them. */
  readonly openAllRows = new OpenRows(() => this.all.generation);

  // The new-pet form's texts.
  readonly nameController = new TextEditingController();
  readonly breedController = new TextEditingController();
  readonly descriptionController = new TextEditingController();

  readonly userStore: UserStore;
  private readonly service: PetService;
  private readonly pickers: MediaPickers;
  private readonly keepPhoto: PhotoKeeper;
  private readonly viewer: ViewFile;
  private readonly screenStart = new ScreenStart();

  constructor({
    service = new PetService(),
    pickers = mediaPickers,
    keepPhoto = compressedPhotoKeeper(),
    viewer = new ViewFile(),
    userStore = new UserStore(),
  }: PetStoreDeps = {}) {
    this.service = service;
    this.pickers = pickers;
    this.keepPhoto = keepPhoto;
    this.viewer = viewer;
    this.userStore = userStore;
    makeAutoObservable<PetStore, 'service' | 'pickers' | 'keepPhoto' | 'viewer' | 'screenStart'>(this, {
      all: false,
      openAllRows: false,
      resident: false,
      listTypes: false,
      filesAdd: false,
      filesEdit: false,
      urlUpload: false,
      nameController: false,
      breedController: false,
      descriptionController: false,
      userStore: false,
      service: false,
      pickers: false,
      keepPhoto: false,
      viewer: false,
      screenStart: false,
    });
    // The unit's records are new: what was picked for the old ones goes with them.
    reaction(
      () => this.resident.generation,
      () => this.filesEdit.clear(),
    );
  }

  get listAllPets(): readonly Data[] {
    return this.all.items;
  }

  get listResidentPets(): readonly Data[] {
    return this.resident.items;
  }

  /** Either list's spinner is on. */
  get progressListPets(): boolean {
    return this.all.loading || this.resident.loading;
  }

  /** The page each list shows from: a load-all always starts again at page 1. */
  get pageAll(): number {
    return this.all.page;
  }

  get pageResident(): number {
    return this.resident.page;
  }

  // --- start and refresh ---

  /** The screen's start: the role, the types, then the condominium's pets and after them the unit's. */
  async init(screen: ViewContext): Promise<void> {
    const { live, context } = this.screenStart.begin(screen);
    void this.userStore.getUser();
    void this.getTypes(context);
    await this.getListPets(context, true);
    if (!live()) return;
    await this.getListPets(context, false);
  }

  /** The screen is gone: the lists on their way ask and show nothing more. */
  dispose(): void {
    this.screenStart.stop();
    this.all.dispose();
    this.resident.dispose();
  }

  /** Pull-to-refresh: the unit's pets, then the condominium's, without the spinner. */
  async onRefresh(context: ViewContext): Promise<void> {
    if (this.isReloading) return;
    this.isReloading = true;
    try {
      await this.getListPets(context, false);
      await this.getListPets(context, true);
    } finally {
      runInAction(() => (this.isReloading = false));
    }
  }

  /** Both lists again after a change, the condominium's first. */
  private async reloadBoth(context: ViewContext): Promise<void> {
    await this.getListPets(context, true);
    await this.getListPets(context, false);
  }

  // --- the lists ---

  /**
   * Loads one list whole, from page 1 (`all`: the condominium's, else the unit's). The server chooses
   * the page size, so the chain stops on a page that adds no new pet or once the pets received reach
   * the total. The list is replaced only by a complete read: a failed page leaves it as it was.
   */
  async getListPets(context: ViewContext, all: boolean): Promise<boolean> {
    const list = all ? this.all : this.resident;
    return (await list.load(context, { mode: this.isReloading ? 'quiet' : 'spinner' })) !== 'failed';
  }

  /** One page of a list as the controller reads it: every record prepared before anything is shown. */
  private async fetchPets(context: ViewContext, all: boolean, page: number): Promise<ApiResponse<ListPage<Data>>> {
    return pageFrom(await this.service.getListPets(context, all, page), (result) => {
      for (const pet of result.data) {
        pet.resetForm(!all);
        // The condominium's pets are read only (their open state is `openAllRows`'): plain records.
        if (!all) makeAutoObservable<Data, 'form'>(pet, { nameController: false, breedController: false, descriptionController: false, anexos: false, form: false });
      }
      return { items: result.data, total: result.total };
    });
  }

  /** The active types (status "ativo" in any case), in the answer's order. */
  async getTypes(context: ViewContext): Promise<void> {
    await storeAction(context, () => this.service.getTypes(context), {
      busy: (on) => (this.progressListTypes = on),
      apply: (list) => this.listTypes.replace(list.data.filter((type) => type.status.toLowerCase() === 'ativo')),
    });
  }

  /** Of the unit's pets, one open at a time; tapping the open one closes it. */
  clickExpanded(pet: Data): void {
    if (pet.angle === ANGLE_CLOSED) {
      for (const other of this.listResidentPets) if (other.id !== pet.id) other.angle = ANGLE_CLOSED;
      pet.angle = ANGLE_OPEN;
    } else {
      pet.angle = ANGLE_CLOSED;
    }
  }

  /** A tap on a pet's photo: the picture opens in the phone's viewer. */
  viewPhoto(context: ViewContext, arquivo: string): Promise<void> {
    return this.viewer.viewFile(context, this.urlUpload + encodeURIComponent(arquivo), PetsTexts.photoFileName);
  }

  /** A type's id as the dropdowns hold it, when it is one of the active types. */
  typeShown(id: string | number | null | undefined): string | null {
    const text = id == null ? '' : String(id);
    return this.listTypes.some((type) => String(type.id) === text) ? text : null;
  }

  // --- photos ---

  filesOf(target: PetFormTarget): readonly FileModel[] {
    return target === 'add' ? this.filesAdd : (this.filesEdit.get(target) ?? []);
  }

  /**
   * One photo from the camera or the gallery for `target`. Resolves true when the sheet may close
   * (a photo was picked, kept or refused), false when nothing was picked (the sheet stays).
   */
  async getFile(context: ViewContext, source: PhotoSource, target: PetFormTarget): Promise<boolean> {
    if (this.inProcess) return false;
    runInAction(() => (this.inProcess = true));
    try {
      const picked = source === 'camera' ? await this.pickers.takePhoto() : await this.pickers.pickImage();
      if (isUnsupportedPick(picked)) {
        showSnackBar(context, AppColors.red, PetsTexts.unsupportedFile);
        return true;
      }
      if (isPickCancelled(picked)) {
        showSnackBar(context, AppColors.red, picked.reason === 'failed' ? Texts.genericFailure : PetsTexts.pickCancelled);
        return false;
      }
      if (picked.name.length < 3) {
        showSnackBar(context, AppColors.red, Texts.genericFailure);
        return true;
      }
      if (!IMAGE_KINDS.has(picked.name.slice(-3).toLowerCase())) {
        showSnackBar(context, AppColors.red, PetsTexts.unsupportedFile);
        return true;
      }
      const photo = await this.keepPhoto(new FileModel(picked.file, picked.name, 'png', picked.blob, picked.size));
      runInAction(() => {
        if (target === 'add') this.filesAdd.push(photo);
        else this.filesEdit.set(target, [...(this.filesEdit.get(target) ?? []), photo]);
      });
      return true;
    } catch {
      showSnackBar(context, AppColors.red, Texts.genericFailure);
      return true;
    } finally {
      runInAction(() => (this.inProcess = false));
    }
  }

  removeFile(target: PetFormTarget, index: number): void {
    if (target === 'add') {
      this.filesAdd.splice(index, 1);
      return;
    }
    const files = [...(this.filesEdit.get(target) ?? [])];
    files.splice(index, 1);
    if (files.length === 0) this.filesEdit.delete(target);
    else this.filesEdit.set(target, files);
  }

  // --- the new-pet form ---

  setAddPet(open: boolean): void {
    this.addPet = open;
  }

  setNewType(value: string): void {
    this.newSelectedDropdownType = value;
  }

  setNewSex(value: string): void {
    this.newSelectedDropdownSexo = value;
  }

  /** The new-pet form emptied: texts, choices and photos. */
  clearNewPet(): void {
    this.newSelectedDropdownType = null;
    this.newSelectedDropdownSexo = null;
    this.filesAdd.clear();
    this.nameController.clear();
    this.breedController.clear();
    this.descriptionController.clear();
  }

  /** The form's close control: closed and emptied, so the next pet inherits nothing. */
  closeAddForm(): void {
    this.addPet = false;
    this.clearNewPet();
  }

  /** "Salvar", once the three texts passed their check: a type, then a sex. */
  async savePet(context: ViewContext): Promise<boolean> {
    const type = this.typeShown(this.newSelectedDropdownType);
    if (type === null) {
      showSnackBar(context, AppColors.red, PetsTexts.selectType);
      return false;
    }
    const sex = petSexWire(this.newSelectedDropdownSexo);
    if (sex === null) {
      showSnackBar(context, AppColors.red, PetsTexts.selectSex);
      return false;
    }
    return this.addNewPet(
      context,
      { name: this.nameController.text, breed: this.breedController.text, procedures: this.descriptionController.text, sex, typeId: type },
      [...this.filesAdd],
    );
  }

  async addNewPet(context: ViewContext, values: PetValues, files: readonly FileModel[]): Promise<boolean> {
    if (this.progressAddPet) return false;
    const answer = await storeAction(context, () => this.service.addPet(context, values, files), {
      busy: (on) => (this.progressAddPet = on),
      success: 'result',
      apply: () => {
        this.addPet = false;
        this.clearNewPet();
      },
    });
    if (!answer.ok) return false;
    await this.reloadBoth(context);
    return true;
  }

  // --- a unit pet's edit form ---

  /** What a pet's sex dropdown shows; null shows the hint. */
  sexShown(pet: Data): PetSexChoice | null {
    return petSexShown(pet.sexo);
  }

  setType(pet: Data, value: string): void {
    this.selectedDropdownType = value;
    pet.idTipo = Number.parseInt(value, 10) || 0;
  }

  setSex(pet: Data, value: string): void {
    this.selectedDropdownSexo = value;
    pet.sexo = petSexWire(value) ?? '';
  }

  /** The red marks of a pet's form: each empty field gets one, the filled ones lose theirs. */
  validateValues(pet: Data): boolean {
    pet.requiredPetName = pet.nameController.text === '';
    pet.requiredPetBreed = pet.breedController.text === '';
    pet.requiredPetDescription = pet.descriptionController.text === '';
    return !(pet.requiredPetName || pet.requiredPetBreed || pet.requiredPetDescription);
  }

  /** "Atualizar" of a pet: the three texts, a known type, a known sex; the pet's own photos go with it. */
  async editPet(context: ViewContext, pet: Data): Promise<boolean> {
    if (!this.validateValues(pet)) return false;
    const type = this.typeShown(pet.idTipo);
    if (type === null) {
      showSnackBar(context, AppColors.red, PetsTexts.selectType);
      return false;
    }
    const sex = petSexWire(pet.sexo);
    if (sex === null) {
      showSnackBar(context, AppColors.red, PetsTexts.selectSex);
      return false;
    }
    if (this.progressEditPet) return false;
    const files = [...this.filesOf(pet.id)];
    const values = { name: pet.nameController.text, breed: pet.breedController.text, procedures: pet.descriptionController.text, sex, typeId: type };
    const answer = await storeAction(context, () => this.service.editPet(context, pet.id, values, files), {
      busy: (on) => (this.progressEditPet = on),
      success: 'result',
      apply: () => {
        this.filesEdit.delete(pet.id);
        this.selectedDropdownSexo = null;
        this.selectedDropdownType = null;
      },
    });
    if (!answer.ok) return false;
    await this.reloadBoth(context);
    return true;
  }

  // --- removal ---

  /** The "OK" of the deletion dialog: the question closes with the server's answer, whatever it is. */
  async removePet(context: ViewContext, id: number, close?: () => void): Promise<boolean> {
    if (this.progressRemovePet) return false;
    const answer = await storeAction(context, () => this.service.removePet(context, id), {
      busy: (on) => (this.progressRemovePet = on),
      question: { close, refused: 'closes' },
      success: 'result',
    });
    if (answer.ok) void this.reloadBoth(context);
    return answer.ok;
  }
}
